/*
 * Builds the sentence shown when hovering over an archived reference.
 */
import { ArchiveReasonType } from "../../../core/api/generated/enums.ts";
import { DateTime } from "../../../core/helpers/DateTime.ts";
import type { ArchivedMetadata } from "./MessageReferenceAction.ts";
import { memberDisplayName } from "../../../content/members/generateIconProtocol.ts";

/**
 * The label is a clause meant to follow "because". An empty string means there is no reason worth
 * naming, and the caller then drops the word as well.
 */
export function getArchiveReasonTypeLabel(reason: ArchiveReasonType | undefined): string {
  switch (reason) {
    case ArchiveReasonType.Incorrect:
      return "it is inaccurate";
    case ArchiveReasonType.Outdated:
      return "it is outdated";
    default:
      return "";
  }
}

/** "Archived by Ann because it is outdated: "old"", or when nobody is known, "Archived on Mar 3." */
export function getArchiveDescription({ archivedAt, archivedByTeamMember, archiveReason, archiveComment }: ArchivedMetadata): string {
  // Without a member the reason and comment are left out too, even when they are set.
  if (!archivedByTeamMember) return `Archived on ${DateTime.shortPretty(archivedAt)}.`;
  const name = memberDisplayName(archivedByTeamMember);
  const reason = getArchiveReasonTypeLabel(archiveReason);
  // The closing period appears only without a comment; a comment ends the text with its quotation
  // mark.
  return `Archived by ${name}${reason ? ` because ${reason}` : ""}${archiveComment ? `: "${archiveComment}"` : "."}`;
}
