import type { GroupMutableProperties, TeamMemberMutableFields } from "../../core/api/generated/types.ts";
import { memberAdminOf } from "../model/MemberAdminModel.ts";
import { ok, refuse, teamOf, type RouteArea } from "./RouteArea.ts";

export const memberAdminRoutes: RouteArea = {
  area: "groups, member roles and invitees",
  handlers: {
    listGroups: (call) => ok(memberAdminOf(call.model).groupsOf(teamOf(call).team.id)),

    patchGroup: (call) => {
      const { role } = call.body as GroupMutableProperties;
      // The body type allows a missing role, so this refusal keeps undefined from being stored as
      // the group's role.
      if (role === undefined) refuse(400, "Bad Request", "Only a group's role can be changed here");
      memberAdminOf(call.model).setGroupRole(teamOf(call).team.id, call.path.groupId, role);
      return ok();
    },

    updateTeamMember: (call) => {
      const { role } = call.body as TeamMemberMutableFields;
      if (role === undefined) refuse(400, "Bad Request", "Only a member's role can be changed here");
      memberAdminOf(call.model).setMemberRole(teamOf(call).team.id, call.path.teamMemberId, role);
      return ok();
    },

    getInviteesV2: (call) => {
      const sociallyConnected = call.query.sociallyConnected as boolean | undefined;
      const invitees = memberAdminOf(call.model).inviteesOf(teamOf(call).team.id);
      // The filter has three states: absent keeps everyone, true keeps the connected and false the
      // unconnected. It has to run before the mapping, which drops sociallyConnected from the
      // reply.
      return ok(invitees.filter((invitee) => sociallyConnected === undefined || invitee.sociallyConnected === sociallyConnected).map(({ teamMemberId, email }) => ({ teamMemberId, email })));
    },

    emailInvitees: (call) => {
      memberAdminOf(call.model).invite(teamOf(call).team.id, call.body as { teamMemberId: string; email: string }[]);
      return ok();
    },

    dismissInvitee: (call) => {
      memberAdminOf(call.model).dismiss(teamOf(call).team.id, call.path.teamMemberId);
      return ok();
    },
  },
};
