/**
 * Standard entries with their standard behaviour and label. A role entry's own `label` replaces
 * the standard label; its `click` is not used.
 */
export type MenuRole =
  | "about"
  | "services"
  | "hide"
  | "hideOthers"
  | "unhide"
  | "quit"
  | "close"
  | "minimize"
  | "zoom"
  | "front"
  | "undo"
  | "redo"
  | "cut"
  | "copy"
  | "paste"
  | "pasteAndMatchStyle"
  | "delete"
  | "selectAll"
  | "zoomIn"
  | "zoomOut"
  | "resetZoom"
  | "togglefullscreen"
  | "reload"
  | "toggleDevTools"
  | "windowMenu";

/** One entry of a tray, application or context menu. */
export interface MenuItem {
  type?: "normal" | "separator" | "submenu" | "checkbox" | "radio";
  role?: MenuRole;
  label?: string;
  /** Accelerator text such as "CommandOrControl+N" or "Shift+Cmd+U". */
  accelerator?: string;
  /** False: the accelerator is shown beside the label but pressing it does nothing. Default true. */
  registerAccelerator?: boolean;
  /** Default true; a disabled entry is shown greyed out and cannot be chosen. */
  enabled?: boolean;
  /** Default true. */
  visible?: boolean;
  checked?: boolean;
  /** Path of an image file. */
  icon?: string;
  click?: () => void;
  submenu?: MenuItem[];
}

/**
 * One entry of a context menu drawn inside a window. Choosing it answers its `id`; a separator is
 * never chosen.
 */
export interface ContextMenuEntry {
  id: string;
  label: string;
  type?: "normal" | "separator";
  enabled?: boolean;
}
