import { ok, personOf, teamOf, type RouteArea } from "./RouteArea.ts";

export const peopleRoutes: RouteArea = {
  area: "people and teams",
  handlers: {
    getPersonV2: (call) => ok(call.model.personRecord(personOf(call))),

    getTeams: (call) => ok(call.model.teamsOf(personOf(call)).map((team) => team.team)),

    getTeamStatusV2: (call) => ok(teamOf(call).status),

    getBotMember: (call) => ok(teamOf(call).botMemberId),

    fetchTeamMembersV2: (call) => {
      const { ids } = call.body as { ids: string[] };
      // The answer follows the order of the team's members, not of the ids. An id asked for twice
      // gives one member, and an unknown id gives none.
      const wanted = new Set(ids);
      return ok(teamOf(call).members.filter((member) => wanted.has(member.id)));
    },

    listTeamMembers: (call) => {
      const { includeBot, search, limit } = call.query as { includeBot?: boolean; search?: string; limit?: number };
      const needle = search?.toLowerCase();
      // The filters build a new array, so the sort leaves the team's own member list in its order.
      const ids = teamOf(call)
        .members.filter((m) => includeBot || !m.isQuillomarBot)
        .filter((m) => needle === undefined || `${m.identity.displayName ?? ""} ${m.identity.username}`.toLowerCase().includes(needle))
        .sort((a, b) => (a.identity.displayName ?? a.identity.username).localeCompare(b.identity.displayName ?? b.identity.username))
        .map((m) => m.id);
      // Only an undefined limit means no limit; 0 gives an empty list.
      return ok(limit === undefined ? ids : ids.slice(0, limit));
    },
  },
};
