/*
 * Loads a team's feature settings, combines them with the person's admin flag into one state, and
 * sends changes to the service. Every load, whether from creation, `refresh` or `update`, goes
 * through `load`, which writes the answer into `base`; the stream is derived from `base` and the
 * flag. Answers pass through `NewestAnswer`, so a slow early load can't overwrite a later one. A
 * change is not shown before it has been read back.
 */
import { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import { InvalidResponseError } from "../../core/api/errors/InvalidResponseError.ts";
import type { FeatureSettings } from "../../core/api/generated/types.ts";
import { logger } from "../../core/logging/logger.ts";
import type { PersonState } from "../../core/storeProxy/PersonStoreTraits.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { PersonStore } from "../person/PersonStore.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { NewestAnswer } from "./NewestAnswer.ts";
import { isAllowedToUpdate, personAdminFlag } from "./personAdminFlag.ts";

const log = logger("FeatureSettingsStore");

export type FeatureSettingsState = { $case: "loading" } | { $case: "ready"; isAllowedToUpdate: boolean; settings: FeatureSettings };

/**
 * What the store needs from outside; a test can pass its own parts in place of the shared ones.
 */
export interface SettingsStoreConfig {
  api: Pick<BaseAPI, "config">;
  person: Stream<PersonState>;
  refreshPerson: () => Promise<void>;
}

/**
 * Fills in each missing part separately. The shared `PersonStore` is reached only when `person` or
 * `refreshPerson` was left out, the latter not before the function is called.
 */
export function defaultSettingsStoreConfig(config: Partial<SettingsStoreConfig>): SettingsStoreConfig {
  return {
    api: config.api ?? API,
    person: config.person ?? PersonStore.instance().stream,
    refreshPerson: config.refreshPerson ?? (() => PersonStore.instance().refreshPerson()),
  };
}

/**
 * Accepts any object that is neither null nor an array, without checking its fields; an empty
 * object passes. For other answers it throws, so the load fails and `base` keeps its last value.
 */
function asFeatureSettings(answer: unknown): FeatureSettings {
  if (typeof answer === "object" && answer !== null && !Array.isArray(answer)) return answer as FeatureSettings;
  throw new InvalidResponseError("GET /teams/{teamId}/settings", new Error("the feature settings are not a record"), 200);
}

/** A team's feature settings, and whether the signed-in person may change them. Loaded at creation and on demand; never polled. */
export class FeatureSettingsStore {
  static readonly get = LazyValueCache((teamId: string) => new FeatureSettingsStore(teamId));

  private readonly config: SettingsStoreConfig;
  private readonly base = new ValueStream<Loadable<FeatureSettings>>({ $case: "loading" });
  private readonly isAdmin: Stream<boolean>;
  /**
   * Shared by all loads of this store; the order of answers can only be judged if every load takes
   * its number here.
   */
  private readonly loads = new NewestAnswer();

  constructor(
    readonly teamId: string,
    config: Partial<SettingsStoreConfig> = {},
  ) {
    this.config = defaultSettingsStoreConfig(config);
    this.isAdmin = personAdminFlag(this.config.person, teamId);
    // Has to come last, since `load` reads `config`. The promise can be left alone because
    // `refresh` catches a failed load itself.
    void this.refresh();
  }

  /** A new stream on every read: `loading` first, then the latest state. */
  get stream(): Stream<FeatureSettingsState> {
    // `combine` emits nothing until both sources have a value; the `startWith` below covers that
    // gap, so a subscriber gets `loading` first even when the settings are already there.
    return Stream.combine(this.base, this.isAdmin)
      .map(([base, isAdmin]): FeatureSettingsState => (base.$case === "ready" ? { $case: "ready", isAllowedToUpdate: isAllowedToUpdate(base.value, isAdmin), settings: base.value } : { $case: "loading" }))
      .startWith({ $case: "loading" });
  }

  /** Loads the settings again; a failure is logged and leaves the last ones shown. */
  async refresh(): Promise<void> {
    try {
      await this.load();
    } catch (err) {
      log.warn("Could not load the feature settings", err);
    }
  }

  /** True once the service has stored the change, even when the refresh after it fails; false when it has not. */
  async update(featureSettings: FeatureSettings): Promise<boolean> {
    try {
      await this.config.api.config.patchFeatureSettings({ teamId: this.teamId, featureSettings });
    } catch (err) {
      log.warn("Could not change the feature settings", err);
      // Returns before any refresh: nothing was stored, so the settings shown are still right to
      // show.
      return false;
    }
    // The person is refreshed before the settings are read back, so the admin flag can be current
    // when the new settings arrive.
    await this.config.refreshPerson();
    await this.refresh();
    return true;
  }

  private async load(): Promise<void> {
    // The shape check belongs to the request, not to the use of its answer: an invalid answer then
    // counts as a failed request and takes no place in the order.
    await this.loads.take(
      async () => asFeatureSettings(await this.config.api.config.getFeatureSettings({ teamId: this.teamId })),
      (settings) => (this.base.value = { $case: "ready", value: settings }),
    );
  }
}
