import type { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import type { MemberPreferencesRequest, MemberPreferencesResponse } from "../../core/api/generated/types.ts";
import { WindowFocusStream } from "../../core/focus/WindowFocusStream.ts";
import { MS } from "../../core/helpers/MS.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { mapAllReadyValues } from "../../core/streams/loadableMaps.ts";
import { deepEqual } from "../auth/AuthStateEquality.ts";
import { DataSourcePresetSummaryStore, type ResolvedDataSourcePreset, type ResolvedDataSourcePresets } from "../settings/DataSourcePresetSummaryStore.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import { StreamOverlay } from "../streams/StreamOverlay.ts";
import { withOverlay } from "../streams/withOverlay.ts";

const log = logger("TeamMemberPreferencesStore");

const POLL_PERIOD_MS = MS.hours(1);
const REFRESH_ON_FOCUS_MS = MS.minutes(5);

type Preferences = Loadable<MemberPreferencesResponse>;

export interface TeamMemberPreferencesStoreConfig {
  api: Pick<BaseAPI, "teamMembers">;
  presets: Pick<DataSourcePresetSummaryStore, "resolvedPresetStream" | "refresh">;
}

/** The fields a request changes as the preferences show them: the preset by its id, absent meaning every data source. */
export function preferencesChange({ datasourcePresetPreference, ...fields }: MemberPreferencesRequest): Partial<MemberPreferencesResponse> {
  return datasourcePresetPreference === undefined ? fields : { ...fields, datasourcePresetId: datasourcePresetPreference.id };
}

/** The person's answer preferences in a team, changed at once on screen, with the data-source presets on offer. */
export class TeamMemberPreferencesStore {
  static readonly get = LazyValueCache((teamId: string) => new TeamMemberPreferencesStore(teamId));

  readonly stream: Stream<Preferences>;
  readonly presetStream: Stream<Loadable<ResolvedDataSourcePresets>>;
  private readonly overlayStream = new StreamOverlay<Preferences>();
  private readonly pollingStream: PollingDataStream<Preferences>;
  private readonly config: TeamMemberPreferencesStoreConfig;

  constructor(
    readonly teamId: string,
    config: Partial<TeamMemberPreferencesStoreConfig> = {},
  ) {
    this.config = { api: config.api ?? API, presets: config.presets ?? DataSourcePresetSummaryStore.get(teamId) };
    this.pollingStream = new PollingDataStream<Preferences>({
      pollFn: async () => ({ $case: "ready", value: await this.config.api.teamMembers.getMemberPreferences({ teamId }) }),
      period: POLL_PERIOD_MS,
      teamId,
    });
    this.pollingStream.value = { $case: "loading" };
    this.stream = this.pollingStream.compose(this.overlayStream.overlayOnStream).remember();
    this.presetStream = this.stream
      .combineStream(this.config.presets.resolvedPresetStream)
      .map(([preferences, presets]) =>
        mapAllReadyValues([preferences, presets], (value: MemberPreferencesResponse, available: ResolvedDataSourcePreset[]): ResolvedDataSourcePresets => ({
          available,
          selected: value.datasourcePresetId === undefined ? undefined : available.find((preset) => preset.id === value.datasourcePresetId),
        })),
      )
      .remember();
  }

  /**
   * Shows the change at once and stores it. Once the service has stored it, the call succeeds even
   * when reading the preferences back fails: the change is made, and the overlay shows it until
   * its usual time is up.
   */
  async updatePreferences(request: MemberPreferencesRequest): Promise<void> {
    const change = preferencesChange(request);
    const keys = Object.keys(change) as (keyof MemberPreferencesResponse)[];
    await withOverlay(
      this.overlayStream,
      {
        overlayMutationFn: (state): Preferences => (state.$case === "ready" ? { $case: "ready", value: { ...state.value, ...change } } : state),
        shouldCancel: (state) => state.$case === "ready" && keys.every((key) => deepEqual(state.value[key], change[key])),
      },
      async () => {
        await this.config.api.teamMembers.patchMemberPreferences({ teamId: this.teamId, memberPreferencesRequest: request });
        await this.pollAfterChange();
      },
    );
  }

  /** Loads the presets and the preferences again, at the same time. */
  async refresh(): Promise<void> {
    await Promise.all([this.config.presets.refresh(), this.pollingStream.trigger()]);
  }

  /** Refreshes at each gain of focus in the next 5 minutes: the person went to the dashboard to change a preset. */
  async queueRefreshOnFocus(): Promise<void> {
    WindowFocusStream.queueFocusAction({ key: "teamMemberPreferences", action: () => this.refresh(), until: new Date(Date.now() + REFRESH_ON_FOCUS_MS) });
  }

  private async pollAfterChange(): Promise<void> {
    try {
      // A poll that started before the change could not show it.
      await this.pollingStream.trigger({ forceUpdate: true });
    } catch (err) {
      log.warn("Could not read the preferences back after changing them", err);
    }
  }
}
