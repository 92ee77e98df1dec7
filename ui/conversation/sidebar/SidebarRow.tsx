/*
 * Draws a thread as a focusable row with an icon, a title, a preview and a footer. The preview
 * comes from RenderThreadTextSummary, whose result also decides between a loading placeholder, a
 * text and no preview at all. Mouse and keyboard focus both end in the caller's onClick, and a ref
 * shared by the mouse-down and focus handlers tells the two apart.
 */
import { faArrowUpRightFromSquare } from "@fortawesome/free-solid-svg-icons";
import { memo, useMemo, useRef, type FocusEvent, type MouseEvent, type ReactNode } from "react";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { useViewThemeContext } from "../../shell/boot/ViewThemeContext.tsx";
import { classNames } from "../../shell/controls/classNames.ts";
import { Icon } from "../../shell/controls/icons/Icon.tsx";
import type { IconSize } from "../../shell/controls/icons/IconSizes.ts";
import { MessageViewLoading } from "../render/shared/MessageViewLoading.tsx";
import { RenderThreadTextSummary } from "../summary/RenderThreadTextSummary.ts";
import { GetIconForThread } from "./GetIconForProvider.ts";
import { SidebarRowFooter } from "./SidebarRowFooter.tsx";

export interface SidebarRowProps {
  thread: ThreadAggregate;
  iconSize?: IconSize;
  /**
   * memo compares this by reference, so an array built anew by the parent renders the row again
   * even when its items are equal.
   */
  footer?: readonly ReactNode[];
  isSelected?: boolean;
  /** Marks the title as leading outside the app. */
  isExternal?: boolean;
  onClick?: () => void;
  onContextMenu?: (event: MouseEvent<HTMLElement>) => void;
  tabIndex?: number;
}

function SidebarRowBase({ thread, iconSize = "small", footer, isSelected = false, isExternal = false, onClick, onContextMenu, tabIndex }: SidebarRowProps) {
  const { theme } = useViewThemeContext();
  // Decoding the latest message is the row's dearest work: only when its thread changes.
  const summary = useMemo(() => RenderThreadTextSummary(thread), [thread]);
  const preview = summary.$case === "loading" ? <MessageViewLoading /> : summary.value.summary;
  // A loading summary counts as content, so the placeholder gets its place; a ready but empty one,
  // such as a bot answer holding only an image, drops the preview element and its class.
  const hasContent = summary.$case === "loading" || summary.value.summary !== "";
  // Arrowing onto a row opens its thread, as clicking it does; a click's own focus leaves that to the click.
  const pressed = useRef(false);
  // Pressing the mouse focuses the row before the click event arrives, so without the flag one
  // click could run onClick twice.
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const byPointer = pressed.current;
    pressed.current = false;
    // React's focus events bubble, so the target check keeps focus that lands on something inside
    // the row, say in a footer item, from opening the thread. A row with no tabIndex or a negative
    // one does not open on focus either.
    if (!byPointer && event.target === event.currentTarget && tabIndex !== undefined && tabIndex >= 0) onClick?.();
  };
  return (
    <div
      role="button"
      aria-current={isSelected ? "true" : undefined}
      className={classNames("sidebar_row", hasContent && "sidebar_row__has_content", isSelected && "sidebar_row__selected")}
      tabIndex={tabIndex}
      onMouseDown={() => void (pressed.current = true)}
      onClick={onClick}
      onFocus={onFocus}
      onContextMenu={onContextMenu}
    >
      <Icon icon={GetIconForThread(thread, { mode: theme })} size={iconSize} className="sidebar_row__icon" />
      <div className="sidebar_row__text">
        <div className="sidebar_row__title">
          {`${thread.thread.title}\u00a0`}
          {isExternal && <Icon icon={faArrowUpRightFromSquare} size={9} className="sidebar_row__external" />}
        </div>
        {hasContent && <div className="sidebar_row__preview">{preview}</div>}
        <SidebarRowFooter items={footer} />
      </div>
    </div>
  );
}

/** One thread in the sidebar: its provider's icon, its title and where it stands. */
export const SidebarRow = memo(SidebarRowBase);
