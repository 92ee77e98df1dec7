/*
 * Polls a team's data-source presets, checks each answer's shape and joins the presets with the
 * team's installations. Polled answers enter through `pollingStream`, appear unjoined on `stream`,
 * and are combined with the installations into `resolvedPresetStream`, from which
 * `resolvedPresetsStream` picks a selection. A change on either side gives a new joined value, so
 * a removed installation leaves its presets without waiting for the next poll.
 */
import { Stream } from "xstream";
import { z } from "zod";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import { InvalidResponseError } from "../../core/api/errors/InvalidResponseError.ts";
import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import { MS } from "../../core/helpers/MS.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { mapReadyValue } from "../../core/streams/loadableMaps.ts";
import type { IntegrationInstallation, InstallationsState } from "../integrations/InstallationsState.ts";
import { IntegrationsStore } from "../integrations/IntegrationsStore.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import { DataSourceProviderSorter } from "./DataSourceProviderSorter.ts";

export const DATA_SOURCE_PRESET_POLL_PERIOD = MS.hours(1);

const zDataSourcePreset = z.object({ id: z.string(), avatarUrl: z.string(), displayName: z.string(), installationIds: z.array(z.string()) });
/**
 * One malformed preset fails the whole array, so an answer is taken completely or not at all.
 */
const zDataSourcePresets = z.array(zDataSourcePreset);

/** A named set of a team's installations, one of which a member's answer preferences can select. */
export type DataSourcePreset = z.infer<typeof zDataSourcePreset>;

export interface ResolvedDataSourcePreset {
  id: string;
  avatarUrl: string;
  displayName: string;
  /**
   * Empty when none of the named installations exists any more; the preset itself stays in the
   * list.
   */
  installations: IntegrationInstallation[];
}

export interface ResolvedDataSourcePresets {
  available: ResolvedDataSourcePreset[];
  selected?: ResolvedDataSourcePreset;
}

export interface DataSourcePresetSummaryStoreConfig {
  api: Pick<BaseAPI, "dataSourcePresets">;
  installations: Stream<InstallationsState>;
}

/** Each preset with the installations it names that still exist, source control first, each once. */
export function resolvePresets(presets: readonly DataSourcePreset[], installations: readonly IntegrationInstallation[]): ResolvedDataSourcePreset[] {
  // Indexed once, so each named id is a single lookup; should two installations share an id, the
  // later one wins.
  const byId = new Map(installations.map((installation) => [installation.id, installation]));
  return presets.map(({ id, avatarUrl, displayName, installationIds }) => {
    // Ids without an installation drop out here, while repeats stay: "slack", "gone", "slack"
    // gives slack twice, and `distinct` below reduces that to one.
    const found = ArrayUtils.compactMap(installationIds, (installationId) => byId.get(installationId));
    return { id, avatarUrl, displayName, installations: ArrayUtils.distinct([...found].sort(DataSourceProviderSorter), (installation) => installation.id) };
  });
}

/** A team's data-source presets, polled hourly, and each joined with the installation records it names. */
export class DataSourcePresetSummaryStore {
  static readonly get = LazyValueCache((teamId: string) => new DataSourcePresetSummaryStore(teamId));

  readonly stream: Stream<Loadable<DataSourcePreset[]>>;
  readonly resolvedPresetStream: Stream<Loadable<ResolvedDataSourcePreset[]>>;
  private readonly pollingStream: PollingDataStream<Loadable<DataSourcePreset[]>>;

  constructor(
    readonly teamId: string,
    config: Partial<DataSourcePresetSummaryStoreConfig> = {},
  ) {
    const api = config.api ?? API;
    this.pollingStream = new PollingDataStream<Loadable<DataSourcePreset[]>>({
      pollFn: async () => {
        // A failed request rejects before the check is reached, so only an answer of the wrong
        // shape becomes an `InvalidResponseError`.
        const answer = zDataSourcePresets.safeParse(await api.dataSourcePresets.getDataSourcePresets({ teamId }));
        if (!answer.success) throw new InvalidResponseError("GET /teams/{teamId}/dataSourcePresets", answer.error, 200);
        return { $case: "ready", value: answer.data };
      },
      period: DATA_SOURCE_PRESET_POLL_PERIOD,
      teamId,
    });
    // Set before anything can subscribe, so followers see `loading` and the join below has a
    // preset state to start from.
    this.pollingStream.value = { $case: "loading" };
    this.stream = this.pollingStream.readOnlyStream;
    const installations = config.installations ?? IntegrationsStore.get(teamId).installations;
    // `combine` emits once both sides have a value, then again on each change of either;
    // `remember` replays the latest result to subscribers that join later.
    this.resolvedPresetStream = Stream.combine(this.stream, installations)
      .map(([presets, answer]): Loadable<ResolvedDataSourcePreset[]> => {
        // The presets' state goes first: while they are loading, the result is loading, whatever
        // state the installations are in.
        if (presets.$case !== "ready") return presets;
        if (answer.$case !== "ready") return answer;
        return { $case: "ready", value: resolvePresets(presets.value, answer.value.installations) };
      })
      .remember();
  }

  /** The presets on offer and the one with `selectedId`, absent when none has it. */
  resolvedPresetsStream(selectedId?: string): Stream<Loadable<ResolvedDataSourcePresets>> {
    // States other than ready pass through unchanged. Without a `selectedId` the `selected` key is
    // left out; with an id that no preset has, the key is present and holds `undefined`.
    return this.resolvedPresetStream.map((state) =>
      mapReadyValue(state, (available) => ({ available, ...(selectedId === undefined ? {} : { selected: available.find((preset) => preset.id === selectedId) }) })),
    );
  }

  /** Polls the presets now, or joins the poll in flight. */
  async refresh(): Promise<void> {
    await this.pollingStream.trigger();
  }
}
