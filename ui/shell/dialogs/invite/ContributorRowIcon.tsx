/*
 * Picks a base icon by whether the person has an identity, then adds the envelope badge if it is
 * asked for. An identity without an avatar address still goes to UserIcon, with whatever name it
 * has.
 */
import { faCircleUser, faEnvelope } from "@fortawesome/free-solid-svg-icons";
import { Icon } from "../../controls/icons/Icon.tsx";
import type { IconSizeName } from "../../controls/icons/IconSizes.ts";
import { UserIcon } from "../../controls/icons/UserIcon.tsx";
import type { Contributor } from "./Contributor.ts";
import "./invite.css";

/** A person's avatar, or a generic person without one; an envelope badge for someone to invite by e-mail. */
export function ContributorRowIcon({ contributor, withEmailIcon, size = "small" }: { contributor: Contributor; withEmailIcon?: boolean; size?: IconSizeName }) {
  const { identity } = contributor;
  // Missing team-member data counts as no account. Only `email` counts as an address: someone
  // known just by `gitEmail` gets no badge.
  const envelope = withEmailIcon && contributor.teamMember?.hasAccount !== true && Boolean(contributor.email);
  return (
    <span className="contributor_row_icon">
      {identity ? <UserIcon user={{ name: identity.displayName, iconUrl: identity.avatarUrl }} size={size} /> : <Icon icon={faCircleUser} size={size} className="contributor_row_icon__generic" />}
      {envelope && <Icon icon={faEnvelope} size={{ width: 10, height: 8 }} className="contributor_row_icon__envelope" title="Invited by email" />}
    </span>
  );
}
