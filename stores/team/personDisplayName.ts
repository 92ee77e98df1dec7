import type { Person } from "../../core/api/generated/types.ts";

/** The name to greet a person with: their display name, else the name of their first membership's identity. */
export function personDisplayName(person: Person): string {
  const identity = person.memberships[0]?.teamMember.identity;
  return person.displayName?.trim() || identity?.displayName?.trim() || identity?.username || "";
}
