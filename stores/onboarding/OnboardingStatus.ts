import type { MemberOnboardingStatusUpdate, PersonOnboardingStatusUpdate } from "../../core/api/generated/types.ts";

/** The person's own onboarding status; an absent flag counts as false. */
export interface PersonOnboardingStatus {
  hasInstalledDesktop?: boolean;
  hasSeenDocs?: boolean;
  hasSeenAnswersTutorial?: boolean;
  hasSeenCodeReviewTutorial?: boolean;
}

/** The onboarding status of the person's membership of one team. */
export interface MemberOnboardingStatus {
  hasInvitedTeamMembers?: boolean;
  hasCompletedMemberOnboardingTasks?: boolean;
}

export interface OnboardingStatusPair {
  person: PersonOnboardingStatus;
  member: MemberOnboardingStatus;
}

export interface OnboardingStatusUpdate {
  person?: PersonOnboardingStatusUpdate;
  member?: MemberOnboardingStatusUpdate;
}

/** One flag per getting-started task; exactly one of the two install flags is present. */
export interface OnboardingTaskFlags {
  hasInstalledIntegrations: boolean;
  hasEnabledCodeReview: boolean;
  isCodeReviewAvailable: boolean;
  /** Present where the client installs no tools of its own. */
  hasInstalledDesktop?: boolean;
  /** Present where the client installs the tools. */
  hasInstalledIDEPlugins?: boolean;
  hasSeenDocs: boolean;
  hasInvitedTeamMembers: boolean;
  hasCompletedAllTasks: boolean;
  hasSeenAnswersTutorial: boolean;
  hasSeenCodeReviewTutorial: boolean;
}
