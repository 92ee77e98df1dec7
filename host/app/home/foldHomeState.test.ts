/*
 * Checks the rule order of foldHomeState with a table. Each case lays a few changed inputs over a
 * base that folds to "loaded" and compares the result with the fields that matter for its rule.
 * The number in a case's name is the rule's place in the order, so several cases set up two rules
 * at once to show which one wins. A last test compares whole results, to cover the fields that the
 * partial comparison lets pass.
 */
import { describe, expect, it } from "vitest";
import { person, team, teamMember } from "../../test-support/homeFixtures.ts";
import { foldHomeState, type HomeStateInputs } from "./foldHomeState.ts";

const ready = team("ready");
const other = team("other");
/**
 * Stands first in the list of the fallback case, ahead of "other". That case expects "other", so
 * taking the first entry without sorting by priority would fail it.
 */
const pending = team("pending", { isPending: true, isProcessing: true });
const noQuestions = team("no-questions", { capabilities: { askQuestions: false } });
/**
 * Sign-in is enforced and not yet done, which leads to requireSSO. The case for someone already
 * signed in flips only userSignedInWithSSO and ends at "loaded".
 */
const ssoProvider = { provider: ready.provider, enforceSignIn: true, userSignedInWithSSO: false };
const ssoTeam = team("sso", { sso: ssoProvider });

// A signed-in person who has seen the tutorial, in the team "ready", with nothing else going on.
const base: HomeStateInputs = {
  teams: { $case: "ready", value: [ready, other] },
  person: person({}, ["ready"]),
  selectedTeamId: "ready",
  selectedThreadId: undefined,
  teamStatus: { status: "ok" },
  bootstrapping: { $case: "ready", value: false },
  notificationSetup: { $case: "loaded", isEnabled: true, userHasConfigured: true },
  shouldInstallMcpTools: false,
  cutover: false,
};

/**
 * Not having seen the tutorial opens rules 4 and 5. With the other inputs of the base, neither
 * applies and the fold ends at the tutorial of rule 9.
 */
const newcomer = person({ hasSeenTutorial: false }, ["ready"]);
/**
 * Rule 4 reads userHasConfigured, not isEnabled. The const assertion keeps $case a literal, which
 * the union type of the input needs.
 */
const notConfigured = { $case: "loaded", isEnabled: false, userHasConfigured: false } as const;
/**
 * Used together with other conditions to fix the order: rules 4 and 6 win over it, and it wins
 * over the source-control status of rule 8.
 */
const processing = { $case: "ready", value: true } as const;

// Each rule with the inputs that reach it; the expected state lists only the fields that tell.
const cases: [string, Partial<HomeStateInputs>, Record<string, unknown>][] = [
  ["1: the teams are loading", { teams: { $case: "loading" } }, { $case: "loading" }],
  ["1: bootstrapping is loading", { bootstrapping: { $case: "loading" } }, { $case: "loading" }],
  ["1: the notification step is loading", { notificationSetup: { $case: "loading" } }, { $case: "loading" }],
  ["1: no person is loaded", { person: undefined }, { $case: "loading" }],
  ["2: no team, one selected", { teams: { $case: "ready", value: [] }, selectedTeamId: "gone" }, { $case: "missingTeam", teamId: "gone", teams: [] }],
  ["2: no team, none selected", { teams: { $case: "ready", value: [] }, selectedTeamId: undefined }, { $case: "missingTeam", teams: [] }],
  ["2: a selection not in the list falls back to the first by priority", { teams: { $case: "ready", value: [pending, other] }, selectedTeamId: "gone" }, { $case: "loaded", currentTeam: other }],
  [
    "4: notifications not configured, while processing",
    { person: newcomer, notificationSetup: notConfigured, bootstrapping: processing },
    { $case: "configureNotifications", isProcessing: true, currentTeam: ready },
  ],
  ["4: before a team that cannot ask questions", { person: newcomer, notificationSetup: notConfigured, teams: { $case: "ready", value: [noQuestions] }, selectedTeamId: "no-questions" }, { $case: "configureNotifications", isProcessing: false }],
  ["5: the MCP tools are to be installed", { person: newcomer, shouldInstallMcpTools: true }, { $case: "installMcpTools" }],
  ["5: only before the tutorial was seen", { shouldInstallMcpTools: true }, { $case: "loaded" }],
  ["6: a team that cannot ask questions, even while processing", { teams: { $case: "ready", value: [noQuestions] }, selectedTeamId: "no-questions", bootstrapping: processing }, { $case: "mustEnableQA" }],
  ["7: processing before an unusable source-control status", { bootstrapping: processing, teamStatus: { status: "missingValidRepos" } }, { $case: "processing" }],
  ["8: repositories to select", { teamStatus: { status: "repoSelectionNeeded" } }, { $case: "invalidScm" }],
  ["8: uninstalled", { teamStatus: { status: "uninstalled" } }, { $case: "invalidScm" }],
  ["8: a status still loading is not invalid", { teamStatus: { status: "loading" } }, { $case: "loaded" }],
  ["9: the tutorial not yet seen", { person: newcomer }, { $case: "tutorial", hasCutover: false }],
  ["9: started with cutover", { cutover: true }, { $case: "tutorial", hasCutover: true }],
  ["10: single sign-on first", { teams: { $case: "ready", value: [ssoTeam] }, selectedTeamId: "sso" }, { $case: "requireSSO", ssoProvider }],
  ["10: signed in with single sign-on already", { teams: { $case: "ready", value: [team("sso", { sso: { ...ssoProvider, userSignedInWithSSO: true } })] }, selectedTeamId: "sso" }, { $case: "loaded" }],
  ["11: loaded with the selected thread", { selectedThreadId: "thread-9" }, { $case: "loaded", currentThreadId: "thread-9", currentTeamMember: teamMember("ready") }],
];

describe("foldHomeState", () => {
  it.each(cases)("rule %s", (_name, change, expected) => {
    // The spread replaces whole inputs and does not merge into them, so a case that changes the
    // teams must give the full list. toMatchObject ignores fields the case does not name.
    expect(foldHomeState({ ...base, ...change })).toMatchObject(expected);
  });

  it("carries the list, the current team and the person's member record, and leaves out what is absent", () => {
    expect(foldHomeState(base)).toEqual({ $case: "loaded", teams: [ready, other], currentTeam: ready, currentTeamMember: teamMember("ready") });
    // The person of the base is a member of "ready" only. With "other" selected no member record
    // is found, and the expected state has no currentTeamMember.
    const elsewhere = foldHomeState({ ...base, selectedTeamId: "other" });
    expect(elsewhere).toEqual({ $case: "loaded", teams: [ready, other], currentTeam: other });
    // toEqual treats a property set to undefined like a missing one. Comparing the keys shows that
    // teamId is left out altogether when nothing was selected.
    expect(Object.keys(foldHomeState({ ...base, teams: { $case: "ready", value: [] }, selectedTeamId: undefined }))).toEqual(["$case", "teams"]);
  });
});
