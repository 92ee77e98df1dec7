/*
 * Shows a user's avatar inside a hover tooltip, with a badge for statuses that have one. A single
 * table supplies both the tooltip wording and the badge, so a new status needs an entry there and
 * nowhere else in this code.
 */
import { faCircle, faCircleMinus, faCircleXmark, faClock } from "@fortawesome/free-solid-svg-icons";
import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import { classNames } from "../../../shell/controls/classNames.ts";
import { HoverTooltip } from "../../../shell/controls/floating/HoverTooltip.tsx";
import { Icon } from "../../../shell/controls/icons/Icon.tsx";
import type { IconSize } from "../../../shell/controls/icons/IconSizes.ts";
import { UserIcon, type UserIconUser } from "../../../shell/controls/icons/UserIcon.tsx";
import "./rows.css";

/**
 * These names are also the keys of the table and the endings of the `status_icon--` classes, so
 * renaming one affects the styles too.
 */
export type UserStatus = "available" | "away" | "doNotDisturb" | "notTeamMember" | "noAccount" | "bot" | "offline";

/**
 * Each text completes the sentence "<name> is ...", for example "Unknown User is a bot account".
 * An entry without a badge draws the plain avatar, still with its tooltip.
 */
const STATUSES: Record<UserStatus, { text: string; badge?: IconDefinition }> = {
  available: { text: "Available", badge: faCircle },
  away: { text: "Away", badge: faClock },
  doNotDisturb: { text: "on Do Not Disturb", badge: faCircleMinus },
  notTeamMember: { text: "not a current member of this team", badge: faCircleXmark },
  noAccount: { text: "not an Quillomar user" },
  bot: { text: "a bot account" },
  offline: { text: "Offline" },
};

/** The status's tooltip text, "Offline" for any status not in the table. */
export function statusText(status: string): string {
  // The cast admits strings outside the union, whose lookup gives undefined and falls through to
  // "Offline".
  return (STATUSES as Record<string, { text: string } | undefined>)[status]?.text ?? STATUSES.offline.text;
}

export interface StatusIconProps {
  user: UserIconUser;
  status?: UserStatus;
  size?: IconSize;
}

/** A person's avatar with the badge of their status over it; its tooltip says who is what. */
export function StatusIcon({ user, status = "offline", size = "xLarge" }: StatusIconProps) {
  // The optional chain lets a status outside the table draw no badge instead of throwing, in step
  // with the fallback in `statusText`.
  const badge = STATUSES[status]?.badge;
  return (
    <HoverTooltip
      showTail={false}
      header={({ ref, props }) => (
        <span ref={ref} {...props} className={classNames("status_icon", `status_icon--${status}`)}>
          <UserIcon user={user} size={size} title={false} />
          {badge && <Icon icon={badge} size="xSmall" className="status_icon__badge" />}
        </span>
      )}
    >
      {`${user.name ?? "Unknown User"} is ${statusText(status)}`}
    </HoverTooltip>
  );
}
