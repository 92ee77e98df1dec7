/*
 * Draws a summary button above a region that it shows or hides. Whether it is open is the shell's
 * own state, but a change of isActive overrides it, so a reader's choice lasts until the next such
 * change. The content stays mounted while closed and is only hidden and made inert, so the state
 * inside it survives closing.
 */
import { faChevronRight } from "@fortawesome/free-solid-svg-icons";
import { useId, useState, type ReactNode } from "react";
import type { IconValue } from "../../../shell/controls/icons/IconValue.ts";
import { Icon } from "../../../shell/controls/icons/Icon.tsx";
import { classNames } from "../../../shell/controls/classNames.ts";

export interface DisclosureBlockShellProps {
  title: ReactNode;
  /**
   * Names the region in plain text, separately from the title, which may be any node and may
   * change often.
   */
  ariaLabel: string;
  children?: ReactNode;
  isActive?: boolean;
  titleIcon?: IconValue;
  summaryAccessory?: ReactNode;
  showSummaryBorder?: boolean;
  contentClassName?: string;
}

/**
 * A collapsible section: open while active, and set open or closed again whenever `isActive`
 * changes; in between, the summary button toggles it.
 */
export function DisclosureBlockShell({ title, ariaLabel, children, isActive = false, titleIcon, summaryAccessory, showSummaryBorder, contentClassName }: DisclosureBlockShellProps) {
  // Unique to each instance, so that several sections on a page can each tie their button to their
  // own region.
  const regionId = useId();
  const [open, setOpen] = useState(isActive);
  // The isActive value that the open state was last matched to.
  const [followedActive, setFollowedActive] = useState(isActive);
  // Setting state while rendering makes React run this component again before it draws the
  // children, so no frame shows the old state as an effect would allow. Storing the new value
  // makes the condition false on that second run, without which it would loop.
  if (followedActive !== isActive) {
    setFollowedActive(isActive);
    setOpen(isActive);
  }
  const closed = !open;
  return (
    <section className={classNames("disclosure_block_shell", open && "disclosure_block_shell--open")}>
      <button
        type="button"
        className={classNames("disclosure_block_shell__summary", showSummaryBorder && "disclosure_block_shell__summary--border")}
        aria-expanded={open}
        aria-controls={regionId}
        onClick={() => setOpen((value) => !value)}
      >
        {titleIcon && <Icon icon={titleIcon} size="xSmall" className="disclosure_block_shell__title_icon" />}
        <span className="disclosure_block_shell__title">{title}</span>
        {summaryAccessory}
        <Icon icon={faChevronRight} size={10} className="disclosure_block_shell__chevron" />
      </button>
      <div
        id={regionId}
        role="region"
        aria-label={ariaLabel}
        aria-hidden={closed}
        className="disclosure_block_shell__content"
        // A closed section takes no pointer or keyboard input; React 18 has no `inert` property yet.
        {...(closed ? { inert: "" } : {})}
      >
        <div className="disclosure_block_shell__content_inner">
          <div className={classNames("disclosure_block_shell__body", contentClassName)}>{children}</div>
        </div>
      </div>
    </section>
  );
}
