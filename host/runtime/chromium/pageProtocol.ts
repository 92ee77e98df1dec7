import type { ContextMenuEntry } from "../Menu.ts";
import type { InterceptedKey, KeyInput } from "../RuntimeWindow.ts";

/**
 * The frames between the runtime's page script and the host, carried as one JSON array per
 * binding call. A string is application text for the page channel; an object is the runtime's own.
 */
export type PageFrame = string | PageControlFrame;

export interface PageGeometry {
  screenX: number;
  screenY: number;
  outerWidth: number;
  outerHeight: number;
  innerWidth: number;
  innerHeight: number;
  screen: { width: number; height: number; availLeft: number; availTop: number; availWidth: number; availHeight: number };
  devicePixelRatio: number;
}

export type PageControlFrame =
  | { t: "connect"; geometry: PageGeometry; dark: boolean }
  /** The document is parsed (DOMContentLoaded): the window may be shown. */
  | { t: "loaded"; geometry: PageGeometry }
  | { t: "geometry"; geometry: PageGeometry }
  | { t: "focus"; focused: boolean }
  | { t: "theme"; dark: boolean }
  | { t: "pointer"; screenX: number; screenY: number }
  | { t: "key"; id: string; input: KeyInput }
  | { t: "open"; url: string }
  /** The person right-clicked text: the host shows the text menu at this point of the page. */
  | { t: "textMenu"; entries: ContextMenuEntry[]; x: number; y: number }
  | { t: "ui"; request: number; answer: string | number | null }
  /** The size of what the runtime drew for `request`, so its window can fit it. */
  | { t: "uiSize"; request: number; width: number; height: number };

/**
 * The page script's entry points the host calls. Menus and dialogs are drawn only in windows of
 * the runtime's own, whose documents run no script but this one.
 */
export interface PageInternals {
  deliver(texts: string[]): void;
  setKeys(keys: InterceptedKey[]): void;
  /** Whether a right-click on text opens the runtime's text menu (see `WindowOptions.textContextMenu`). */
  setTextMenu(enabled: boolean): void;
  /** Draws the page's content at this factor (1: as designed). */
  setZoom(factor: number): void;
  openMenu(request: number, entries: ContextMenuEntry[]): void;
  openMessageBox(request: number, box: MessageBoxView): void;
  openSaveDialog(request: number, dialog: SaveDialogView): void;
  /** Closes whatever the runtime has drawn, answering it with nothing. */
  closeUi(): void;
}

export interface MessageBoxView {
  /** The window's title. */
  title: string;
  type: string;
  message: string;
  detail: string;
  buttons: string[];
  defaultId: number;
}

export interface SaveDialogView {
  title: string;
  defaultPath: string;
  /** Shown under the field, e.g. "SVG Files (*.svg)". */
  filters: string[];
}

/** The binding the page script takes for itself (and removes from the page) when it starts. */
export const PAGE_BINDING = "__quillomarRuntimeBinding";
/** The global under which the page script keeps `PageInternals`. */
export const PAGE_INTERNALS = "__quillomarRuntimeInternals";

/** The editing commands the runtime has the browser run, by their browser names. */
export type EditCommand = "undo" | "redo" | "cut" | "copy" | "paste" | "pasteAndMatchStyle" | "delete" | "selectAll";

/** The ones the text menu offers: the only ones a page's request can name. */
export const TEXT_MENU_COMMANDS = ["cut", "copy", "paste", "selectAll"] as const satisfies readonly EditCommand[];
export type TextMenuCommand = (typeof TEXT_MENU_COMMANDS)[number];

