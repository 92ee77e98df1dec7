/*
 * Maps a plain id, name and picture onto Row, for callers that hold no full TeamMember. It fills
 * Row's icon and header itself and passes the remaining row props through.
 */
import type { ReactNode } from "react";
import { classNames } from "../../../shell/controls/classNames.ts";
import type { IconSize } from "../../../shell/controls/icons/IconSizes.ts";
import { UserIcon } from "../../../shell/controls/icons/UserIcon.tsx";
import { Row, type RowProps } from "./Row.tsx";

export interface MemberProtocolRowProps extends Omit<RowProps, "icon" | "iconTemplate" | "header" | "id"> {
  id: string;
  displayName: string;
  avatarUrl?: string;
  /**
   * Replaces the whole header, so " (Me)" is not added to what it returns.
   */
  templateFn?: (member: { id: string; displayName: string; avatarUrl?: string }) => ReactNode;
  iconTemplate?: ReactNode;
  iconSize?: IconSize;
  /**
   * True unless given, and it then selects Row's "compact" padding, not "none".
   */
  omitPadding?: boolean;
  isCurrentMember?: boolean;
  /**
   * The hover title is the bare display name, without " (Me)"; when this is false, Row falls back
   * to its `tooltip`.
   */
  withTitle?: boolean;
}

/** A member's row over a bare record of id, name and picture. */
export function MemberProtocolRow({ id, displayName, avatarUrl, templateFn, iconTemplate, iconSize = "small", omitPadding = true, isCurrentMember, withTitle = true, className, ...rowProps }: MemberProtocolRowProps) {
  const name = `${displayName}${isCurrentMember ? " (Me)" : ""}`;
  return (
    <Row
      {...rowProps}
      id={id}
      className={classNames("team_member_protocol_row", className)}
      padding={omitPadding ? "compact" : "standard"}
      gapSpacing="small"
      title={withTitle ? displayName : undefined}
      iconTemplate={iconTemplate ?? <UserIcon user={{ name: displayName, iconUrl: avatarUrl }} size={iconSize} title={false} />}
      header={templateFn ? templateFn({ id, displayName, avatarUrl }) : name}
    />
  );
}
