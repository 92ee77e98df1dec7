/*
 * Keeps partial onboarding flags in memory, one record per person and one per person and team. A
 * patch merges its fields over the stored record and saves the result as a new object. Reading an
 * unknown key gives an empty object without storing it.
 */
import type { z } from "zod";
import type * as s from "../../core/api/generated/schemas.ts";
import { attachedModel } from "./attachedModel.ts";

/** The person's own progress: the getting-started tasks and the tutorials seen. */
export interface WirePersonOnboardingStatus {
  hasInstalledDesktop?: boolean;
  hasSeenDocs?: boolean;
  hasSeenAnswersTutorial?: boolean;
  hasSeenCodeReviewTutorial?: boolean;
}

export type WireMemberOnboardingStatus = z.input<typeof s.zMemberOnboardingStatusUpdate>;

/** The onboarding progress the service keeps for a person, and for their membership of each team. */
export class OnboardingModel {
  private readonly people = new Map<string, WirePersonOnboardingStatus>();
  /**
   * Keyed by team id and person id joined with a slash, so progress in one team does not show in
   * another.
   */
  private readonly members = new Map<string, WireMemberOnboardingStatus>();

  clear(): void {
    this.people.clear();
    this.members.clear();
  }

  personStatus(personId: string): WirePersonOnboardingStatus {
    return this.people.get(personId) ?? {};
  }

  patchPerson(personId: string, change: WirePersonOnboardingStatus): void {
    // Fields absent from `change` keep their values: `{ hasSeenDocs: true }` patched with `{
    // hasInstalledDesktop: true }` ends with both.
    this.people.set(personId, { ...this.personStatus(personId), ...change });
  }

  memberStatus(teamId: string, personId: string): WireMemberOnboardingStatus {
    return this.members.get(`${teamId}/${personId}`) ?? {};
  }

  patchMember(teamId: string, personId: string, change: WireMemberOnboardingStatus): void {
    this.members.set(`${teamId}/${personId}`, { ...this.memberStatus(teamId, personId), ...change });
  }
}

export const onboardingOf = attachedModel(() => new OnboardingModel());
