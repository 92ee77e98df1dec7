/*
 * Draws a group of users as avatars, with a counter cell for those left out. Whether it is spread
 * out is local state, which both the pointer and the owner's flag write to, the latest change
 * winning. That state and the limit go to stackedCells, which picks the avatars by index and gives
 * the counter's number.
 */
import { useState } from "react";
import { classNames } from "../classNames.ts";
import { getIconSize, type IconSizeName } from "../icons/IconSizes.ts";
import { UserIcon, type UserIconUser } from "../icons/UserIcon.tsx";
import "../icons/Icon.css";
import { stackedCells } from "./stackedCells.ts";
import "../controlColors.css";
import "./UserIconStack.css";

export const DEFAULT_MAX_ICONS = 3;

export interface UserIconStackProps {
  users: readonly UserIconUser[];
  size?: IconSizeName;
  expandOnHover?: boolean;
  maxIcons?: number;
  alignment?: "left" | "right";
  /**
   * Leaving this undefined hands expansion to the pointer alone. A given value applies at mount
   * and again whenever it changes, but doesn't hold the stack against the pointer in between.
   */
  isExpanded?: boolean;
  className?: string;
}

/** A row of overlapping avatars that collapses to a few and a "+n" cell, spreading out on hover. */
export function UserIconStack({ users, size = "large", expandOnHover = true, maxIcons = DEFAULT_MAX_ICONS, alignment = "right", isExpanded, className }: UserIconStackProps) {
  const [expanded, setExpanded] = useState(isExpanded ?? false);
  // Remembers the flag last received, so that a change by the owner can be told from a rerender
  // with the same value. Without it, each render would overwrite what the pointer had set.
  const [givenExpanded, setGivenExpanded] = useState(isExpanded);
  // Setting state during render is allowed here because the condition turns false on the very next
  // pass. A flag that becomes undefined leaves the current state as it is.
  if (isExpanded !== givenExpanded) {
    setGivenExpanded(isExpanded);
    if (isExpanded !== undefined) setExpanded(isExpanded);
  }

  // With expandOnHover false this stays false whatever the state says, so the owner's flag is
  // overruled too.
  const hoverExpanded = expandOnHover && expanded;
  const cells = stackedCells(users.length, maxIcons, hoverExpanded);
  return (
    <div
      className={classNames(
        "user_icon_stack",
        !expandOnHover && "user_icon_stack__static",
        users.length > 1 && (hoverExpanded ? "user_icon_stack__expanded" : "user_icon_stack__collapsed"),
        `user_icon_stack__align_${alignment}`,
        className,
      )}
      onPointerEnter={() => setExpanded(true)}
      onPointerLeave={() => setExpanded(false)}
    >
      {cells.users.map((index) => (
        <UserIcon key={index} user={users[index]!} size={size} className={classNames("user_icon_stack__icon", cells.more > 0 && "user_icon_stack__icon--stacked")} />
      ))}
      {cells.more > 0 && <span className={classNames("icon", "stack_icon__more", `icon--${getIconSize(size)}`)}>{`+${cells.more}`}</span>}
    </div>
  );
}
