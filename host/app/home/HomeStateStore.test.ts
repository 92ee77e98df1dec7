/*
 * Tests how the main window's state is derived from the selected team and thread, the team list
 * and each team's progress, and what the view's commands trigger. The setup feeds the store from
 * hand-set streams, an in-memory settings map and actions that note their order. It records the
 * published states from the start, so a test changes a source or calls the store and then checks
 * either the last state or the whole sequence.
 */
import { describe, expect, it, vi } from "vitest";
import type { Person, Team } from "../../../core/api/generated/types.ts";
import type { Loadable } from "../../../core/streams/Loadable.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { recordStream } from "../../../core/test-support/recordStream.ts";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { person, team } from "../../test-support/homeFixtures.ts";
import type { NotificationSetupState } from "../../../core/storeProxy/NotificationSetupState.ts";
import type { HomeCommand, HomeState } from "../../../core/storeProxy/HomeState.ts";
import { HomeStateStore, SELECTED_TEAM_KEY, type HomeStateActions } from "./HomeStateStore.ts";

captureLogsInEachTest();

const ready = team("ready");
const pending = team("pending", { isPending: true, isProcessing: true });
/**
 * Enforced sign-in makes this team selectable but not usable, which keeps the store from asking
 * for its bootstrapping.
 */
const sso = team("sso", { sso: { provider: ready.provider, enforceSignIn: true } });

function setUp(options: { stored?: string; teams?: Team[]; failingSettings?: boolean } = {}) {
  const stored = new Map<string, unknown>(options.stored ? [[SELECTED_TEAM_KEY, options.stored]] : []);
  const settings = {
    getSetting: (key: string) => {
      if (options.failingSettings) throw new Error("unreadable");
      return stored.get(key);
    },
    setSetting: (key: string, value: string) => void stored.set(key, value),
  };
  // Without a given list the store starts in loading, and the test delivers the teams later.
  const teams = new ValueStream<Loadable<Team[]>>(options.teams ? { $case: "ready", value: options.teams } : { $case: "loading" });
  const personStream = new ValueStream<Person | undefined>(person({}, ["ready"]));
  const statuses = new Map<string, ValueStream<{ status: string }>>();
  const bootstrapping = new Map<string, ValueStream<Loadable<boolean>>>();
  // Makes one stream per team on first request and hands out the same one afterwards. A test can
  // therefore place its own stream in the map before the store asks, or check the map to see
  // whether it asked at all.
  const streamOf = <T,>(map: Map<string, ValueStream<T>>, initial: T) => (teamId: string) => {
    if (!map.has(teamId)) map.set(teamId, new ValueStream<T>(initial));
    return map.get(teamId)!;
  };
  const notificationSetup = new ValueStream<NotificationSetupState>({ $case: "loaded", isEnabled: true, userHasConfigured: true });
  const shouldInstall = new ValueStream<boolean>(false);
  const cutover = new ValueStream<boolean>(false);
  const order: string[] = [];
  // Each action appends its name when it runs, so a test can compare the order as well as the set
  // of calls.
  const act = (name: string) => vi.fn(async () => void order.push(name));
  const actions = {
    openPreferences: act("openPreferences"),
    openInstallMcpTools: act("openInstallMcpTools"),
    contactSupport: act("contactSupport"),
    closeMainWindow: act("closeMainWindow"),
    logout: act("logout"),
    markTutorialSeen: act("markTutorialSeen"),
    activate: act("activate"),
    focusMessageInput: act("focusMessageInput"),
    startGuidedTutorial: act("startGuidedTutorial"),
    clearCutover: vi.fn(() => void order.push("clearCutover")),
  } satisfies HomeStateActions;
  const store = new HomeStateStore({
    settings,
    sources: {
      teams,
      person: personStream,
      teamStatus: streamOf(statuses, { status: "ok" }),
      teamBootstrapping: streamOf(bootstrapping, { $case: "ready", value: false }),
      notificationSetup,
      shouldInstallMcpTools: shouldInstall,
      cutover,
    },
    actions,
  });
  const states = recordStream(store.stream);
  const current = () => states.values.at(-1);
  return { store, stored, teams, personStream, statuses, bootstrapping, actions, order, states, current };
}

describe("HomeStateStore: the selection", () => {
  it("shows the first team by priority at once for a stored team that has gone, then selects and stores it", () => {
    const { store, teams, stored, states } = setUp({ stored: "gone" });
    expect(states.values).toEqual([{ $case: "loading" }]);
    const selections = recordStream(store.selectedTeamIdStream);
    // The pending team is listed first, yet the ready one must win: the fallback goes by priority,
    // not by position.
    teams.value = { $case: "ready", value: [pending, ready] };
    const shown = states.values.slice(1).map((state) => [state.$case, "currentTeam" in state && state.currentTeam.id]);
    // The list reaches the state before the fallback team is selected. Comparing as a set leaves
    // open how many states that takes, but each one must already show the ready team.
    expect(new Set(shown.map((entry) => entry.join()))).toEqual(new Set(["loaded,ready"]));
    expect([selections.values, stored.get(SELECTED_TEAM_KEY)]).toEqual([["gone", "ready"], "ready"]);
  });

  it("waits for a team to be selected when none is stored, and shows no team for an empty list, keeping the stored one", () => {
    const first = setUp();
    first.teams.value = { $case: "ready", value: [ready] };
    expect(first.current()).toMatchObject({ $case: "loaded", currentTeam: ready });

    const empty = setUp({ stored: "gone", teams: [] });
    expect(empty.current()).toEqual({ $case: "missingTeam", teams: [] });
    // An empty list clears the selection, but an undefined id is never written, so the stored team
    // survives until a list with teams arrives.
    expect(empty.stored.get(SELECTED_TEAM_KEY)).toBe("gone");

    // A failing read counts as nothing stored, so the first team is selected as usual.
    const unreadable = setUp({ failingSettings: true, teams: [ready] });
    expect(unreadable.current()).toMatchObject({ $case: "loaded", currentTeam: ready });
  });

  it("keeps the thread when the same team is selected again, clears it for another team or an empty id, and resets to the stored team", () => {
    const { store, current, stored } = setUp({ stored: "ready", teams: [ready, pending] });
    store.selectThread("thread-1");
    // Selecting the held team returns early, before the thread would be cleared.
    store.selectTeam("ready");
    expect(current()).toMatchObject({ $case: "loaded", currentThreadId: "thread-1" });
    store.selectTeam("pending");
    expect(current()).toMatchObject({ currentTeam: pending });
    // The key has to be absent altogether, not merely undefined.
    expect(current()).not.toHaveProperty("currentThreadId");
    expect(stored.get(SELECTED_TEAM_KEY)).toBe("pending");

    store.selectThread("thread-2");
    store.selectThread("");
    expect(current()).not.toHaveProperty("currentThreadId");

    store.selectThread("thread-3");
    // Selecting the pending team above also stored it, so the setting is put back by hand;
    // otherwise the reset would stay on that team.
    stored.set(SELECTED_TEAM_KEY, "ready");
    store.reset();
    expect(current()).toMatchObject({ currentTeam: ready });
    expect(current()).not.toHaveProperty("currentThreadId");
  });

  it("follows the selected team's status, and its bootstrapping only while it is usable", () => {
    const { store, current, statuses, bootstrapping } = setUp({ stored: "ready", teams: [ready, sso] });
    statuses.get("ready")!.value = { status: "missingValidRepos" };
    expect(current()).toMatchObject({ $case: "invalidScm" });
    // Running bootstrapping takes precedence over the bad status set just before.
    bootstrapping.get("ready")!.value = { $case: "ready", value: true };
    expect(current()).toMatchObject({ $case: "processing" });

    store.selectTeam("sso");
    // The store requests bootstrapping only for a usable team, so no stream was ever made for this
    // one, although its status is followed.
    expect([bootstrapping.has("sso"), current()?.$case]).toEqual([false, "requireSSO"]);
  });
});

describe("HomeStateStore: what is published", () => {
  const shown = (state: HomeState) => ("currentTeam" in state ? `${state.$case}:${state.currentTeam.id}` : state.$case);

  it("shows loading on a signed-out start with no stored team", () => {
    const { states, personStream } = setUp();
    personStream.value = undefined;
    // Losing the person folds to the same loading state, and the equal repeat is dropped.
    expect(states.values.map(shown)).toEqual(["loading"]);
  });

  it("publishes each new state once, never one team with another's progress", () => {
    const { store, states, teams, bootstrapping, statuses } = setUp({ stored: "ready" });
    // These streams must be in place before the store asks for them: bootstrapping once the list
    // makes the team usable, status once the team is selected.
    bootstrapping.set("ready", new ValueStream<Loadable<boolean>>({ $case: "ready", value: true }));
    statuses.set("pending", new ValueStream({ status: "uninstalled" }));
    teams.value = { $case: "ready", value: [ready, pending] };
    store.selectThread("thread-1");
    store.selectTeam("pending");
    teams.value = { $case: "ready", value: [ready, pending] };
    store.reset();
    // Of all these steps only three change the view. The thread does not show while processing,
    // the second list equals the first, and the reset reads back the pending team that selecting
    // it had stored. A mix of the pending team with the ready team's progress would appear as an
    // extra entry.
    expect(states.values.map(shown)).toEqual(["loading", "processing:ready", "invalidScm:pending"]);
  });
});

describe("HomeStateStore: commands", () => {
  // The second column is the exact order of actions. Finishing the tutorial clears the cutover
  // switch last, and an unknown command runs nothing.
  it.each<[HomeCommand | Record<string, unknown>, string[]]>([
    [{ $case: "launchPreferences" }, ["openPreferences"]],
    [{ $case: "installMcpTools" }, ["openInstallMcpTools"]],
    [{ $case: "contactSupport" }, ["contactSupport"]],
    [{ $case: "closeWindow" }, ["closeMainWindow"]],
    [{ $case: "logout" }, ["logout"]],
    [{ $case: "finishTutorial" }, ["markTutorialSeen", "activate", "focusMessageInput", "startGuidedTutorial", "clearCutover"]],
    [{ $case: "somethingElse" }, []],
  ])("%j runs %j", async (command, expected) => {
    const { store, order } = setUp({ teams: [ready] });
    await store.processCommand(command as HomeCommand);
    expect(order).toEqual(expected);
  });

  it("selects through commands and ignores ones with fields of the wrong type", async () => {
    const { store, current } = setUp({ stored: "ready", teams: [ready, pending] });
    await store.processCommand({ $case: "selectThread", threadId: "thread-1" });
    // Neither the number nor the object below is a string, so both commands are dropped without
    // touching the selection. A missing thread id would be accepted and clear the thread.
    await store.processCommand({ $case: "selectTeam", teamId: 42 } as unknown as HomeCommand);
    await store.processCommand({ $case: "selectThread", threadId: { id: "x" } } as unknown as HomeCommand);
    expect(current()).toMatchObject({ currentTeam: ready, currentThreadId: "thread-1" });
    await store.processCommand({ $case: "selectTeam", teamId: "pending" });
    expect(current()).toMatchObject({ currentTeam: pending });
  });

  it("finishes the tutorial even when marking it seen fails", async () => {
    const { store, actions, order } = setUp({ teams: [ready] });
    // The one-time rejection replaces the recording action, so its name is missing from the order
    // below; the failure is logged and the remaining steps still run.
    actions.markTutorialSeen.mockRejectedValueOnce(new Error("offline"));
    await store.finishTutorial();
    expect(order).toEqual(["activate", "focusMessageInput", "startGuidedTutorial", "clearCutover"]);
  });
});
