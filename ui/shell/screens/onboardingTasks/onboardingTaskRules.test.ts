/*
 * Checks how task flags become checklist rows: which rows appear, in what order, and with what
 * wording and state. The rules are a pure function, so each test passes flags and reads the rows
 * back. `canInvite` is left at its default of true throughout, which is why the invite row comes
 * last in each list.
 */
import { describe, expect, it } from "vitest";
import type { OnboardingTaskFlags } from "../../../../stores/onboarding/OnboardingStatus.ts";
import { onboardingTaskRows } from "./onboardingTaskRules.ts";
import { taskFlags } from "./taskFlagsFixture.ts";

/**
 * Data sources count as installed unless a test says otherwise, so the urgent first row appears
 * only where it is asked for.
 */
const flags = (overrides: Partial<OnboardingTaskFlags> = {}) => taskFlags({ hasInstalledIntegrations: true, ...overrides });

describe("the getting-started rows", () => {
  it("on the desktop: the tools row and no download, no code review unless available", () => {
    expect(onboardingTaskRows(flags(), false).map((row) => [row.task, row.longLabel, row.actionLabel, row.complete])).toEqual([
      ["dataSources", "Add additional data sources", "Add More", true],
      ["ideTools", "Install the Quillomar IDE and MCP tools", "Install", false],
      ["questionsGuide", "See what types of questions you can ask Quillomar", "Learn More", false],
      ["invite", "Invite your team members", "Copy Link", false],
    ]);
  });

  it("a missed data-source step is urgent, with its subtitle and its own button", () => {
    const [first] = onboardingTaskRows(flags({ hasInstalledIntegrations: false }), false);
    // The whole row is compared, so a stray override label would fail here.
    expect(first).toEqual({
      task: "dataSources",
      complete: false,
      longLabel: "You missed a step",
      subtitle: "Add additional data sources to get the best possible answers!",
      urgent: true,
      actionLabel: "Add Sources",
    });
  });

  // For the two install tasks, `undefined` hides the row while `false` shows it as still to do, as
  // the third case has it. Code review is governed by availability alone: in the second case it is
  // enabled yet gets no row.
  it.each<[Partial<OnboardingTaskFlags>, string[]]>([
    [{ isCodeReviewAvailable: true, hasEnabledCodeReview: true }, ["dataSources", "ideTools", "codeReview", "questionsGuide", "invite"]],
    [{ isCodeReviewAvailable: false, hasEnabledCodeReview: true }, ["dataSources", "ideTools", "questionsGuide", "invite"]],
    [{ hasInstalledIDEPlugins: undefined, hasInstalledDesktop: false }, ["dataSources", "desktopApp", "questionsGuide", "invite"]],
  ])("%j gives the rows %j", (overrides, tasks) => {
    expect(onboardingTaskRows(flags(overrides), false).map((row) => row.task)).toEqual(tasks);
  });

  it("the invite row is complete and reads Copied! while copying", () => {
    // The invite is not recorded yet, so `copying` alone completes the row. The usual label stays
    // beside the override, ready for when copying ends.
    expect(onboardingTaskRows(flags(), true).at(-1)).toMatchObject({ complete: true, actionLabel: "Copy Link", actionOverrideLabel: "Copied!" });
    expect(onboardingTaskRows(flags({ hasInvitedTeamMembers: true }), false).at(-1)).toMatchObject({ complete: true });
    // A recorded invite completes the row without changing its button, so the link can be copied
    // again.
    expect(onboardingTaskRows(flags({ hasInvitedTeamMembers: true }), false).at(-1)?.actionOverrideLabel).toBeUndefined();
  });
});
