/*
 * Translates a sort choice into the service's field and direction through a fixed table, and
 * passes on the enum for importers of this module.
 */
import { TeamMembersSort } from "./TeamMemberListStreamTraits.ts";

export { TeamMembersSort };

export interface ListSortParameters {
  sortOrder: "memberName" | "createdAccountAt" | "closestSearchMatch";
  sortDirection: "ascending" | "descending";
}

/**
 * Typed as a full `Record`, so a new sort choice does not compile until it has an entry here.
 */
const PARAMETERS: Record<TeamMembersSort, ListSortParameters> = {
  [TeamMembersSort.nameAsc]: { sortOrder: "memberName", sortDirection: "ascending" },
  [TeamMembersSort.nameDesc]: { sortOrder: "memberName", sortDirection: "descending" },
  [TeamMembersSort.createdAtAsc]: { sortOrder: "createdAccountAt", sortDirection: "ascending" },
  [TeamMembersSort.createdAtDesc]: { sortOrder: "createdAccountAt", sortDirection: "descending" },
  [TeamMembersSort.closestSearchMatch]: { sortOrder: "closestSearchMatch", sortDirection: "descending" },
};

/** The service's sort parameters of a sort choice. */
export function toListSortParameters(sort: TeamMembersSort): ListSortParameters {
  return PARAMETERS[sort];
}
