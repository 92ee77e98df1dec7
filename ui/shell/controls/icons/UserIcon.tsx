import { forwardRef, type ForwardedRef, type MouseEventHandler } from "react";
import { StringsHelper } from "../../../../core/helpers/StringsHelper.ts";
import { classNames } from "../classNames.ts";
import { Icon } from "./Icon.tsx";
import type { IconSize } from "./IconSizes.ts";
import type { IconValue } from "./IconValue.ts";
import "./UserIcon.css";

/** A person as the avatar draws them (`generateIconProtocol` builds one from a team member). */
export interface UserIconUser {
  name?: string;
  iconUrl?: string;
  isBot?: boolean;
}

export interface UserIconProps {
  user: UserIconUser;
  size?: IconSize;
  className?: string;
  onClick?: MouseEventHandler<Element>;
  /** The hover title; false for none. */
  title?: string | false;
}

// With a picture the initials stand in only when it fails or is slow; without one they show at once.
function userIconValue({ name = "", iconUrl }: UserIconUser): IconValue {
  if (iconUrl) return { avatarUrl: iconUrl, displayName: name };
  return { backupInitials: StringsHelper.getInitials(name) };
}

function UserIconBase({ user, size = "large", className, onClick, title }: UserIconProps, ref: ForwardedRef<Element>) {
  return (
    <Icon
      ref={ref}
      icon={userIconValue(user)}
      size={size}
      onClick={onClick}
      title={title === false ? undefined : title || user.name || "Unknown User"}
      className={classNames("user_icon", onClick && "user_icon__clickable", className, user.isBot === true && "user_icon__no_style")}
    />
  );
}

/** A person's round avatar, or their initials. */
export const UserIcon = forwardRef(UserIconBase);
