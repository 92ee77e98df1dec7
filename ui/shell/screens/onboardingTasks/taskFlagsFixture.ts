import type { OnboardingTaskFlags } from "../../../../stores/onboarding/OnboardingStatus.ts";

/** The desktop's getting-started flags with nothing done yet, for the checklist's tests and gallery. */
export function taskFlags(overrides: Partial<OnboardingTaskFlags> = {}): OnboardingTaskFlags {
  return {
    hasInstalledIntegrations: false,
    hasEnabledCodeReview: false,
    isCodeReviewAvailable: false,
    hasInstalledIDEPlugins: false,
    hasSeenDocs: false,
    hasInvitedTeamMembers: false,
    hasCompletedAllTasks: false,
    hasSeenAnswersTutorial: false,
    hasSeenCodeReviewTutorial: false,
    ...overrides,
  };
}
