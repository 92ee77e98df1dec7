/*
 * Derives the getting-started flags, and whether completion should be reported, from one snapshot
 * of four inputs. It keeps no state and sends nothing: PersonOnboardingStore calls it whenever an
 * input changes, publishes the flags and schedules the write when asked to.
 */
import type { CodeReviewConfig } from "../../core/api/generated/types.ts";
import type { IdePluginInstalledState } from "../../core/storeProxy/PersonOnboardingIDEPluginInstallerTraits.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { getProviderClassType } from "../../content/providers/providerLookups.ts";
import type { InstallationsState } from "../integrations/InstallationsState.ts";
import type { EditableConfigState } from "./EditableConfigStore.ts";
import type { OnboardingStatusPair, OnboardingTaskFlags } from "./OnboardingStatus.ts";

export interface OnboardingInputs {
  status: Loadable<OnboardingStatusPair>;
  installations: InstallationsState;
  installer: IdePluginInstalledState;
  codeReview: EditableConfigState<CodeReviewConfig>;
}

export interface OnboardingProgress {
  flags: Loadable<OnboardingTaskFlags>;
  /** Every task is done and the service does not know it yet. */
  shouldRecordCompletion: boolean;
}

/**
 * The task flags from the statuses and the facts other stores hold. Only a chat or documentation
 * source counts as an installed integration: source control alone answers no questions about
 * how the team works.
 */
export function onboardingTaskFlags({ status, installations, installer, codeReview }: OnboardingInputs): OnboardingProgress {
  // One missing input holds back all the flags, so no task appears undone merely because its
  // source has not loaded.
  if (status.$case !== "ready" || installations.$case === "loading" || codeReview.$case !== "ready") return { flags: { $case: "loading" }, shouldRecordCompletion: false };
  const { person, member } = status.value;
  // Installations that are neither loading nor ready count as an empty list, so the other flags
  // still appear.
  const listed = installations.$case === "ready" ? installations.value.installations : [];
  const hasInstalledIntegrations = listed.some((installation) => ["messaging", "documentation"].includes(getProviderClassType(installation.provider)));
  // Comparing with true turns an absent field into false.
  const hasEnabledCodeReview = codeReview.value.enabled === true;
  const isCodeReviewAvailable = codeReview.value.available === true;
  const installerRelevant = installer !== "notRelevant";
  // A relevant installer overrides the desktop flag: "uninstalled" with hasInstalledDesktop true
  // gives false.
  const installDone = installerRelevant ? installer === "installed" : person.hasInstalledDesktop === true;
  const hasSeenDocs = person.hasSeenDocs === true;
  const hasInvitedTeamMembers = member.hasInvitedTeamMembers === true;
  // Code review counts only where it is available: available and off blocks completion,
  // unavailable and off does not. The two tutorials play no part.
  const allDone = hasInstalledIntegrations && (!isCodeReviewAvailable || hasEnabledCodeReview) && installDone && hasSeenDocs && hasInvitedTeamMembers;
  // Once recorded, completion stays true even if a task is later undone, such as a removed
  // integration, and no further write is requested.
  const recorded = member.hasCompletedMemberOnboardingTasks === true;
  return {
    flags: {
      $case: "ready",
      value: {
        hasInstalledIntegrations,
        hasEnabledCodeReview,
        isCodeReviewAvailable,
        ...(installerRelevant ? { hasInstalledIDEPlugins: installDone } : { hasInstalledDesktop: installDone }),
        hasSeenDocs,
        hasInvitedTeamMembers,
        hasCompletedAllTasks: recorded || allDone,
        hasSeenAnswersTutorial: person.hasSeenAnswersTutorial === true,
        hasSeenCodeReviewTutorial: person.hasSeenCodeReviewTutorial === true,
      },
    },
    shouldRecordCompletion: allDone && !recorded,
  };
}
