/*
 * Holds each team's groups and invite suggestions, both seeded the first time they are asked for,
 * and a log of the invites sent. Inviting someone adds to the log and takes them off the
 * suggestions; dismissing only takes them off. The members themselves live in the shared model,
 * where choosing a role replaces the member's entry. Clearing this class therefore does not undo
 * role changes.
 */
import type { z } from "zod";
import type * as s from "../../core/api/generated/schemas.ts";
import { attachedModel } from "./attachedModel.ts";
import { ModelRefusal, type StandInModel } from "./StandInModel.ts";

export type WireGroup = z.input<typeof s.zGroup>;
type WireRole = z.input<typeof s.zTeamMemberRole>;

export interface WireInvitee {
  teamMemberId: string;
  email: string;
  sociallyConnected: boolean;
}

/** A team's groups, the roles its members choose, and the people it is suggested to invite. */
export class MemberAdminModel {
  private readonly groups = new Map<string, WireGroup[]>();
  private readonly invitees = new Map<string, WireInvitee[]>();
  readonly invited: { teamId: string; teamMemberId: string; email: string }[] = [];

  constructor(private readonly model: StandInModel) {}

  clear(): void {
    this.groups.clear();
    this.invitees.clear();
    // Emptied in place because the array is readonly and a caller may hold a reference to it.
    this.invited.length = 0;
  }

  /** Seeded with an engineering group of members and an admins group. */
  groupsOf(teamId: string): WireGroup[] {
    let groups = this.groups.get(teamId);
    if (!groups) {
      groups = [
        { id: `${teamId}-group-engineering`, name: "Engineering", role: "member" },
        { id: `${teamId}-group-admins`, name: "Admins", role: "admin" },
      ];
      // Stored before it is returned, so that a role set on one of these objects is still there at
      // the next read.
      this.groups.set(teamId, groups);
    }
    return groups;
  }

  setGroupRole(teamId: string, groupId: string, role: WireRole): void {
    const group = this.groupsOf(teamId).find((candidate) => candidate.id === groupId);
    if (!group) throw new ModelRefusal(404, "Not Found", "No such group");
    // Changes the stored group only. The `role` already shown on its members stays as it is until
    // `setMemberRole` works it out again.
    group.role = role;
  }

  /** A chosen role shows as itself; `none` leaves the role the member's group gives, or `member`. */
  setMemberRole(teamId: string, memberId: string, role: WireRole): void {
    const team = this.model.team(teamId);
    const index = team.members.findIndex((member) => member.id === memberId);
    if (index < 0) throw new ModelRefusal(404, "Not Found", "No such team member");
    const member = team.members[index];
    const inherited = this.groupsOf(teamId).find((group) => group.id === member.inheritedGroup)?.role;
    // With `none`, a member whose inherited group is the admins group shows "admin", and one with
    // no matching group "member"; both lose `selectedRole`. Any other role fills both fields. The
    // entry is replaced by a new object, so a member fetched earlier keeps its old values.
    team.members[index] = role === "none" ? { ...member, role: inherited ?? "member", selectedRole: undefined } : { ...member, role, selectedRole: role };
  }

  /** Seeded with the colleague, who is connected, and someone the member list no longer has. */
  inviteesOf(teamId: string): WireInvitee[] {
    let invitees = this.invitees.get(teamId);
    if (!invitees) {
      const team = this.model.team(teamId);
      // The first member who is neither the person nor the bot; a team without one is seeded with
      // the former member alone.
      const colleague = team.members.find((member) => member.id !== team.personMemberId && !member.isQuillomarBot);
      invitees = [
        ...(colleague ? [{ teamMemberId: colleague.id, email: `${colleague.identity.username}@example.com`, sociallyConnected: true }] : []),
        { teamMemberId: `${teamId}-former-member`, email: "former@example.com", sociallyConnected: true },
      ];
      this.invitees.set(teamId, invitees);
    }
    return invitees;
  }

  /**
   * An empty list counts as stored, so it does not bring the seeded suggestions back.
   */
  setInvitees(teamId: string, invitees: WireInvitee[]): void {
    this.invitees.set(teamId, invitees);
  }

  invite(teamId: string, invites: { teamMemberId: string; email: string }[]): void {
    // Every invite is logged, including repeats and people who were not among the suggestions.
    this.invited.push(...invites.map((invite) => ({ teamId, ...invite })));
    const sent = new Set(invites.map((invite) => invite.teamMemberId));
    this.invitees.set(teamId, this.inviteesOf(teamId).filter((invitee) => !sent.has(invitee.teamMemberId)));
  }

  dismiss(teamId: string, teamMemberId: string): void {
    // Filtering alone would silently accept an unknown id; with this check, dismissing the same
    // suggestion twice gives a 404 the second time.
    if (!this.inviteesOf(teamId).some((invitee) => invitee.teamMemberId === teamMemberId)) throw new ModelRefusal(404, "Not Found", "No such suggestion");
    this.invitees.set(teamId, this.inviteesOf(teamId).filter((invitee) => invitee.teamMemberId !== teamMemberId));
  }
}

export const memberAdminOf = attachedModel((model) => new MemberAdminModel(model));
