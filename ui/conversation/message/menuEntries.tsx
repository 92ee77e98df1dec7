import type { ContextMenuEntry } from "../../shell/controls/menus/ContextMenuEntry.ts";
import { DropdownDivider } from "../../shell/controls/menus/DropdownDivider.tsx";
import { DropdownItem } from "../../shell/controls/menus/DropdownItem.tsx";
import { runWorkspaceAction } from "../../shell/hooks/runWorkspaceAction.ts";

// The entries the message and thread menus share.

/** An entry that copies, reading "Copied!" a moment after; the dropdown stays open to show it. */
export function copyEntry(id: string, { text, onChange }: { text: string; onChange: () => void }): ContextMenuEntry {
  return {
    item: { id, title: text },
    callback: onChange,
    dropdownItem: (
      <DropdownItem closeOnSelect={false} onClick={onChange}>
        {text}
      </DropdownItem>
    ),
  };
}

/** An entry that opens an address in the browser: natively through the workspace, in the dropdown as a link. */
export function openUrlEntry(id: string, title: string, url: string): ContextMenuEntry {
  return {
    item: { id, title },
    callback: () => runWorkspaceAction({ $case: "openUrl", url }),
    dropdownItem: (
      <DropdownItem as="a" href={url} target="_blank" rel="noreferrer">
        {title}
      </DropdownItem>
    ),
  };
}

export function actionEntry(id: string, title: string, callback: (() => void) | undefined, danger = false, label = title): ContextMenuEntry {
  return {
    item: { id, title },
    callback,
    dropdownItem: (
      <DropdownItem textStyle={danger ? "danger" : "none"} onClick={callback}>
        {label}
      </DropdownItem>
    ),
  };
}

export const separatorEntry = (id = "separator"): ContextMenuEntry => ({ item: { id, title: "", itemType: "separator" }, dropdownItem: <DropdownDivider /> });
