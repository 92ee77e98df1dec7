import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import type { Team } from "../../core/api/generated/types.ts";
import { teamsRefresherPort } from "../../core/api/TeamsRefresher.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import type { WireTeam } from "../../standin/model/wire.ts";
import type { AuthState } from "../auth/AuthState.ts";
import { PollingDataStream } from "../streams/PollingDataStream.ts";
import { teamAvailabilityGatePort } from "../streams/PollingGates.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { useAuthStore } from "../test-support/authStoreStandIn.ts";
import { advance, settle, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { TeamStore, type TeamsState, type TeamStoreConfig } from "./TeamStore.ts";

useStoreFakeTimers();
const gates = usePollingGates({ focused: false });
const service = useStoreStandIn();
const authKit = useAuthStore(service);

const signedIn: AuthState = { $case: "authenticated", method: "accessToken" };
const disposers: (() => void)[] = [];
let seeded: Map<string, WireTeam>;

beforeEach(() => {
  seeded = new Map([SeedIds.readyTeam, SeedIds.processingTeam].map((id) => [id, service().model.team(id).team]));
});
afterEach(() => {
  disposers.splice(0).forEach((dispose) => dispose());
  const remaining = service().model.teamIdsOf(SeedIds.person);
  // A test may have deleted a team, and then there is no entry to restore; the person's remaining
  // ids decide which are put back.
  for (const [id, team] of seeded) if (remaining.includes(id)) service().model.team(id).team = team;
});

/**
 * Signed in by default, so building the store already sends the first fetch. `refreshPerson` does
 * nothing unless a test passes its own, which keeps the shared PersonStore out of these cases.
 */
function teamStore(config: Partial<TeamStoreConfig> = {}) {
  const store = new TeamStore({ authStream: new ValueStream<AuthState>(signedIn), refreshPerson: async () => undefined, ...config });
  disposers.push(() => store.dispose());
  return store;
}

/**
 * Gives the ids of a ready state and the case name otherwise, so a whole history reads like
 * `["loading", ["a", "b"]]`.
 */
const ids = (state: TeamsState | undefined) => (state?.$case === "ready" ? state.value.map((team) => team.id) : state?.$case);
/**
 * Failed answers count as well, since a 503 is a status too; the retry test relies on that.
 */
const fetches = () => service().standIn.callsOf("getTeams").filter((call) => call.status !== undefined).length;

describe("TeamStore", () => {
  it("publishes the teams after sign-in, fetches again only when the sign-in can change them, and keeps them through a logout", async () => {
    const auth = authKit();
    auth.store.resetAuth();
    const store = teamStore({ authStream: auth.store.stream });
    const seen = recordStream(store.teamsAvailableForSelection);
    await settle();
    expect(seen.values.map(ids)).toEqual(["loading"]);

    auth.signIn();
    await untilSettled(() => seen.values.length === 2, "the teams");
    expect(ids(seen.values[1])).toEqual([SeedIds.readyTeam, SeedIds.processingTeam]);

    // A refreshed token for the same person and teams equals the state before it, so the store's
    // `dropRepeats` swallows it and the count stays at 1.
    await auth.store.refreshAuth(true);
    await settle();
    expect(fetches()).toBe(1);

    // Logout and sign-in are two real changes, and the second one fetches. The list that comes
    // back equals the one kept through the logout, so nothing new is published and `seen` stays at
    // two values.
    await auth.store.logout("manual");
    auth.signIn();
    await untilSettled(() => fetches() === 2, "the fetch after signing in again");
    expect(seen.values).toHaveLength(2);
    expect(store.shamefullySynchronouslyGetTeams().map((team) => team.id)).toEqual([SeedIds.readyTeam, SeedIds.processingTeam]);
  });

  it("publishes a list only when it changed other than in links or order, and resolves with every fetched list", async () => {
    const team = (id: string, extra: Partial<Team> = {}): Team => ({ id, createdAt: new Date(0), provider: Provider.Github, mode: "standard" as Team["mode"], links: { dashboardUrl: `https://d/${id}` }, ...extra });
    // Against the first answer, the second differs in the order and in a link of "b", which
    // `teamsEqual` ignores; the third gives "b" a display name, which counts. Three fetches
    // therefore lead to two published lists.
    const answers = [[team("a"), team("b")], [team("b", { links: { dashboardUrl: "https://elsewhere" } }), team("a")], [team("a"), team("b", { displayName: "Bee" })]];
    // An auth state of loading keeps the constructor from fetching, which would use up the first
    // answer before the loop starts.
    const store = teamStore({ authStream: new ValueStream<AuthState>({ $case: "loading" }), apiGetTeams: async () => answers.shift()! });
    const seen = recordStream(store.teamsAvailableForSelection);
    for (let i = 0; i < 3; i++) expect(await store.refreshTeams()).toHaveLength(2);
    expect(seen.values.map(ids)).toEqual(["loading", ["a", "b"], ["a", "b"]]);
    expect(seen.values[2]).toMatchObject({ value: [{}, { displayName: "Bee" }] });
  });

  it("never publishes a list fetched for the previous person after a switch", async () => {
    // 8.64e15 is the largest time a `Date` can hold, so the token does not expire during the test.
    const jwt = (subject: string): AuthState => ({ $case: "authenticated", method: "jwt", token: subject, expiresAt: new Date(8.64e15), teams: [], refreshToken: "r", subject });
    const team = (id: string): Team => ({ id, createdAt: new Date(0), provider: Provider.Github, mode: "standard" as Team["mode"] });
    // Each fetch answers when the test says, with the teams of the person it was sent for.
    const pending: ((teams: Team[]) => void)[] = [];
    const auth = new ValueStream<AuthState>(jwt("alice"));
    const store = teamStore({ authStream: auth, apiGetTeams: () => new Promise((resolve) => pending.push(resolve)) });
    const seen = recordStream(store.teamsAvailableForSelection);
    auth.value = { $case: "unauthenticated", reason: "manual" };
    auth.value = jwt("bob");
    // `refreshTeams` calls `apiGetTeams` before its first await, so both requests are already
    // here. The logout in between sends none but raises the generation: Alice's fetch belongs to
    // 1, Bob's to 3.
    const [alices, bobs] = pending;
    // Bob's answer comes first on purpose: if the generation were not compared, Alice's late list
    // would replace it.
    bobs([team("bobs")]);
    await settle();
    alices([team("alices")]);
    await settle();
    expect(seen.values.map(ids)).toEqual(["loading", ["bobs"]]);
    expect(store.shamefullySynchronouslyGetTeams().map((held) => held.id)).toEqual(["bobs"]);
  });

  it("leaves a team that wants an SSO sign-in out of the usable teams only", async () => {
    service().model.team(SeedIds.processingTeam).team = { ...seeded.get(SeedIds.processingTeam)!, sso: { provider: "okta", enforceSignIn: true, userSignedInWithSSO: false } };
    const store = teamStore();
    const all = recordStream(store.teamsAvailableForSelection);
    const usable = recordStream(store.teams);
    // `teamStateStream` looks among the usable teams, so a team held back by its sign-in rule ends
    // as an error, just like an unknown id.
    const blocked = recordStream(store.teamStateStream(SeedIds.processingTeam));
    const ready = recordStream(store.teamStream(SeedIds.readyTeam));
    await untilSettled(() => usable.values.length === 2, "the teams");
    expect(ids(all.values[1])).toEqual([SeedIds.readyTeam, SeedIds.processingTeam]);
    expect(ids(usable.values[1])).toEqual([SeedIds.readyTeam]);
    expect(blocked.values.map((state) => state.$case)).toEqual(["loading", "error"]);
    expect(ready.values.map((team) => team?.id)).toEqual([undefined, SeedIds.readyTeam]);
  });

  it("polls while focused every minute while a team is young, and stops once it is a day old or when signed out", async () => {
    // With processing over, `ShouldPollForTeam` turns on the age of the teams, which is what the
    // rest of this test moves.
    service().model.finishProcessing(SeedIds.processingTeam);
    const auth = new ValueStream<AuthState>(signedIn);
    teamStore({ authStream: auth });
    await untilSettled(() => fetches() === 1, "the fetch at sign-in");
    gates().focus();
    await untilSettled(() => fetches() === 2, "the fetch at focus");
    for (const expected of [3, 4]) {
      await advance(60_000);
      await untilSettled(() => fetches() === expected, `poll ${expected}`);
    }

    // Focus has to be lost before it can be gained again. The signed-out store then ignores both
    // the tick at focus and the one a minute later, so the count stays at 4.
    gates().blur();
    auth.value = { $case: "unauthenticated", reason: "manual" };
    gates().focus();
    await advance(60_000);
    expect(fetches()).toBe(4);

    // Unfocused, the store does not tick, so the day below passes without some 1,440 polls. The
    // fifth fetch comes from the sign-in alone.
    gates().blur();
    auth.value = signedIn;
    await untilSettled(() => fetches() === 5, "the fetch at sign-in");
    // 86,400,000 ms is 24 hours, and the age must be below that to count as young, so the focus
    // and the two minutes after it fetch nothing.
    await advance(86_400_000);
    gates().focus();
    await advance(120_000);
    expect(fetches()).toBe(5);
  });

  it("passes a failed fetch on after logging it, and keeps the list", async () => {
    const store = teamStore();
    const seen = recordStream(store.teamsAvailableForSelection);
    await untilSettled(() => seen.values.length === 2, "the teams");
    service().standIn.faults.failNext("getTeams", 503);
    const logs = captureLogsFrom("error");
    try {
      await expect(store.refreshTeams()).rejects.toMatchObject({ name: "ResponseError" });
      expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Failed to refresh teams/)]);
    } finally {
      logs.restore();
    }
    expect(seen.values).toHaveLength(2);
  });

  it("fetches again on each minute's tick while focused until a sign-in's first fetch has succeeded, then only for young teams", async () => {
    service().model.finishProcessing(SeedIds.processingTeam);
    // Old teams: once fetched, no tick would fetch them again.
    vi.setSystemTime(Date.now() + 2 * 86_400_000);
    // Two failures use up the fetch at sign-in and the one at focus. The tick a minute later is
    // the third request and the first to succeed.
    service().standIn.faults.failNext("getTeams", 503, { times: 2 });
    const logs = captureLogsFrom("error");
    try {
      const store = teamStore();
      const seen = recordStream(store.teamsAvailableForSelection);
      await untilSettled(() => fetches() === 1, "the fetch at sign-in");
      gates().focus();
      await untilSettled(() => fetches() === 2, "the fetch at focus");
      expect(seen.values.map(ids)).toEqual(["loading"]);
      await advance(60_000);
      await untilSettled(() => seen.values.length === 2, "the teams");
      expect(ids(seen.values[1])).toEqual([SeedIds.readyTeam, SeedIds.processingTeam]);
      // The successful fetch marked this sign-in as fetched, and the teams are too old to poll
      // for, so two more ticks leave the count at 3.
      await advance(120_000);
      expect(fetches()).toBe(3);
    } finally {
      logs.restore();
    }
  });

  it("registers as the service client's team refresher and as the team gate of polled stores", async () => {
    const store = teamStore();
    disposers.push(store.registerPorts());
    expect(teamsRefresherPort.get()).toBe(store);
    // Given a `teamId`, the polled stream waits for the registered gate to list that team; its
    // first value shows that the store's list got through.
    const polled = new PollingDataStream({ pollFn: async () => "polled", period: 0, teamId: SeedIds.readyTeam });
    const seen = recordStream(polled);
    await untilSettled(() => seen.values.length === 1, "the poll once the team is known");
    // Recorded once the teams are in, the gate starts from the current value, so no loading state
    // precedes ready.
    const gate = recordStream(teamAvailabilityGatePort.get().teamsAvailableForSelection);
    expect(gate.values.map((state) => state.$case)).toEqual(["ready"]);
  });
});

// The last block of the file: a deleted team is gone from the stand-in for good.
describe("TeamStore change requests", () => {
  it("renames a team and shows the new name; a deletion request refreshes nothing", async () => {
    const store = teamStore();
    const seen = recordStream(store.teamsAvailableForSelection);
    await untilSettled(() => seen.values.length === 2, "the teams");
    await store.updateTeamDisplayName(SeedIds.readyTeam, "Engines");
    // The rename awaits its own refresh, so the new name is already published when the call
    // resolves.
    expect(seen.values.at(-1)).toMatchObject({ value: [{ id: SeedIds.readyTeam, displayName: "Engines" }, {}] });
    await store.requestDeleteTeam(SeedIds.readyTeam, "Too many teams");
    expect(service().model.accounts.deleteRequests).toEqual([{ teamId: SeedIds.readyTeam, reason: "Too many teams" }]);
    // One fetch at sign-in and one after the rename; the deletion request adds none.
    expect(fetches()).toBe(2);
  });

  it("deletes a team, fetches the person, then the teams", async () => {
    const order: string[] = [];
    // Notes how many team fetches had been answered when the person was fetched. A count of 1
    // means the fetch after the deletion had not yet been answered.
    const store = teamStore({ refreshPerson: vi.fn(async () => void order.push(`person after ${fetches()} team fetches`)) });
    const seen = recordStream(store.teamsAvailableForSelection);
    await untilSettled(() => seen.values.length === 2, "the teams");
    await store.deleteTeam(SeedIds.processingTeam);
    expect(order).toEqual(["person after 1 team fetches"]);
    expect(ids(seen.values.at(-1))).toEqual([SeedIds.readyTeam]);
    // The second deletion fails at the service call, and the error reaches the caller before the
    // person or the teams are fetched again.
    await expect(store.deleteTeam(SeedIds.processingTeam)).rejects.toMatchObject({ name: "ResponseError" });
  });
});
