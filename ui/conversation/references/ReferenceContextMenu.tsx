/*
 * Builds the small menu behind a reference button's ellipsis. The entries are assembled from the
 * two callbacks and handed to DropdownContextMenu, which presents them; the label next to the icon
 * gives the menu button its accessible name.
 */
import { faEllipsis } from "@fortawesome/free-solid-svg-icons";
import { Icon } from "../../shell/controls/icons/Icon.tsx";
import type { ContextMenuEntry } from "../../shell/controls/menus/ContextMenuEntry.ts";
import { DropdownContextMenu } from "../../shell/controls/menus/DropdownContextMenu.tsx";
import { actionEntry, separatorEntry } from "../message/menuEntries.tsx";

export interface ReferenceContextMenuProps {
  onNavigate: () => void;
  onArchive?: () => void;
  className?: string;
  headerClassName?: string;
}

/** A reference's menu: view its source and, where it can be archived, archive it. */
export function ReferenceContextMenu({ onNavigate, onArchive, className, headerClassName }: ReferenceContextMenuProps) {
  // This entry does not depend on the reference's kind, so the menu is never empty.
  const items: ContextMenuEntry[] = [actionEntry("navigateToSource", "View Source", onNavigate)];
  // The separator is added together with the archive entry, so no dangling line is left when
  // archiving is not offered.
  if (onArchive) items.push(separatorEntry(), actionEntry("archiveReferenceItem", "Archive...", onArchive));
  return (
    <DropdownContextMenu
      className={className ?? "reference_context_menu"}
      headerClass={headerClassName}
      header={
        <>
          <Icon icon={faEllipsis} size={10} />
          <span className="options_glyph__label">Reference actions</span>
        </>
      }
      withCaret={false}
      portal
      placement="bottom-end"
      items={items}
    />
  );
}
