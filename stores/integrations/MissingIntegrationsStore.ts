/*
 * Turns one team's installations into streams of what the signed-in person has linked, dismissed
 * or still lacks, and carries out linking changes. Installations pass through an overlay into
 * `stream`; the groups derive from that, and the missing links from the groups and the access
 * control settings. An overlay therefore shows in each of these streams at once. Dismissing and
 * unlinking call the API and then refresh the integrations store, whose new listing comes back
 * along the same path.
 */
import { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import { PromiseUtils } from "../../core/helpers/PromiseUtils.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { DsacSettingsStore, type DsacSettingsState } from "../settings/DsacSettingsStore.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import type { OverlayMutation } from "../streams/OverlayMutation.ts";
import { StreamOverlay } from "../streams/StreamOverlay.ts";
import { withOverlay } from "../streams/withOverlay.ts";
import type { IntegrationInstallation } from "./InstallationsState.ts";
import { IntegrationsStore, type InstallUrlRequest, type UserOAuthInstallUrlRequest } from "./IntegrationsStore.ts";
import {
  allOnboardingInstallationGroups,
  missingIntegrations,
  onboardingInstallationGroups,
  type MissingIntegrationsState,
  type OnboardingInstallationGroups,
} from "./onboardingInstallationGroups.ts";

const log = logger("MissingIntegrationsStore");

/** Dismissals sent at once, at most. */
const DISMISS_CONCURRENCY = 5;

/**
 * `result` holds the team's whole list, including installations that offer no link; the grouping
 * functions do the filtering.
 */
export type LinkableInstallationsState = { $case: "loading" } | { $case: "loaded"; result: IntegrationInstallation[] };

/**
 * What the store needs from outside, cut down to the members it uses, so that a test can pass in
 * just the parts it replaces.
 */
export interface MissingIntegrationsStoreConfig {
  api: Pick<BaseAPI, "installations">;
  integrations: Pick<IntegrationsStore, "installations" | "refreshInstallations" | "getInstallUrl" | "getUserOAuthInstallUrl">;
  dsac: Stream<DsacSettingsState>;
}

/** The person's account shown unlinked from the installation until the service confirms it. */
export function unlinkOverlay(installationId: string): OverlayMutation<LinkableInstallationsState> {
  // Also false when the installation is no longer in the list at all.
  const stillLinked = (state: LinkableInstallationsState & { $case: "loaded" }) => state.result.some((installation) => installation.id === installationId && installation.connectionIdentity !== undefined);
  return {
    uniqueId: `deleteLinkedAccount-${installationId}`,
    // Removes the key instead of setting it to undefined and copies the objects on the way, so the
    // underlying state stays unchanged and can show again when the overlay goes.
    overlayMutationFn: (state) => {
      if (state.$case !== "loaded") return state;
      return {
        ...state,
        result: state.result.map((installation) => {
          if (installation.id !== installationId) return installation;
          const { connectionIdentity: _unlinked, ...rest } = installation;
          return rest;
        }),
      };
    },
    // A loaded list without the link makes the overlay needless. A loading state tells nothing
    // about the link, so it does not cancel.
    shouldCancel: (state) => state.$case === "loaded" && !stillLinked(state),
  };
}

/**
 * For the signed-in person in one team: which installations they can link their own account to,
 * which they have linked or dismissed, and which missing links leave a kind of data source that
 * access control requires uncovered. Derived from the team's installations; polls nothing itself.
 */
export class MissingIntegrationsStore {
  static readonly get = LazyValueCache((teamId: string) => new MissingIntegrationsStore(teamId));

  readonly stream: Stream<LinkableInstallationsState>;
  readonly onboardingInstallationsStream: Stream<Loadable<OnboardingInstallationGroups>>;
  readonly allOnboardingInstallationsStream: Stream<Loadable<OnboardingInstallationGroups>>;
  readonly missingIntegrationsStream: Stream<MissingIntegrationsState>;
  private readonly config: MissingIntegrationsStoreConfig;
  private readonly overlayStream = new StreamOverlay<LinkableInstallationsState>();

  constructor(
    readonly teamId: string,
    config: Partial<MissingIntegrationsStoreConfig> = {},
  ) {
    this.config = {
      api: config.api ?? API,
      integrations: config.integrations ?? IntegrationsStore.get(teamId),
      dsac: config.dsac ?? DsacSettingsStore.get(teamId).stream,
    };
    // Anything but a ready state counts as loading. `remember` replays the latest value to whoever
    // subscribes later.
    this.stream = this.config.integrations.installations
      .map((state): LinkableInstallationsState => (state.$case === "ready" ? { $case: "loaded", result: state.value.installations } : { $case: "loading" }))
      .compose(this.overlayStream.overlayOnStream)
      .remember();
    // `combine` emits only after both sources have emitted, so there is no value at all before the
    // first installations state, and then loading until both are ready.
    this.onboardingInstallationsStream = Stream.combine(this.stream, this.config.dsac)
      .map(([linkable, dsac]): Loadable<OnboardingInstallationGroups> => {
        if (linkable.$case !== "loaded" || dsac.$case !== "ready") return { $case: "loading" };
        return { $case: "ready", value: onboardingInstallationGroups(linkable.result, dsac.isEnabled) };
      })
      .remember();
    // Leaves the settings out, so these groups can be ready while the settings still load.
    this.allOnboardingInstallationsStream = this.stream
      .map((linkable): Loadable<OnboardingInstallationGroups> => (linkable.$case === "loaded" ? { $case: "ready", value: allOnboardingInstallationGroups(linkable.result) } : { $case: "loading" }))
      .remember();
    // Here ok also stands for "not known yet"; whoever must tell the two apart has to look at the
    // groups stream.
    this.missingIntegrationsStream = Stream.combine(this.onboardingInstallationsStream, this.config.dsac)
      .map(([groups, dsac]): MissingIntegrationsState => (groups.$case === "ready" && dsac.$case === "ready" ? missingIntegrations(groups.value, dsac.isEnabled) : { $case: "ok" }))
      .remember();
  }

  /** Dismisses the link prompt of each installation; every one is sent whatever fails, then the first failure is raised. */
  async dismiss(installationIds: readonly string[]): Promise<void> {
    // Functions are passed instead of promises, so that a request starts only when the helper
    // calls it. Promises would all be running already.
    const results = await PromiseUtils.allSettledWithConcurrency(
      installationIds.map((installationId) => () => this.config.api.installations.dismissIntegrationConnection({ teamId: this.teamId, installationId })),
      DISMISS_CONCURRENCY,
    );
    // Refreshing comes before the throw, so the dismissals that did succeed are shown even when
    // another failed. A refresh error is only logged and cannot hide a dismissal error.
    await this.config.integrations.refreshInstallations().catch((err: unknown) => log.warn("Could not refresh the installations after dismissing", err));
    // Results are searched by position, not by time: for jira, no-such-1, slack, no-such-2 the
    // error of no-such-1 is raised even if no-such-2 failed earlier.
    const failed = results.find((result) => result.status === "rejected");
    if (failed) throw failed.reason;
  }

  /**
   * Unlinks the person's account from the installation, shown at once and withdrawn if unlinking
   * fails. Once unlinked, a failed refresh only is logged: the overlay shows the change meanwhile.
   */
  async deleteLinkedAccount(installationId: string): Promise<void> {
    // The refresh sits inside the callback so that the overlay covers the time until the new
    // listing arrives. Its error is caught there because a rejection would count as a failed
    // unlinking and bring the account back on screen.
    await withOverlay(this.overlayStream, unlinkOverlay(installationId), async () => {
      await this.config.api.installations.deleteLinkedAccount({ teamId: this.teamId, installationId });
      await this.config.integrations.refreshInstallations().catch((err: unknown) => log.warn("Could not refresh the installations after unlinking an account", err));
    });
  }

  getInstallUrl(request: InstallUrlRequest): Promise<string | undefined> {
    return this.config.integrations.getInstallUrl(request);
  }

  getUserOAuthInstallUrl(request: UserOAuthInstallUrlRequest): Promise<string | undefined> {
    return this.config.integrations.getUserOAuthInstallUrl(request);
  }

  /**
   * Unlike the refreshes after dismissing and unlinking, a failure here reaches the caller.
   */
  triggerRefresh(): Promise<void> {
    return this.config.integrations.refreshInstallations();
  }
}
