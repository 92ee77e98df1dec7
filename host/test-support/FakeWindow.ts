/*
 * Simulates a desktop window with plain fields and event emitters, so host code and tests can run
 * without a real one. Host commands and the driver methods share the same state changes, and
 * events fire synchronously inside them. Focus is not stored here: the window asks its host to
 * move it, and the host calls back notifyBlur and notifyFocus. Loading a page records its address
 * and replaces the connection on the page channel. Closing ends in destroy, which settles an open
 * menu, gives up focus, leaves the host's list and then silences the emitters.
 */
import { cancellable } from "../runtime/AppLifecycle.ts";
import { Emitter } from "../runtime/Emitter.ts";
import type { Rectangle, Size } from "../runtime/Geometry.ts";
import { findInterceptedKey } from "../runtime/interceptedKeyMatches.ts";
import type { ContextMenuEntry } from "../runtime/Menu.ts";
import { pageAddress } from "../runtime/pageAddress.ts";
import type { PageChannel } from "../runtime/PageChannel.ts";
import type {
  CloseRequest,
  InterceptedKey,
  InterceptedKeyPress,
  KeyInput,
  RuntimeWindow,
  WindowOptions,
} from "../runtime/RuntimeWindow.ts";
import type { CallRecorder } from "./CallRecorder.ts";
import { FakePageChannel } from "./FakePageChannel.ts";

/** What a fake window needs of its runtime. */
export interface FakeWindowHost {
  recorder: CallRecorder;
  /**
   * When false, loadPage and reload leave the page disconnected until connectPage is called.
   */
  autoConnectPages: boolean;
  /** The window was focused (`window`) or lost the focus (`undefined`). */
  setFocused(window: FakeWindow | undefined): void;
  /**
   * One value shared by the runtime's windows; a window compares it with itself instead of keeping
   * its own flag.
   */
  focused(): FakeWindow | undefined;
  displayBoundsFor(rect: Rectangle): Rectangle;
  /** A scripted answer for the next context menu, when one is queued. */
  takeContextMenuAnswer(): { answer: string | undefined } | undefined;
  forget(window: FakeWindow): void;
}

export interface OpenContextMenu {
  entries: ContextMenuEntry[];
  position: { x: number; y: number } | undefined;
}

/** The height of the title bar a window has unless its title bar is hidden. */
export const FAKE_TITLE_BAR_HEIGHT = 28;

/**
 * Modifier defaults for pressKey, so a test names only the keys that are down.
 */
const NO_KEYS: Omit<KeyInput, "code" | "key"> = { altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, repeat: false };

/** A window in memory. The interface is what host code calls; the other members are drivers. */
export class FakeWindow implements RuntimeWindow {
  /**
   * The same object as pageSide behind the recorder's wrapper: host calls are recorded, while a
   * test using pageSide directly leaves no record.
   */
  readonly page: PageChannel;
  /** The page's side of the channel. */
  readonly pageSide = new FakePageChannel();
  readonly options: WindowOptions;
  /** Every address loaded, in order. */
  readonly loadedAddresses: string[] = [];
  /** The context menu open now, if any. */
  contextMenu: OpenContextMenu | undefined;
  private resolveContextMenu: ((id: string | undefined) => void) | undefined;
  /**
   * The normal bounds. They are kept during full screen, so leaving it brings the old rectangle
   * back.
   */
  private bounds: Rectangle;
  private minimumSize: Size;
  private visible = false;
  private destroyed = false;
  private fullScreen = false;
  private minimized = false;
  private resizable: boolean;
  /**
   * Set by the first connection and never reset, so later loads do not announce readiness again.
   */
  private readyShown = false;
  private interceptedKeys: InterceptedKey[];
  private nextLoadFailure: Error | undefined;
  private readonly frameHeight: number;
  /**
   * Must stay above the emitter fields: initializers run in order, and emitter() pushes into this
   * array.
   */
  private readonly emitters: Emitter<unknown>[] = [];
  private readonly readyToShow = this.emitter<void>();
  private readonly focusEmitter = this.emitter<void>();
  private readonly blurEmitter = this.emitter<void>();
  private readonly showEmitter = this.emitter<void>();
  private readonly hideEmitter = this.emitter<void>();
  private readonly closeEmitter = this.emitter<CloseRequest>();
  private readonly closedEmitter = this.emitter<void>();
  private readonly resizedEmitter = this.emitter<void>();
  private readonly fullScreenEmitter = this.emitter<boolean>();
  private readonly keyEmitter = this.emitter<InterceptedKeyPress>();
  readonly onReadyToShow = this.readyToShow.event;
  readonly onFocus = this.focusEmitter.event;
  readonly onBlur = this.blurEmitter.event;
  readonly onShow = this.showEmitter.event;
  readonly onHide = this.hideEmitter.event;
  readonly onClose = this.closeEmitter.event;
  readonly onClosed = this.closedEmitter.event;
  readonly onResized = this.resizedEmitter.event;
  readonly onFullScreenChanged = this.fullScreenEmitter.event;
  readonly onInterceptedKey = this.keyEmitter.event;

  constructor(
    readonly id: number,
    options: WindowOptions,
    private readonly host: FakeWindowHost,
  ) {
    this.options = options;
    this.page = host.recorder.wrap(this.pageSide as PageChannel, `window#${id}.page`);
    // A default 800 x 600 window thus has 800 x 572 of content, or the full 600 with a hidden
    // title bar.
    this.frameHeight = options.titleBarStyle === "hidden" ? 0 : FAKE_TITLE_BAR_HEIGHT;
    this.minimumSize = { width: options.minWidth ?? 0, height: options.minHeight ?? 0 };
    this.resizable = options.resizable ?? true;
    this.interceptedKeys = [...(options.interceptedKeys ?? [])];
    // The minimum wins over the requested size: width 300 with minWidth 400 opens at 400.
    const width = Math.max(options.width ?? 800, this.minimumSize.width);
    const height = Math.max(options.height ?? 600, this.minimumSize.height);
    this.bounds = { x: options.x ?? 0, y: options.y ?? 0, width, height };
    // Comes last because it needs the state above. Nobody can have subscribed to this window yet,
    // so its own show and focus events go unheard, but a previously focused window still gets its
    // blur.
    if (options.show) this.show();
  }

  /**
   * A failure rejects the promise before anything changes: the address is not recorded and the
   * current page stays connected.
   */
  async loadPage(path: string, query?: Record<string, string>): Promise<void> {
    this.assertAlive();
    const address = pageAddress(path, query);
    const failure = this.nextLoadFailure;
    // Cleared before throwing, so one queued error fails one load and a retry succeeds.
    this.nextLoadFailure = undefined;
    if (failure) throw failure;
    this.loadedAddresses.push(address);
    this.pageSide.disconnect();
    if (this.host.autoConnectPages) this.connectPage();
  }

  /**
   * Does nothing before the first successful load. It adds no address and leaves an error queued
   * by failNextLoad for the next loadPage.
   */
  reload(): void {
    if (this.destroyed || this.loadedAddresses.length === 0) return;
    this.pageSide.disconnect();
    if (this.host.autoConnectPages) this.connectPage();
  }

  show(): void {
    // Showing first makes the show event precede the focus event; focus() then finds the window
    // already visible.
    this.showInactive();
    this.focus();
  }

  showInactive(): void {
    if (this.destroyed) return;
    // Restores a minimized window even when it counts as visible, in which case no show event
    // follows.
    this.minimized = false;
    if (this.visible) return;
    this.visible = true;
    this.showEmitter.fire();
  }

  hide(): void {
    if (this.destroyed || !this.visible) return;
    // Cleared before the focus is released, so blur listeners already see a hidden window; the
    // hide event comes last.
    this.visible = false;
    this.dismissContextMenu();
    if (this.host.focused() === this) this.host.setFocused(undefined);
    this.hideEmitter.fire();
  }

  close(): void {
    if (this.destroyed) return;
    const request = cancellable();
    this.closeEmitter.fire(request);
    // Read right after the event fires, so a listener must veto synchronously; a later veto has no
    // effect.
    if (!request.defaultPrevented) this.destroy();
  }

  /**
   * Skips the close event, so listeners cannot veto it. The runtime ends its windows this way on
   * exit.
   */
  dispose(): void {
    this.destroy();
  }

  focus(): void {
    if (this.destroyed) return;
    this.minimized = false;
    if (!this.visible) {
      this.visible = true;
      this.showEmitter.fire();
    }
    this.host.setFocused(this);
  }

  isVisible(): boolean {
    return this.visible && !this.destroyed;
  }

  isFocused(): boolean {
    return this.host.focused() === this;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  getBounds(): Rectangle {
    return this.fullScreen ? this.host.displayBoundsFor(this.bounds) : { ...this.bounds };
  }

  setBounds(bounds: Partial<Rectangle>, _animate?: boolean): void {
    if (this.destroyed) return;
    // Every value is checked before any is applied, so a bad one leaves the window unchanged.
    // Undefined passes and means "keep the current value".
    for (const [name, value] of Object.entries(bounds)) {
      if (value !== undefined && !Number.isFinite(value)) throw new TypeError(`Bounds need finite numbers; ${name} is ${String(value)}`);
    }
    const before = this.bounds;
    const next = { ...before, ...definedFields(bounds) };
    next.x = Math.round(next.x);
    next.y = Math.round(next.y);
    // Rounds, then clamps: 250.6 becomes 251, and 400 if that is the minimum. The final 1 keeps
    // the size positive when no minimum is set.
    next.width = Math.max(Math.round(next.width), this.minimumSize.width, 1);
    next.height = Math.max(Math.round(next.height), this.minimumSize.height, 1);
    this.bounds = next;
    // A pure move, or a size clamped back to the current one, fires nothing.
    if (next.width !== before.width || next.height !== before.height) this.resizedEmitter.fire();
  }

  getContentSize(): Size {
    const { width, height } = this.getBounds();
    // Full screen has no title bar, so nothing is subtracted there.
    return { width, height: this.fullScreen ? height : height - this.frameHeight };
  }

  setContentSize(width: number, height: number): void {
    // The minimum applies to the outer size, so a small request can yield more content than asked.
    this.setBounds({ width, height: height + this.frameHeight });
  }

  getMinimumSize(): Size {
    return { ...this.minimumSize };
  }

  setMinimumSize(width: number, height: number): void {
    this.minimumSize = { width: Math.max(0, Math.round(width)), height: Math.max(0, Math.round(height)) };
    // An empty change reapplies the clamp: raising the minimum width to 1000 grows an 800-wide
    // window and fires the resize event.
    this.setBounds({});
  }

  isResizable(): boolean {
    return this.resizable;
  }

  setResizable(resizable: boolean): void {
    // Limits only resizeByPerson; setBounds from host code still changes the size.
    this.resizable = resizable;
  }

  isFullScreen(): boolean {
    return this.fullScreen;
  }

  setFullScreen(fullScreen: boolean): void {
    if (this.destroyed || fullScreen === this.fullScreen) return;
    // Only an explicit false forbids full screen; leaving the option out allows it.
    if (fullScreen && this.options.fullScreenable === false) return;
    this.fullScreen = fullScreen;
    this.fullScreenEmitter.fire(fullScreen);
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  minimize(): void {
    if (this.destroyed || this.options.minimizable === false) return;
    // The visible flag stays true, so isVisible() still reports true; focus() or showInactive()
    // restores the window.
    this.minimized = true;
    if (this.host.focused() === this) this.host.setFocused(undefined);
  }

  setInterceptedKeys(keys: InterceptedKey[]): void {
    this.interceptedKeys = [...keys];
  }

  showContextMenu(entries: ContextMenuEntry[], position?: { x: number; y: number }): Promise<string | undefined> {
    if (this.destroyed) return Promise.reject(new Error("The window is closed"));
    if (!this.visible) return Promise.reject(new Error("A context menu needs a visible window"));
    const scripted = this.host.takeContextMenuAnswer();
    // The answer comes wrapped in an object so that a scripted dismissal, { answer: undefined },
    // differs from an empty queue. No menu opens in this case.
    if (scripted) return Promise.resolve(scripted.answer);
    // One menu can be open at a time; the earlier caller's promise resolves with undefined.
    this.dismissContextMenu();
    this.contextMenu = { entries: entries.map((entry) => ({ ...entry })), position: position && { ...position } };
    // Stays pending until an entry is chosen, the menu is dismissed or replaced, or the window
    // hides or closes.
    return new Promise((resolve) => (this.resolveContextMenu = resolve));
  }

  // Drivers: what the person, the page and the system do.

  /** A page document connects (the load finished); the first one also makes the window ready to show. */
  connectPage(): void {
    this.assertAlive();
    this.pageSide.connect();
    if (!this.readyShown) {
      this.readyShown = true;
      this.readyToShow.fire();
    }
  }

  /** Makes the next `loadPage` fail with this error. */
  failNextLoad(error: Error): void {
    // A second call before the load replaces the first error.
    this.nextLoadFailure = error;
  }

  /** The person clicks the window's close button. */
  closeByPerson(): void {
    this.close();
  }

  /** The person clicks into the window. */
  focusByPerson(): void {
    this.focus();
  }

  /** The person switches to another application. */
  blurByPerson(): void {
    if (this.host.focused() === this) this.host.setFocused(undefined);
  }

  /** The person drags the window's edges; a window that is not resizable keeps its size. */
  resizeByPerson(bounds: Partial<Rectangle>): void {
    if (!this.resizable) return;
    this.setBounds(bounds);
  }

  /** The person toggles full screen with the window's own control. */
  toggleFullScreenByPerson(): void {
    this.setFullScreen(!this.fullScreen);
  }

  /**
   * A key press in the page. Returns whether the page's own scripts get it: false when a declared
   * key consumed it.
   */
  pressKey(input: Partial<KeyInput> & { key: string; code?: string }): boolean {
    const full: KeyInput = { ...NO_KEYS, code: input.code ?? "", ...input };
    const declared = findInterceptedKey(this.interceptedKeys, full);
    if (!declared) return true;
    this.keyEmitter.fire({ id: declared.id, input: full });
    // A declared key that is not consumed does both: the event fires and the page still gets the
    // key.
    return !declared.consume;
  }

  /** Chooses the open context menu's entry with this label. */
  chooseContextMenuEntry(label: string): void {
    // Separators never match, and with duplicate labels the first entry is taken.
    const entry = this.contextMenu?.entries.find((item) => item.label === label && item.type !== "separator");
    if (!entry) throw new Error(`No context menu entry ${JSON.stringify(label)} is open`);
    if (entry.enabled === false) throw new Error(`The context menu entry ${JSON.stringify(label)} is disabled`);
    this.settleContextMenu(entry.id);
  }

  /** Escape, or a click outside the open context menu. */
  dismissContextMenu(): void {
    this.settleContextMenu(undefined);
  }

  /** The window received the focus (from the runtime). */
  notifyFocus(): void {
    this.focusEmitter.fire();
  }

  /** The window lost the focus (from the runtime). */
  notifyBlur(): void {
    this.blurEmitter.fire();
  }

  private destroy(): void {
    if (this.destroyed) return;
    // Set first, so a listener that calls close() or dispose() during the teardown returns at
    // once.
    this.destroyed = true;
    this.dismissContextMenu();
    if (this.host.focused() === this) this.host.setFocused(undefined);
    this.visible = false;
    this.pageSide.close();
    this.host.forget(this);
    this.closedEmitter.fire();
    // Last, so that blur and closed listeners still hear the events fired above.
    for (const emitter of this.emitters) emitter.dispose();
  }

  private settleContextMenu(answer: string | undefined): void {
    // Taken and cleared before resolving, so settling again, or with no menu open, does nothing.
    const resolve = this.resolveContextMenu;
    this.contextMenu = undefined;
    this.resolveContextMenu = undefined;
    resolve?.(answer);
  }

  private assertAlive(): void {
    // Loading and connecting a page fail loudly on a closed window, whereas calls such as show()
    // or setBounds() are ignored.
    if (this.destroyed) throw new Error("The window is closed");
  }

  private emitter<T>(): Emitter<T> {
    const emitter = new Emitter<T>();
    this.emitters.push(emitter as Emitter<unknown>);
    return emitter;
  }
}

/**
 * Spreading an explicit undefined would overwrite a current value, so { x: 10, width: undefined }
 * is reduced to { x: 10 }.
 */
function definedFields(bounds: Partial<Rectangle>): Partial<Rectangle> {
  return Object.fromEntries(Object.entries(bounds).filter(([, value]) => value !== undefined));
}

