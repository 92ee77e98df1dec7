/*
 * Connects the onboarding and code review calls to their two models. Each handler takes the
 * person, the team or both from the call and passes the body on as a cast, unchecked value.
 */
import type { CodeReviewConfig, MemberOnboardingStatusUpdate, PersonOnboardingStatusUpdate } from "../../core/api/generated/types.ts";
import { codeReviewOf } from "../model/CodeReviewModel.ts";
import { onboardingOf } from "../model/OnboardingModel.ts";
import { ok, personOf, teamOf, type RouteArea } from "./RouteArea.ts";

export const onboardingRoutes: RouteArea = {
  area: "onboarding and code review",
  handlers: {
    getPersonOnboardingStatus: (call) => ok(onboardingOf(call.model).personStatus(personOf(call))),

    // Answers with no value, so a client that needs the merged status has to get it again.
    updatePersonOnboardingStatus: (call) => {
      onboardingOf(call.model).patchPerson(personOf(call), call.body as PersonOnboardingStatusUpdate);
      return ok();
    },

    // Member status is looked up by team and person together, person status by the person alone.
    getMemberOnboardingStatus: (call) => ok(onboardingOf(call.model).memberStatus(teamOf(call).team.id, personOf(call))),

    updateMemberOnboardingStatus: (call) => {
      onboardingOf(call.model).patchMember(teamOf(call).team.id, personOf(call), call.body as MemberOnboardingStatusUpdate);
      return ok();
    },

    getCodeReviewConfig: (call) => ok(codeReviewOf(call.model).configOf(teamOf(call).team.id)),

    // Unlike the onboarding updates, this answers with what the model returns for the patch.
    updateCodeReviewConfig: (call) => ok(codeReviewOf(call.model).patchConfig(teamOf(call).team.id, call.body as CodeReviewConfig)),

    listCodeReviewAuthors: (call) => ok(codeReviewOf(call.model).authorsOf(teamOf(call).team.id)),
  },
};
