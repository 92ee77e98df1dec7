/*
 * Hands calls on answer preferences, sample questions and registered domains to one model, with
 * the team's id as the first argument throughout.
 */
import { teamExtrasOf, type WireMemberPreferencesRequest } from "../model/TeamExtrasModel.ts";
import { ok, personOf, teamOf, type RouteArea } from "./RouteArea.ts";

export const teamExtrasRoutes: RouteArea = {
  area: "answer preferences, sample questions and registered domains",
  handlers: {
    // The model keeps plain questions, while the answer wraps each in an object: "Why?" becomes {
    // question: "Why?" }.
    getSampleQuestions: (call) => ok({ questions: teamExtrasOf(call.model).questionsOf(teamOf(call).team.id).map((question) => ({ question })) }),

    getMemberPreferences: (call) => ok(teamExtrasOf(call.model).preferencesOf(teamOf(call).team.id, personOf(call))),

    // Preferences belong to a person within a team, so both ids are needed.
    patchMemberPreferences: (call) => ok(teamExtrasOf(call.model).patchPreferences(teamOf(call).team.id, personOf(call), call.body as WireMemberPreferencesRequest)),

    listRegisteredDomains: (call) => ok(teamExtrasOf(call.model).domainsOf(teamOf(call).team.id)),

    registerDomain: (call) => ok(teamExtrasOf(call.model).registerDomain(teamOf(call).team.id, (call.body as { domainName: string }).domainName)),

    verifyDomain: (call) => ok(teamExtrasOf(call.model).verifyDomain(teamOf(call).team.id, call.path.registeredDomainId)),

    // Answers with no value, whereas registering and verifying return the model's result.
    deleteDomain: (call) => {
      teamExtrasOf(call.model).deleteDomain(teamOf(call).team.id, call.path.registeredDomainId);
      return ok();
    },
  },
};
