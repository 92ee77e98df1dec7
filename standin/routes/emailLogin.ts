/*
 * Has a code sent to an e-mail address, checks it and looks up invites. Proving the code yields
 * the address's invites, whose orgId and inviteId are the two ids getTeamInviteV2 looks an invite
 * up by.
 */
import type { LoginByCodeRequest, LoginByEmailRequest } from "../../core/api/generated/types.ts";
import { ok, refuse, type RouteArea } from "./RouteArea.ts";

export const emailLoginRoutes: RouteArea = {
  area: "e-mail sign-in and invites",
  handlers: {
    loginByEmail: (call) => {
      call.model.accounts.sendCode((call.body as LoginByEmailRequest).email);
      return ok();
    },

    loginByCode: (call) => {
      const { email, code } = call.body as LoginByCodeRequest;
      const invites = call.model.accounts.proveCode(email, code);
      // An empty list is truthy, so a proven address without invites gets 200 and [], not this
      // refusal.
      if (!invites) refuse(400, "Invalid code", "The code is unknown, used or expired");
      return ok(invites.map((invite) => ({ orgId: invite.team.id, inviteId: invite.inviteId })));
    },

    getTeamInviteV2: (call) => {
      const invite = call.model.accounts.findInvite(call.path.teamId, call.path.inviteId);
      if (!invite) refuse(404, "Not Found", "No such invite");
      return ok({ inviteType: "standard", inviteId: invite.inviteId, team: invite.team });
    },
  },
};
