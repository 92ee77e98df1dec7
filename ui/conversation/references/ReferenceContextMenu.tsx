import { faEllipsis } from "@fortawesome/free-solid-svg-icons";
import { Icon } from "../../shell/controls/icons/Icon.tsx";
import type { ContextMenuEntry } from "../../shell/controls/menus/ContextMenuEntry.ts";
import { DropdownContextMenu } from "../../shell/controls/menus/DropdownContextMenu.tsx";
import { DropdownDivider } from "../../shell/controls/menus/DropdownDivider.tsx";
import { DropdownItem } from "../../shell/controls/menus/DropdownItem.tsx";

export interface ReferenceContextMenuProps {
  onNavigate: () => void;
  onArchive?: () => void;
  className?: string;
  headerClassName?: string;
}

/** A reference's menu: view its source and, where it can be archived, archive it. */
export function ReferenceContextMenu({ onNavigate, onArchive, className, headerClassName }: ReferenceContextMenuProps) {
  const items: ContextMenuEntry[] = [{ item: { id: "navigateToSource", title: "View Source" }, callback: onNavigate, dropdownItem: <DropdownItem onClick={onNavigate}>View Source</DropdownItem> }];
  if (onArchive) {
    items.push(
      { item: { id: "separator", title: "", itemType: "separator" }, dropdownItem: <DropdownDivider /> },
      { item: { id: "archiveReferenceItem", title: "Archive..." }, callback: onArchive, dropdownItem: <DropdownItem onClick={onArchive}>Archive...</DropdownItem> },
    );
  }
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
