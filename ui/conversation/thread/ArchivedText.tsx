/*
 * Draws one line saying who archived something, or on which day, followed by the relative time.
 * The archiver is looked up first, and the short date stands in when no member is found. Without a
 * date nothing is drawn.
 */
import { DateTime } from "../../../core/helpers/DateTime.ts";
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import { RelativeTime } from "../../shell/controls/text/RelativeTime.tsx";
import { memberDisplayName } from "../../../content/members/generateIconProtocol.ts";

export interface ArchivedTextProps {
  archivedAt?: Date;
  /** The archiver, or only their member id. */
  archivedBy?: Pick<TeamMember, "id" | "identity"> | string;
  teamParticipants: readonly Pick<TeamMember, "id" | "identity">[];
  className?: string;
}

function archiver({ archivedBy, teamParticipants }: ArchivedTextProps): Pick<TeamMember, "id" | "identity"> | undefined {
  if (archivedBy === undefined) return undefined;
  if (typeof archivedBy !== "string") return archivedBy;
  // An id that matches no participant gives undefined, so the line falls back to the date:
  // "nobody-known" on March 3 reads "Archived on Mar 3".
  return teamParticipants.find((member) => member.id === archivedBy);
}

/** "Archived by Ann Lee 2 days ago", or without a known archiver "Archived on Mar 3 2 days ago". */
export function ArchivedText(props: ArchivedTextProps) {
  const { archivedAt, className } = props;
  if (!archivedAt) return null;
  const member = archiver(props);
  const who = member ? `by ${memberDisplayName(member)}` : `on ${DateTime.shortPretty(archivedAt)}`;
  return (
    <span className={className}>
      {`Archived ${who}\u00a0`}
      <RelativeTime date={archivedAt} />
    </span>
  );
}
