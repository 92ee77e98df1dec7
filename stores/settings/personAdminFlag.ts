import type { Stream } from "xstream";
import { TeamMemberRole } from "../../core/api/generated/enums.ts";
import type { Person } from "../../core/api/generated/types.ts";
import type { PersonState } from "../../core/storeProxy/PersonStoreTraits.ts";
import { dropRepeats } from "../auth/DropRepeatsOperator.ts";
import { findPersonTeamMember } from "../person/findPersonTeamMember.ts";

export function isPersonAdmin(person: Person, teamId: string): boolean {
  return findPersonTeamMember(person, teamId)?.role === TeamMemberRole.Admin;
}

/** Whether the signed-in person is an admin of the team; false until the person is loaded. */
export function personAdminFlag(person: Stream<PersonState>, teamId: string): Stream<boolean> {
  return person
    .map((state) => state.$case === "loaded" && isPersonAdmin(state.person, teamId))
    .compose(dropRepeats<boolean>())
    .remember();
}

/** With role-based access control on only admins may change a team's settings; otherwise everyone may. */
export function isAllowedToUpdate(featureSettings: Record<string, unknown>, isAdmin: boolean): boolean {
  return featureSettings.enableRoleBasedAccessControl === true ? isAdmin : true;
}
