import { afterEach, describe, expect, it, vi } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import { environment } from "../../core/environment/environment.ts";
import { MS } from "../../core/helpers/MS.ts";
import { StringsHelper } from "../../core/helpers/StringsHelper.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { setInstallations, wireInstallation } from "../test-support/installationFixtures.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { IntegrationsStore } from "./IntegrationsStore.ts";

useStoreFakeTimers();
const gates = usePollingGates({ teamIds: [SeedIds.readyTeam, SeedIds.processingTeam] });
const service = useStoreStandIn();
const teamId = SeedIds.readyTeam;

const follow = useStreamRecordings();
// Removes the listing spies, which the tests that make them leave in place.
afterEach(() => vi.restoreAllMocks());

/**
 * Counts only calls that have a status, so one still in flight is left out. It returns a function,
 * which reads the count anew at each call.
 */
const answered = (operation: string) => () => service().standIn.callsOf(operation).filter((call) => call.status !== undefined).length;

/**
 * The install state travels as base64 of JSON in the clientState query parameter. The parameter
 * must be present; the non-null assertion checks nothing at run time.
 */
function decodedClientState(search: string): Record<string, unknown> {
  return JSON.parse(StringsHelper.decodeBase64(new URLSearchParams(search).get("clientState")!)) as Record<string, unknown>;
}

describe("IntegrationsStore polling", () => {
  it("lists installations every 5 minutes, every 30 seconds while one is processing, each listing allowed 30 seconds", async () => {
    // One processing installation of the two is enough to set the 30 second period.
    setInstallations(service().model, teamId, [wireInstallation("gh", "github", { isProcessing: true }), wireInstallation("sl", "slack")]);
    const listing = vi.spyOn(service().api.installations, "listIntegrationInstallationsV4");
    const store = new IntegrationsStore(teamId);
    const seen = follow(store.installations);
    await untilSettled(() => seen.values.length === 1, "the first listing");

    // Stops 1 ms short, at 29,999 ms, to show that the second listing does not come early.
    await advance(MS.seconds(30) - 1);
    expect(listing).toHaveBeenCalledTimes(1);
    // The service finishes processing before the second listing, so that one sets 5 minutes.
    setInstallations(service().model, teamId, [wireInstallation("gh", "github"), wireInstallation("sl", "slack")]);
    await advance(1);
    await untilSettled(() => seen.values.length === 2, "the listing 30 seconds later");

    // The period is set from each answer. The second had nothing processing, so the third listing
    // is due 300,000 ms later, and 299,999 must bring none.
    await advance(MS.minutes(5) - 1);
    expect(listing).toHaveBeenCalledTimes(2);
    await advance(1);
    await untilSettled(() => seen.values.length === 3, "the listing 5 minutes later");

    expect(listing.mock.calls.map(([parameters, options]) => [parameters, options?.meta?.timeout])).toEqual(Array(3).fill([{ teamId }, 30_000]));
    const sent = service().standIn.callsOf("listIntegrationInstallationsV4");
    expect(sent.map((call) => call.search)).toEqual(["", "", ""]);
    expect(sent.some((call) => "x-quillomar-if-modified-since" in call.headers)).toBe(false);
    expect(seen.values[2]).toMatchObject({ $case: "ready", value: { isProcessing: false, installations: [{ id: "gh" }, { id: "sl" }] } });
  });

  it("publishes nothing on installations and loading on integrations before the first answer, and polls nothing while signed out", async () => {
    // Signed out before the store is made, so no poll can slip through first.
    gates().signOut();
    const store = new IntegrationsStore(teamId);
    const installations = follow(store.installations);
    const integrations = follow(store.integrations);
    // One hour exceeds both periods, 5 and 30 minutes, so a poll that ignored the sign-out would
    // show.
    await advance(MS.hours(1));
    expect(installations.values).toEqual([]);
    // The constructor gives the integrations poll a loading value but the installations poll none;
    // hence one value here and an empty list above.
    expect(integrations.values).toEqual([{ $case: "loading" }]);
    expect(service().standIn.calls).toEqual([]);

    gates().signIn();
    await untilSettled(() => installations.values.length === 1 && integrations.values.length === 2, "the polls at sign-in");
    expect(integrations.values[1]).toMatchObject({ $case: "ready", value: expect.arrayContaining([{ provider: Provider.Github, installUrl: expect.any(String) }]) });
  });

  it("makes one listing for refreshes asked while one is in flight, and passes a failed refresh on", async () => {
    const store = new IntegrationsStore(teamId);
    // The 50 ms delay keeps the first listing open while the second refresh asks, so the second
    // joins it.
    service().standIn.faults.delayNext("listIntegrationInstallationsV4", 50);
    await Promise.all([store.refreshInstallations(), store.refreshInstallations()]);
    expect(answered("listIntegrationInstallationsV4")()).toBe(1);

    service().standIn.faults.failNext("listIntegrationInstallationsV4", 503);
    await expect(store.refreshInstallations()).rejects.toMatchObject({ response: { status: 503 } });
  });
});

describe("IntegrationsStore groups and errors", () => {
  it("sums up errors, hides the one suppressed installation's, and filters installations by group", async () => {
    const broken = { error: { errorType: "invalidToken" as const } };
    setInstallations(service().model, teamId, [
      wireInstallation("teams", "microsoftTeams", broken),
      wireInstallation("jira", "jiraDataCenter", broken),
      wireInstallation("ci", "githubActions"),
    ]);
    const store = new IntegrationsStore(teamId);
    const all = follow(store.installations);
    const ci = follow(store.ciInstallations);
    await untilSettled(() => all.values.length === 1 && ci.values.length === 1, "the first listing");
    const message = () => {
      const last = all.values.at(-1)!;
      return last.$case === "ready" ? last.value.error?.message : "not ready";
    };
    expect(message()).toBe("There is an error with 2 data sources.");
    // The CI stream's only installation has no error, yet the summary counts 2: errors are summed
    // up over the whole answer before the group filter thins the list.
    expect(ci.values[0]).toMatchObject({ value: { installations: [{ id: "ci" }], error: { message: "There is an error with 2 data sources." } } });

    // The overlay strips this installation's error before the summing up. One error is left, so
    // the message names its provider instead of a count.
    await store.suppressErrors({ installationId: "teams" });
    expect(message()).toBe("There is an error with your Jira Data Center configuration.");
    // Each call removes the earlier suppression first, so the Teams error is back and the Jira one
    // hidden.
    await store.suppressErrors({ installationId: "jira" });
    expect(message()).toBe("There is an error with your Microsoft Teams configuration.");
    // The suppressed installation keeps its place in the list; only its error is taken off.
    expect(all.values.at(-1)).toMatchObject({ value: { installations: [{ id: "teams", error: { errorType: "invalidToken" } }, { id: "jira" }, { id: "ci" }] } });
    // The suppression outlives new answers until it is replaced.
    await store.refreshInstallations();
    expect(message()).toBe("There is an error with your Microsoft Teams configuration.");
    // Without an id the old suppression is removed and none is put in its place.
    await store.suppressErrors({});
    expect(message()).toBe("There is an error with 2 data sources.");
  });

  it("drops the summary when the only errored installation is suppressed", async () => {
    setInstallations(service().model, teamId, [wireInstallation("gh", "github", { error: { errorType: "reconnectNeeded" } }), wireInstallation("sl", "slack")], { error: { message: "the service's own" } });
    const store = new IntegrationsStore(teamId);
    const seen = follow(store.installations);
    await untilSettled(() => seen.values.length === 1, "the first listing");
    // The store's summary takes the place of the message that the service sent with the answer.
    expect(seen.values[0]).toMatchObject({ value: { error: { message: "There is an error with your GitHub.com configuration." } } });
    await store.suppressErrors({ installationId: "gh" });
    const last = seen.values.at(-1)!;
    // The key itself must be gone, not just undefined, and the service's own message must not come
    // back.
    expect(last.$case === "ready" && "error" in last.value).toBe(false);
  });
});

describe("IntegrationsStore install addresses", () => {
  it("asks for a provider's install address with the install state and an absolute redirect", async () => {
    const store = new IntegrationsStore(teamId);
    const url = await store.getInstallUrl({ provider: Provider.Github, redirectUrl: "/team/x/onboarding", skipErrorDisplay: true });
    expect(url).toBe(service().model.team(teamId).integrations.find((entry) => entry.provider === "github")?.installUrl);

    const [call] = service().standIn.callsOf("listIntegrationsV2");
    // The service gets the path joined to the dashboard's base address, while finalClientUrl in
    // the state keeps the path as given.
    expect(new URLSearchParams(call.search).get("dataIntegrationRedirectUrl")).toBe(`${environment.webDashboardBaseUrl}/team/x/onboarding`);
    const state = decodedClientState(call.search);
    expect(state).toMatchObject({ purpose: "install", method: "oauth", agent: "desktop", finalClientUrl: "/team/x/onboarding", teamId, skipErrorDisplay: true });
    expect("errorClientUrl" in state).toBe(false);

    // The method depends on the provider, ms-graph here against oauth for GitHub, and without a
    // redirect the query parameter is left out.
    await store.getInstallUrl({ provider: Provider.MicrosoftTeams });
    const second = service().standIn.callsOf("listIntegrationsV2")[1];
    expect(decodedClientState(second.search).method).toBe("ms-graph");
    expect(new URLSearchParams(second.search).has("dataIntegrationRedirectUrl")).toBe(false);
  });

  // Each row gives a case name, a setup step, the provider asked for and the starts of the
  // expected log messages. A provider missing from the listing is an ordinary outcome and logs
  // nothing; a failed listing logs an error. Both give undefined.
  it.each([
    ["a provider the team cannot install", () => {}, Provider.Asana, []],
    ["a failed listing", () => service().standIn.faults.failNext("listIntegrationsV2", 500), Provider.Github, ["Error occurred generating OAuth instal URL"]],
  ])("gives no install address for %s", async (_case, arrange, provider, logged) => {
    arrange();
    const logs = captureLogsFrom("warn");
    try {
      expect(await new IntegrationsStore(teamId).getInstallUrl({ provider })).toBeUndefined();
      expect(logs.entries.map((entry) => entry.message)).toEqual(logged.map((start) => expect.stringMatching(`^${start}`)));
    } finally {
      logs.restore();
    }
  });

  it("hands the browser only web addresses", async () => {
    const team = service().model.team(teamId);
    const integrations = team.integrations;
    team.integrations = [{ provider: "github", installUrl: "file:///Applications/Calculator.app" }];
    setInstallations(service().model, teamId, [wireInstallation("sl", "slack", { userOauthUrl: "x-quillomar-helper:run?cmd=rm" })]);
    const logs = captureLogsFrom("warn");
    try {
      const store = new IntegrationsStore(teamId);
      // Neither address has a web scheme, so each is refused with one warning, and the caller gets
      // the same undefined as when there is no address.
      expect(await store.getInstallUrl({ provider: Provider.Github })).toBeUndefined();
      expect(await store.getUserOAuthInstallUrl({ installationId: "sl" })).toBeUndefined();
      expect(logs.entries.map((entry) => entry.level)).toEqual(["warn", "warn"]);
    } finally {
      logs.restore();
      team.integrations = integrations;
    }
  });

  it("asks for an installation's account link with the oauth state and 30 seconds to answer, apart from the stream", async () => {
    setInstallations(service().model, teamId, [wireInstallation("jira", "jira", { userOauthUrl: "https://jira.example.com/oauth?x=1" }), wireInstallation("sl", "slack")]);
    const listing = vi.spyOn(service().api.installations, "listIntegrationInstallationsV4");
    const store = new IntegrationsStore(teamId);
    // Signed out before anything listens, so the stream makes no listings of its own and the first
    // recorded call belongs to the account link request.
    gates().signOut();
    const seen = follow(store.installations);
    expect(await store.getUserOAuthInstallUrl({ installationId: "jira", redirectUrl: "https://dash.example.com/done", errorClientUrl: "https://dash.example.com/failed" })).toBe("https://jira.example.com/oauth?x=1");
    expect(await store.getUserOAuthInstallUrl({ installationId: "sl" })).toBeUndefined();
    expect(listing.mock.calls[0][1]).toEqual({ meta: { timeout: 30_000 } });
    const [call] = service().standIn.callsOf("listIntegrationInstallationsV4");
    // An address that is already absolute is sent as it stands.
    expect(new URLSearchParams(call.search).get("dataIntegrationRedirectUrl")).toBe("https://dash.example.com/done");
    expect(decodedClientState(call.search)).toMatchObject({ purpose: "install", method: "oauth", finalClientUrl: "https://dash.example.com/done", errorClientUrl: "https://dash.example.com/failed" });
    // The answers went straight to the caller, not through the poll, so nothing was published.
    expect(seen.values).toEqual([]);

    service().standIn.faults.failNext("listIntegrationInstallationsV4", 500);
    const logs = captureLogsFrom("error");
    try {
      expect(await store.getUserOAuthInstallUrl({ installationId: "jira" })).toBeUndefined();
      expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Error occurred generating OAuth install URL/)]);
    } finally {
      logs.restore();
    }
  });
});

describe("IntegrationsStore uninstall", () => {
  it("uninstalls, then lists again; a refused uninstall reaches the caller without a listing", async () => {
    setInstallations(service().model, teamId, [wireInstallation("gh", "github"), wireInstallation("sl", "slack")]);
    const store = new IntegrationsStore(teamId);
    const seen = follow(store.installations);
    await untilSettled(() => seen.values.length === 1, "the first listing");
    await store.uninstall("sl");
    // uninstall awaits its refresh, so the shorter list is published by the time it returns.
    expect(seen.values.at(-1)).toMatchObject({ value: { installations: [{ id: "gh" }] } });
    expect(service().standIn.callsOf("uninstallIntegration").map((call) => call.path)).toEqual([`/teams/${teamId}/installations/sl`]);

    const listings = answered("listIntegrationInstallationsV4")();
    // Uninstalling the same id again gives 404. The throw comes before the refresh, so the count
    // of answered listings must not move.
    await expect(store.uninstall("sl")).rejects.toMatchObject({ response: { status: 404 } });
    expect(answered("listIntegrationInstallationsV4")()).toBe(listings);
  });

  it("succeeds when the listing after an uninstall fails", async () => {
    setInstallations(service().model, teamId, [wireInstallation("gh", "github")]);
    const store = new IntegrationsStore(teamId);
    service().standIn.faults.failNext("listIntegrationInstallationsV4", 503);
    const logs = captureLogsFrom("warn");
    try {
      // Resolves because only the refresh fails, and uninstall catches that failure and logs it;
      // an error from the uninstall request itself would still reject.
      await store.uninstall("gh");
      expect(service().model.team(teamId).installations.installations).toEqual([]);
      expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Could not list the installations after uninstalling/)]);
    } finally {
      logs.restore();
    }
  });
});
