import { Stream } from "xstream";
import { DsacSettingsModeEnum } from "../../core/api/generated/enums.ts";
import type { DsacSettings } from "../../core/api/generated/types.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { IntegrationsStore } from "../integrations/IntegrationsStore.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import type { OverlayMutation } from "../streams/OverlayMutation.ts";
import { StreamOverlay } from "../streams/StreamOverlay.ts";
import { withOverlay } from "../streams/withOverlay.ts";
import { defaultSettingsStoreConfig, FeatureSettingsStore, type FeatureSettingsState, type SettingsStoreConfig } from "./FeatureSettingsStore.ts";
import { NewestAnswer } from "./NewestAnswer.ts";
import { isAllowedToUpdate, personAdminFlag } from "./personAdminFlag.ts";

const log = logger("DsacSettingsStore");

export type DsacSettingsState = { $case: "loading" } | { $case: "ready"; isEnabled: boolean; isAllowedToUpdate: boolean; settings: DsacSettings };

export interface DsacSettingsStoreConfig extends SettingsStoreConfig {
  featureSettings: Pick<FeatureSettingsStore, "stream" | "refresh">;
  refreshInstallations: () => Promise<void>;
}

export function isDsacEnabled(settings: DsacSettings): boolean {
  return settings.mode === DsacSettingsModeEnum.Enabled || settings.mode === DsacSettingsModeEnum.Selective;
}

function sortedSources(settings: DsacSettings): string[] {
  return [...(settings.selectedDataSources ?? [])].sort();
}

/** Shows the requested settings at once; goes when stored settings with that mode and those sources arrive. */
export function dsacUpdateOverlay(requested: DsacSettings): OverlayMutation<DsacSettingsState> {
  const wanted = sortedSources(requested).join("\n");
  return {
    overlayMutationFn: (state) => (state.$case === "ready" ? { ...state, settings: { ...state.settings, ...requested } } : state),
    shouldCancel: (state) => state.$case === "ready" && state.settings.mode === requested.mode && sortedSources(state.settings).join("\n") === wanted,
  };
}

/**
 * A team's data-source access control settings, whether access control is on and whether the
 * person may change it; a change shows at once. Loaded at creation and on demand; never polled.
 */
export class DsacSettingsStore {
  static readonly get = LazyValueCache((teamId: string) => new DsacSettingsStore(teamId));

  readonly stream: Stream<DsacSettingsState>;
  private readonly config: DsacSettingsStoreConfig;
  private readonly base = new ValueStream<Loadable<DsacSettings>>({ $case: "loading" });
  private readonly overlayStream = new StreamOverlay<DsacSettingsState>();
  private readonly loads = new NewestAnswer();

  constructor(
    readonly teamId: string,
    config: Partial<DsacSettingsStoreConfig> = {},
  ) {
    this.config = {
      ...defaultSettingsStoreConfig(config),
      featureSettings: config.featureSettings ?? FeatureSettingsStore.get(teamId),
      refreshInstallations: config.refreshInstallations ?? (() => IntegrationsStore.get(teamId).refreshInstallations()),
    };
    this.stream = Stream.combine(this.base, this.config.featureSettings.stream, personAdminFlag(this.config.person, teamId))
      .map(([base, features, isAdmin]) => stateOf(base, features, isAdmin))
      .startWith({ $case: "loading" })
      .compose(this.overlayStream.overlayOnStream);
    void this.refresh();
  }

  /** Loads the settings again; a failure is logged and leaves the last ones shown. */
  async refresh(): Promise<void> {
    try {
      await this.load();
    } catch (err) {
      log.warn("Could not load the data-source access settings", err);
    }
  }

  /**
   * True once the change is stored and shown; false on any failure. The change shows at once and
   * is withdrawn as soon as storing it or reading it back fails.
   */
  async update(settings: DsacSettings): Promise<boolean> {
    try {
      await withOverlay(this.overlayStream, dsacUpdateOverlay(settings), async () => {
        await this.config.api.config.updateDsacSettings({ teamId: this.teamId, dsacSettings: settings });
        await this.load();
        await this.config.featureSettings.refresh();
        await this.config.refreshInstallations();
      });
      return true;
    } catch (err) {
      log.warn("Could not change the data-source access settings", err);
      return false;
    }
  }

  private async load(): Promise<void> {
    await this.loads.take(
      () => this.config.api.config.getDsacSettings({ teamId: this.teamId }),
      (answer) => (this.base.value = { $case: "ready", value: answer }),
    );
  }
}

function stateOf(base: Loadable<DsacSettings>, features: FeatureSettingsState, isAdmin: boolean): DsacSettingsState {
  if (base.$case !== "ready" || features.$case !== "ready") return { $case: "loading" };
  return { $case: "ready", isEnabled: isDsacEnabled(base.value), isAllowedToUpdate: isAllowedToUpdate(features.settings, isAdmin), settings: base.value };
}
