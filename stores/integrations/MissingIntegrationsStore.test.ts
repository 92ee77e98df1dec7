import { afterEach, describe, expect, it, vi } from "vitest";
import { DsacSettingsModeEnum } from "../../core/api/generated/enums.ts";
import type { StreamRecording } from "../../core/test-support/recordStream.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import type { WireInstallation } from "../../standin/model/wire.ts";
import type { DsacSettingsState } from "../settings/DsacSettingsStore.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { linkedIdentity, setInstallations, wireInstallation } from "../test-support/installationFixtures.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { useTeamSettingsStores } from "../test-support/useTeamSettingsStores.ts";
import type { IntegrationInstallation } from "./InstallationsState.ts";
import { IntegrationsStore } from "./IntegrationsStore.ts";
import { MissingIntegrationsStore } from "./MissingIntegrationsStore.ts";

useStoreFakeTimers();
usePollingGates();
const service = useStoreStandIn();
const teamId = SeedIds.readyTeam;

// The first test turns access control on in the model, so the mode is put back here; spies on the
// API and on the integrations store are removed as well.
afterEach(() => {
  service().model.settings.ofTeam(service().model.team(teamId)).dsac = { mode: DsacSettingsModeEnum.Disabled };
  vi.restoreAllMocks();
});

const follow = useStreamRecordings();

/**
 * Gives undefined for a recording with no values yet, whatever the type says, which is why the
 * first wait reads `$case` with `?.`.
 */
function last<T>(recording: StreamRecording<T>): T {
  return recording.values.at(-1)!;
}

/**
 * An installation that passes each access control check unless `fields` says otherwise. The spread
 * comes last, so an explicit undefined, as for slack, removes the default.
 */
const linkable = (id: string, provider: WireInstallation["provider"], fields: Partial<WireInstallation> = {}) =>
  wireInstallation(id, provider, { userOauthUrl: `https://service.example.com/link/${id}`, isAccessControlled: true, isDataSourceAccessControlEnabled: true, ...fields });

// One team's installations with every case that decides whether a link is missing.
const team: WireInstallation[] = [
  linkable("gh-linked", "github", { connectionIdentity: linkedIdentity("github") }),
  linkable("gl-lapsed", "gitlab", { connectionIdentity: linkedIdentity("gitlab"), connectionState: "revokedOrExpired" }),
  linkable("gh-other", "github"),
  linkable("jira", "jira"),
  linkable("confluence", "confluence", { userDismissedConnectionPrompt: true }),
  linkable("notion", "notion", { isAccessControlled: false }),
  linkable("slack", "slack", { isDataSourceAccessControlEnabled: undefined }),
  linkable("linear", "linear", { isDataSourceAccessControlEnabled: false }),
  wireInstallation("bb-no-link", "bitbucket", { connectionIdentity: linkedIdentity("bitbucket") }),
  wireInstallation("datadog", "datadog"),
];

const teamSettingsStores = useTeamSettingsStores();

/** The store over the team's real integrations and access control stores at the stand-in. */
function missingIntegrationsStore() {
  // The same integrations and settings stores are handed back to the test, so that a mode change
  // or a spy on them acts on what the store under test reads.
  const { integrations, dsac } = teamSettingsStores(teamId);
  return { integrations, dsac, store: new MissingIntegrationsStore(teamId, { integrations, dsac: dsac.stream }) };
}

const ids = (installations: readonly IntegrationInstallation[]) => installations.map((installation) => installation.id);

/**
 * Swaps each list of installations for its ids and leaves booleans and category names as they are.
 * An empty list has no first element to inspect and stays an empty list, so it still compares
 * equal to no ids.
 */
function groupIds(recording: StreamRecording<{ $case: string }>) {
  const groups = last(recording) as { $case: "ready"; value: Record<string, unknown> };
  expect(groups.$case).toBe("ready");
  return Object.fromEntries(Object.entries(groups.value).map(([field, value]) => [field, Array.isArray(value) && typeof value[0] === "object" ? ids(value as IntegrationInstallation[]) : value]));
}

describe("MissingIntegrationsStore against the stand-in", () => {
  it("reports the access-controlled, undismissed, unlinked installations whose kind nothing linked covers, once access control is on", async () => {
    setInstallations(service().model, teamId, team);
    const { store, dsac } = missingIntegrationsStore();
    const missing = follow(store.missingIntegrationsStream);
    const groups = follow(store.onboardingInstallationsStream);
    const all = follow(store.allOnboardingInstallationsStream);
    await untilSettled(() => last(groups)?.$case === "ready" && last(all)?.$case === "ready", "the groups");
    // Jira and others are unlinked, yet nothing is missing while access control is off.
    expect(last(missing)).toEqual({ $case: "ok" });
    // The lapsed GitLab link still counts as connected because its identity is present, and it
    // sorts first. `bb-no-link` has an identity but no link URL, so it is absent here, and
    // `datadog` has neither.
    expect(groupIds(groups)).toMatchObject({
      connectedInstallations: ["gl-lapsed", "gh-linked"],
      unlinkedInstallations: ["gh-other", "jira", "linear", "notion", "slack"],
      unlinkedDismissedInstallations: ["confluence"],
    });

    expect(await dsac.update({ mode: DsacSettingsModeEnum.Enabled })).toBe(true);
    await untilSettled(() => last(missing).$case === "dsac", "the missing links");
    // Of the unlinked installations, notion is not access controlled and gh-other is of a kind
    // that a linked account already covers. That leaves jira and slack.
    expect(last(missing)).toMatchObject({ $case: "dsac", integrations: [{ id: "jira" }, { id: "slack" }] });
    // Turning access control on drops linear, whose flag is false. Slack has no flag and stays, so
    // it is its provider's always-on trait that keeps it. Since gh-linked covers the GitHub
    // provider, gh-other moves out of the featured list.
    expect(groupIds(groups)).toEqual({
      connectedInstallations: ["gl-lapsed", "gh-linked"],
      unlinkedInstallations: ["gh-other", "jira", "notion", "slack"],
      unlinkedDismissedInstallations: ["confluence"],
      featuredUnlinkedInstallations: ["jira", "notion", "slack"],
      otherUnlinkedInstallations: ["gh-other"],
      allCategoriesSatisfied: false,
      unsatisfiedCategories: ["issueTracker", "documentation", "messaging"],
    });
    // Without access control every linkable installation counts, and any linked one is connected.
    expect(groupIds(all)).toMatchObject({
      connectedInstallations: ["gl-lapsed", "bb-no-link", "gh-linked"],
      unlinkedInstallations: ["gh-other", "jira", "linear", "notion", "slack"],
    });

    // Linking a Jira account covers the issue tracker; Slack alone is still missing.
    setInstallations(service().model, teamId, team.map((installation) => (installation.id === "jira" ? { ...installation, connectionIdentity: linkedIdentity("jira") } : installation)));
    // The model was changed behind the store's back; the refresh brings the new listing in without
    // waiting for a poll.
    await store.triggerRefresh();
    expect(last(missing)).toMatchObject({ $case: "dsac", integrations: [{ id: "slack" }] });
  });

  it("publishes nothing before the installations arrive, and ok with groups loading while access control is loading", async () => {
    setInstallations(service().model, teamId, team);
    // A settings stream held at loading, which shows which of the store's streams depend on the
    // settings.
    const dsac = new ValueStream<DsacSettingsState>({ $case: "loading" });
    const integrations = new IntegrationsStore(teamId);
    const store = new MissingIntegrationsStore(teamId, { integrations, dsac });
    const streams: StreamRecording<{ $case: string }>[] = [follow(store.stream), follow(store.onboardingInstallationsStream), follow(store.allOnboardingInstallationsStream), follow(store.missingIntegrationsStream)];
    // Checked before any await, so no response can have arrived yet.
    expect(streams.map((recording) => recording.values)).toEqual([[], [], [], []]);
    await untilSettled(() => streams.every((recording) => recording.values.length > 0), "the installations");
    // The list and the groups over every linkable installation need no settings. The access
    // control groups do and stay loading, and the missing links report ok in the meantime.
    expect(streams.map((recording) => last(recording).$case)).toEqual(["loaded", "loading", "ready", "ok"]);
  });

  it("sends every dismissal, at most five at once, refreshes, then raises the first failure in the order given", async () => {
    setInstallations(service().model, teamId, team);
    const { store, integrations } = missingIntegrationsStore();
    const refresh = vi.spyOn(integrations, "refreshInstallations");
    const api = service().api.installations;
    // Taken before the spy replaces the method, otherwise the mock would call itself without end.
    // Binding keeps `this` for the real call.
    const dismissal = api.dismissIntegrationConnection.bind(api);
    let inFlight = 0;
    let most = 0;
    vi.spyOn(api, "dismissIntegrationConnection").mockImplementation(async (parameters, options) => {
      // The count goes up before the first await, so `most` records the highest number of calls
      // that were open together.
      most = Math.max(most, ++inFlight);
      try {
        return await dismissal(parameters, options);
      } finally {
        // Runs for rejected calls too; without it the two unknown ids would stay counted as open.
        inFlight--;
      }
    });
    // Six ids, one more than the limit, with two unknown ones so that the order of failures can be
    // told apart.
    const order = ["jira", "no-such-1", "slack", "no-such-2", "notion", "gh-other"];
    await expect(store.dismiss(order)).rejects.toMatchObject({ response: { status: 404, url: expect.stringContaining("/no-such-1/") } });
    // Exactly five shows both that the limit holds and that calls do run side by side.
    expect(most).toBe(5);
    expect(service().standIn.callsOf("dismissIntegrationConnection")).toHaveLength(6);
    expect(refresh).toHaveBeenCalledTimes(1);
    const dismissed = service().model.team(teamId).installations.installations.filter((installation) => installation.userDismissedConnectionPrompt).map((installation) => installation.id);
    // The four known ids were dismissed although others failed; confluence was dismissed from the
    // start.
    expect(dismissed.sort()).toEqual(["confluence", "gh-other", "jira", "notion", "slack"]);

    // An empty list sends no dismissal but still refreshes, hence the second call.
    await store.dismiss([]);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("shows an account unlinked at once, keeps it so after success, and puts it back at once when unlinking fails", async () => {
    setInstallations(service().model, teamId, team);
    const { store } = missingIntegrationsStore();
    const linkableState = follow(store.stream);
    await untilSettled(() => linkableState.values.length > 0, "the installations");
    // Answers "loading" when there is no loaded list, so that a list not yet loaded cannot pass
    // for an unlinked account.
    const identityOf = (id: string) => {
      const state = last(linkableState);
      return state.$case === "loaded" ? state.result.find((installation) => installation.id === id)?.connectionIdentity : "loading";
    };

    const unlinking = store.deleteLinkedAccount("gh-linked");
    // Read before the call is awaited: the overlay must already be in place when
    // `deleteLinkedAccount` returns its promise.
    expect(identityOf("gh-linked")).toBeUndefined();
    await unlinking;
    // Half a minute of fake time gives later updates the chance to bring the old identity back.
    await advance(30_000);
    expect(identityOf("gh-linked")).toBeUndefined();
    // The stream alone could be showing the overlay, so the model is checked as well.
    expect(service().model.team(teamId).installations.installations.find((installation) => installation.id === "gh-linked")?.connectionIdentity).toBeUndefined();

    service().standIn.faults.failNext("deleteLinkedAccount", 500);
    const failing = store.deleteLinkedAccount("gl-lapsed");
    expect(identityOf("gl-lapsed")).toBeUndefined();
    await expect(failing).rejects.toMatchObject({ response: { status: 500 } });
    // The model still holds the GitLab identity, and with the overlay withdrawn it shows again
    // without another refresh.
    expect(identityOf("gl-lapsed")).toMatchObject({ provider: "gitlab" });

    // Unlinked, but the listing after it fails: the call succeeds and the account stays shown unlinked.
    service().standIn.faults.failNext("listIntegrationInstallationsV4", 503);
    const logs = captureLogsFrom("warn");
    try {
      await store.deleteLinkedAccount("gl-lapsed");
      expect(identityOf("gl-lapsed")).toBeUndefined();
      // The failed listing surfaces as one warning and not as a rejection of the call above.
      expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Could not refresh the installations after unlinking/)]);
    } finally {
      logs.restore();
    }
  });
});
