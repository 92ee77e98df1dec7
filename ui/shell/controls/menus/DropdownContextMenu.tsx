/*
 * Draws one list of entries either through the workspace's native menu or as a dropdown.
 * `workspaceMenu` looks for a provider once, at mount, and its answer picks the branch for every
 * later render.
 */
import { Fragment, useState } from "react";
import type { ContextMenuRequest, ContextMenuResult } from "../../../../core/workspace/ClientWorkspaceProvider.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { ContextMenu } from "./ContextMenu.tsx";
import type { ContextMenuEntry } from "./ContextMenuEntry.ts";
import { Dropdown, type DropdownProps } from "./Dropdown.tsx";

export interface DropdownContextMenuProps extends Omit<DropdownProps, "children"> {
  items: ContextMenuEntry[];
}

function workspaceMenu(): ((request: ContextMenuRequest) => Promise<ContextMenuResult>) | undefined {
  const provider = ClientWorkspace.instance().contextMenuProvider;
  return provider ? (request) => provider.menu(request) : undefined;
}

/** The host's native menu where the workspace offers one, else a dropdown of the entries' rows. */
export function DropdownContextMenu({ items, header, className, ...dropdownProps }: DropdownContextMenuProps) {
  // Passed uncalled, as React's lazy initializer: `workspaceMenu()` here would hand React the
  // request function itself, which React would then call as the initializer.
  const [menu] = useState(workspaceMenu);
  // The remaining dropdown props have no use in this branch and are dropped.
  if (menu) return <ContextMenu header={header} items={items} className={className} triggerMenu={menu} />;
  return (
    <Dropdown header={header} className={className} {...dropdownProps}>
      {items.map((entry, index) => entry.dropdownItem !== undefined && <Fragment key={index}>{entry.dropdownItem}</Fragment>)}
    </Dropdown>
  );
}
