import type { OnboardingTaskFlags } from "../../../../stores/onboarding/OnboardingStatus.ts";

/** The getting-started tasks, in the checklist's order. */
export type OnboardingTask = "dataSources" | "desktopApp" | "ideTools" | "codeReview" | "questionsGuide" | "invite";

/** One row of the checklist, without its icon and action. */
export interface OnboardingTaskRow {
  task: OnboardingTask;
  complete: boolean;
  longLabel: string;
  subtitle?: string;
  urgent: boolean;
  actionLabel: string;
  /** Replaces `actionLabel` while set. */
  actionOverrideLabel?: string;
}

/**
 * The checklist's rows for the flags; `copying` while the invite link was just copied. The invite
 * row shows only where the team has a link to copy, so its button never does nothing.
 */
export function onboardingTaskRows(tasks: OnboardingTaskFlags, copying: boolean, canInvite = true): OnboardingTaskRow[] {
  const rows: OnboardingTaskRow[] = [];
  const integrations = tasks.hasInstalledIntegrations;
  rows.push({
    task: "dataSources",
    complete: integrations,
    longLabel: integrations ? "Add additional data sources" : "You missed a step",
    ...(integrations ? {} : { subtitle: "Add additional data sources to get the best possible answers!" }),
    urgent: !integrations,
    actionLabel: integrations ? "Add More" : "Add Sources",
  });
  if (tasks.hasInstalledDesktop !== undefined) {
    rows.push({ task: "desktopApp", complete: tasks.hasInstalledDesktop, longLabel: "Install Quillomar for Mac", urgent: false, actionLabel: "Download" });
  }
  if (tasks.hasInstalledIDEPlugins !== undefined) {
    rows.push({ task: "ideTools", complete: tasks.hasInstalledIDEPlugins, longLabel: "Install the Quillomar IDE and MCP tools", urgent: false, actionLabel: "Install" });
  }
  if (tasks.isCodeReviewAvailable) {
    rows.push({ task: "codeReview", complete: tasks.hasEnabledCodeReview, longLabel: "Set up Code Review", urgent: false, actionLabel: "Set Up" });
  }
  rows.push({ task: "questionsGuide", complete: tasks.hasSeenDocs, longLabel: "See what types of questions you can ask Quillomar", urgent: false, actionLabel: "Learn More" });
  if (!canInvite) return rows;
  rows.push({
    task: "invite",
    complete: copying || tasks.hasInvitedTeamMembers,
    longLabel: "Invite your team members",
    urgent: false,
    actionLabel: "Copy Link",
    ...(copying ? { actionOverrideLabel: "Copied!" } : {}),
  });
  return rows;
}
