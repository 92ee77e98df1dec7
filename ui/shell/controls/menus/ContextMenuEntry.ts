import type { ReactNode } from "react";
import type { ContextMenuItem } from "../../../../core/workspace/ClientWorkspaceProvider.ts";

/** One entry of a context menu: the native item, what choosing it runs, and its row when shown as a dropdown. */
export interface ContextMenuEntry {
  item: ContextMenuItem;
  callback?: () => void;
  dropdownItem?: ReactNode;
}
