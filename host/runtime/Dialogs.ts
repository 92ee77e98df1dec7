import type { RuntimeWindow } from "./RuntimeWindow.ts";

export interface MessageBoxOptions {
  type?: "none" | "info" | "warning" | "error" | "question";
  message: string;
  detail?: string;
  /** Button labels in order; none gives one "OK" button. */
  buttons?: string[];
  /** The button that Enter presses; default the first. */
  defaultId?: number;
  title?: string;
}

export interface SaveDialogFilter {
  name: string;
  /** Extensions without the dot, such as "svg". */
  extensions: string[];
}

export interface SaveDialogOptions {
  title?: string;
  /** A folder, or a folder joined with a proposed file name. */
  defaultPath?: string;
  filters?: SaveDialogFilter[];
}

/** Message boxes and save dialogs, attached to a window when one is given. */
export interface Dialogs {
  /** The index of the button chosen; nothing when the box was dismissed (Escape, closed window). */
  showMessageBox(window: RuntimeWindow | undefined, options: MessageBoxOptions): Promise<number | undefined>;
  /** The absolute path chosen; nothing when cancelled. */
  showSaveDialog(window: RuntimeWindow | undefined, options: SaveDialogOptions): Promise<string | undefined>;
}
