import type { Disposable } from "./Disposable.ts";
import type { Event } from "./Emitter.ts";
import type { Rectangle, Size } from "./Geometry.ts";
import type { ContextMenuEntry } from "./Menu.ts";
import type { PageChannel } from "./PageChannel.ts";

/**
 * A key the runtime catches in the page before any page script sees it. A key matches when its
 * physical `code` equals `code` (when given) or its `key` text equals `key` ignoring case (when
 * given), and each modifier state equals the flag given here (absent means not held). Only key
 * presses are caught, not releases.
 */
export interface InterceptedKey {
  /** Names the key in `onInterceptedKey`. */
  id: string;
  code?: string;
  key?: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  /** True: the page never sees the press. False: the host hears it and the page still gets it. */
  consume: boolean;
}

/** A key press as the page saw it. */
export interface KeyInput {
  code: string;
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  repeat: boolean;
}

export interface InterceptedKeyPress {
  id: string;
  input: KeyInput;
}

export interface WindowOptions {
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  minWidth?: number;
  minHeight?: number;
  /** Default true for the five capability flags. */
  resizable?: boolean;
  minimizable?: boolean;
  maximizable?: boolean;
  fullScreenable?: boolean;
  /** Show as soon as it is created; default false (the window waits for `show`). */
  show?: boolean;
  title?: string;
  /** Keep the window over the others; a level is a hint a platform may ignore. */
  alwaysOnTop?: boolean | { level: string; relativeLevel?: number };
  /** Hints for platforms that have them (vibrancy material, panel type, title bar); ignored elsewhere. */
  vibrancy?: string;
  panel?: boolean;
  titleBarStyle?: "default" | "hidden";
  windowButtonPosition?: { x: number; y: number };
  parent?: RuntimeWindow;
  modal?: boolean;
  /** Script source run in every page generation, right after the runtime's endpoint is installed and before the page's own scripts. */
  preload?: string;
  /** Keys caught before the page sees them (see `InterceptedKey`). */
  interceptedKeys?: InterceptedKey[];
  /**
   * A right-click on a text field or on selected text opens the runtime's text menu (Cut, Copy,
   * Paste, Select All) in place of the browser's own, which offers more (searching the web with
   * the selection, among others). A page that handles the right-click itself keeps it.
   */
  textContextMenu?: boolean;
}

/** A close request; `preventDefault` keeps the window open. */
export interface CloseRequest {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

/** One window of the application, showing one page. Disposing it destroys it without a close request. */
export interface RuntimeWindow extends Disposable {
  /** Unique for the life of the process. */
  readonly id: number;
  readonly page: PageChannel;

  /**
   * Loads the page at `path` under the application's page root, with the query (form-encoded).
   * Resolves when the document has loaded; rejects when it cannot be loaded.
   */
  loadPage(path: string, query?: Record<string, string>): Promise<void>;
  /** Loads the page again; a new page generation follows. */
  reload(): void;

  /** Shows and focuses the window. */
  show(): void;
  /** Shows the window without taking the focus. */
  showInactive(): void;
  hide(): void;
  /** Asks to close: `onClose` may prevent it; otherwise the window is destroyed and `onClosed` fires. */
  close(): void;
  focus(): void;
  isVisible(): boolean;
  isFocused(): boolean;
  isDestroyed(): boolean;

  getBounds(): Rectangle;
  /** Moves and resizes the outer window; fields left out keep their value. */
  setBounds(bounds: Partial<Rectangle>, animate?: boolean): void;
  getContentSize(): Size;
  setContentSize(width: number, height: number): void;
  getMinimumSize(): Size;
  setMinimumSize(width: number, height: number): void;
  isResizable(): boolean;
  setResizable(resizable: boolean): void;
  isFullScreen(): boolean;
  setFullScreen(fullScreen: boolean): void;
  isMinimized(): boolean;
  minimize(): void;

  /** Keys caught from now on, replacing the earlier list. */
  setInterceptedKeys(keys: InterceptedKey[]): void;
  /**
   * Opens a menu drawn inside the window at the point (content pixels; the pointer's last
   * position when absent). Resolves with the chosen entry's id, or nothing when it was dismissed
   * (Escape, a click outside, the window hidden or closed). Rejects when it cannot be opened.
   */
  showContextMenu(entries: ContextMenuEntry[], position?: { x: number; y: number }): Promise<string | undefined>;

  /** The page is ready to be shown: once per window, when its first page can first be drawn (a Chromium window: its document parsed). */
  readonly onReadyToShow: Event<void>;
  readonly onFocus: Event<void>;
  readonly onBlur: Event<void>;
  readonly onShow: Event<void>;
  readonly onHide: Event<void>;
  /** A person or `close` asks to close the window. */
  readonly onClose: Event<CloseRequest>;
  /** The window is gone; its page channel is closed. */
  readonly onClosed: Event<void>;
  /** A resize has finished. */
  readonly onResized: Event<void>;
  /** Full screen was entered (true) or left (false). */
  readonly onFullScreenChanged: Event<boolean>;
  readonly onInterceptedKey: Event<InterceptedKeyPress>;
}
