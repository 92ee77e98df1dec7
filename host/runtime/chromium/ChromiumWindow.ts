import type { BrowserContext, Page, Route } from "playwright-core";
import { logger } from "../../../core/logging/logger.ts";
import { cancellable } from "../AppLifecycle.ts";
import { Emitter } from "../Emitter.ts";
import type { Point, Rectangle, Size } from "../Geometry.ts";
import type { ContextMenuEntry } from "../Menu.ts";
import type { ThemeSource } from "../NativeTheme.ts";
import { pageAddress } from "../pageAddress.ts";
import type { PageChannel } from "../PageChannel.ts";
import type { CloseRequest, InterceptedKey, InterceptedKeyPress, RuntimeWindow, WindowOptions } from "../RuntimeWindow.ts";
import { readPageFile, routeRequest } from "./AppOriginRoutes.ts";
import { ChromiumPageChannel } from "./ChromiumPageChannel.ts";
import { PageLink } from "./PageLink.ts";
import { nextZoomFactor, type ZoomChange } from "./zoomSteps.ts";
import { PAGE_INTERNALS, TEXT_MENU_COMMANDS, type EditCommand, type MessageBoxView, type PageControlFrame, type PageFrame, type PageGeometry, type SaveDialogView } from "./pageProtocol.ts";

const log = logger("Runtime");

/** What a browser window needs of its runtime. */
export interface ChromiumWindowHost {
  /**
   * Starts the browser of one window: an application window showing only its page (no tabs, no
   * address bar), at these bounds, in a profile of its own.
   */
  launch(window: ChromiumWindow, bounds: Rectangle, colorScheme: "light" | "dark" | null): Promise<BrowserContext>;
  headless: boolean;
  pageRoot: string;
  pageScript: string;
  themeSource(): ThemeSource;
  /** The primary display's work area, for placing a window that was given no position. */
  workArea(): Rectangle;
  setFocused(window: ChromiumWindow | undefined): void;
  focused(): ChromiumWindow | undefined;
  /** A page asked to open an address outside the application. */
  openExternal(url: string): void;
  noteGeometry(geometry: PageGeometry): void;
  notePointer(point: Point): void;
  noteSystemDark(dark: boolean): void;
  /** Shows a menu for `window` in a window of the runtime's own, at a point of the page or else at the pointer. */
  showMenu(window: ChromiumWindow, entries: ContextMenuEntry[], position?: Point): Promise<string | undefined>;
  /** Answers with nothing whatever the runtime shows for `window`, which has gone from the screen. */
  dismissShownFor(window: ChromiumWindow): void;
  forget(window: ChromiumWindow): void;
}

type WindowState = "normal" | "minimized" | "fullscreen";
export type UiView = { kind: "menu"; entries: ContextMenuEntry[] } | { kind: "messageBox"; box: MessageBoxView } | { kind: "saveDialog"; dialog: SaveDialogView };
// The most entries a text menu request may hold; the page script sends four.
const MAX_TEXT_MENU_ENTRIES = 8;

// Until a page reports the size of its frame (toolbars, borders), the window counts as all content.
const DEFAULT_FRAME: Size = { width: 0, height: 0 };

/**
 * A window of the runtime: a browser of its own in application mode (so its own OS window,
 * storage and routing) showing one page. State the interface reads synchronously is kept here
 * and applied to the browser in order, one step after another.
 */
export class ChromiumWindow implements RuntimeWindow {
  readonly page: PageChannel;
  private readonly channel: ChromiumPageChannel;
  private context: BrowserContext | undefined;
  private link: PageLink | undefined;
  private windowId: number | undefined;
  private steps: Promise<unknown> = Promise.resolve();
  private readonly opened: Promise<void>;
  private bounds: Rectangle;
  private frame: Size = DEFAULT_FRAME;
  private reportedSize: Size | undefined;
  private boundsWrites = 0;
  private expectingPage = false;
  private closedInBrowser: Promise<void> = Promise.resolve();
  private currentContext: number | undefined;
  private minimumSize: Size;
  private resizable: boolean;
  private visible = false;
  private minimized = false;
  private fullScreen = false;
  private destroyed = false;
  private closingOurselves = false;
  private readyShown = false;
  private wasShown = false;
  private keys: InterceptedKey[];
  private zoomFactor = 1;
  private lastAddress: string | undefined;
  private nextUiRequest = 1;
  private readonly uiAnswers = new Map<number, (answer: string | number | null) => void>();
  private readonly uiSizes = new Map<number, (size: Size) => void>();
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
    readonly options: WindowOptions,
    private readonly host: ChromiumWindowHost,
  ) {
    this.channel = new ChromiumPageChannel((contextId, texts) => this.link?.call(contextId, "deliver", texts) ?? Promise.resolve(false));
    this.page = this.channel;
    this.minimumSize = { width: options.minWidth ?? 0, height: options.minHeight ?? 0 };
    this.resizable = options.resizable ?? true;
    this.keys = [...(options.interceptedKeys ?? [])];
    const area = host.workArea();
    // The browser takes whole pixels only.
    const width = Math.round(Math.max(options.width ?? 800, this.minimumSize.width));
    const height = Math.round(Math.max(options.height ?? 600, this.minimumSize.height));
    this.bounds = {
      x: Math.round(options.x ?? area.x + Math.floor((area.width - width) / 2)),
      y: Math.round(options.y ?? area.y + Math.floor((area.height - height) / 2)),
      width,
      height,
    };
    this.opened = this.open();
    // The step that failed has logged it; callers that need the window await `whenOpened`.
    this.opened.catch(() => {});
    if (options.show) this.show();
  }

  /** Resolves once the browser window exists; rejects when it could not be made. */
  whenOpened(): Promise<void> {
    return this.opened;
  }

  /** The browser page now shown, for tests that click what the runtime drew. */
  currentPage(): Page | undefined {
    return this.link?.page;
  }

  async loadPage(path: string, query?: Record<string, string>): Promise<void> {
    const address = pageAddress(path, query);
    // The window's other steps (showing it, above all) wait only for the document to arrive, not
    // for it to load: a window shown while its page loads draws the page's first frame at once.
    const page = await this.step(async () => {
      this.lastAddress = address;
      const page = this.requirePage();
      const response = await page.goto(address, { waitUntil: "commit" });
      if (response && !response.ok()) throw new Error(`The page ${path} could not be loaded (${response.status()})`);
      return page;
    });
    await page.waitForLoadState("load");
    // An application window shows one page: there is no earlier one (the browser's start page) to
    // go back to. Forgotten once loaded: just after the commit, the page's protocol session may
    // still be moving to the document's new process.
    await this.step(async () => {
      if (this.link?.page === page) await this.link.forgetHistory();
    });
  }

  reload(): void {
    if (this.destroyed) return;
    this.later(async () => {
      await this.link?.page.reload({ waitUntil: "commit" });
    });
  }

  show(): void {
    this.showInactive();
    this.focus();
  }

  showInactive(): void {
    if (this.destroyed) return;
    const wasVisible = this.visible;
    const wasMinimized = this.minimized;
    this.visible = true;
    this.wasShown = true;
    this.minimized = false;
    if (wasVisible && !wasMinimized) return;
    this.applyWindowState();
    // Coming back from minimised restores a window that was shown all along.
    if (!wasVisible) this.showEmitter.fire();
  }

  hide(): void {
    if (this.destroyed || !this.visible) return;
    this.visible = false;
    this.closeUi();
    this.host.dismissShownFor(this);
    if (this.host.focused() === this) this.host.setFocused(undefined);
    // A browser window cannot be hidden; minimised is the nearest state it has.
    this.applyWindowState();
    this.hideEmitter.fire();
  }

  close(): void {
    if (this.destroyed) return;
    const request = cancellable();
    this.closeEmitter.fire(request);
    if (!request.defaultPrevented) this.destroy();
  }

  dispose(): void {
    this.destroy();
  }

  focus(): void {
    if (this.destroyed) return;
    if (!this.visible || this.minimized) this.showInactive();
    this.host.setFocused(this);
    this.later(async () => {
      await this.link?.bringToFront();
    });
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
    return { ...this.bounds };
  }

  setBounds(bounds: Partial<Rectangle>, _animate?: boolean): void {
    if (this.destroyed) return;
    for (const [name, value] of Object.entries(bounds)) {
      if (value !== undefined && !Number.isFinite(value)) throw new TypeError(`Bounds need finite numbers; ${name} is ${String(value)}`);
    }
    const next = { ...this.bounds };
    if (bounds.x !== undefined) next.x = Math.round(bounds.x);
    if (bounds.y !== undefined) next.y = Math.round(bounds.y);
    if (bounds.width !== undefined) next.width = Math.round(bounds.width);
    if (bounds.height !== undefined) next.height = Math.round(bounds.height);
    next.width = Math.max(next.width, this.minimumSize.width, 1);
    next.height = Math.max(next.height, this.minimumSize.height, 1);
    const resized = next.width !== this.bounds.width || next.height !== this.bounds.height;
    this.bounds = next;
    this.applyWindowState();
    if (resized) this.resizedEmitter.fire();
  }

  getContentSize(): Size {
    return { width: Math.max(0, this.bounds.width - this.frame.width), height: Math.max(0, this.bounds.height - this.frame.height) };
  }

  setContentSize(width: number, height: number): void {
    this.setBounds({ width: width + this.frame.width, height: height + this.frame.height });
  }

  getMinimumSize(): Size {
    return { ...this.minimumSize };
  }

  setMinimumSize(width: number, height: number): void {
    this.minimumSize = { width: Math.max(0, Math.round(width)), height: Math.max(0, Math.round(height)) };
    this.setBounds({});
  }

  isResizable(): boolean {
    return this.resizable;
  }

  setResizable(resizable: boolean): void {
    this.resizable = resizable;
  }

  isFullScreen(): boolean {
    return this.fullScreen;
  }

  setFullScreen(fullScreen: boolean): void {
    if (this.destroyed || fullScreen === this.fullScreen) return;
    if (fullScreen && this.options.fullScreenable === false) return;
    this.fullScreen = fullScreen;
    this.applyWindowState();
    this.fullScreenEmitter.fire(fullScreen);
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  minimize(): void {
    if (this.destroyed || this.options.minimizable === false || this.minimized) return;
    this.minimized = true;
    if (this.host.focused() === this) this.host.setFocused(undefined);
    this.applyWindowState();
  }

  setInterceptedKeys(keys: InterceptedKey[]): void {
    this.keys = [...keys];
    this.later(() => this.installPageSettings());
  }

  /** Runs an editing command in the page's focused field as the browser's own, as its key would. */
  runEditCommand(command: EditCommand): void {
    if (this.destroyed) return;
    this.later(async () => {
      await this.link?.runEditCommand(command);
    });
  }

  /** The factor the page's content is drawn at. */
  getZoomFactor(): number {
    return this.zoomFactor;
  }

  /** Zooms the page a browser's step in or out, or back to its actual size; the zoom holds for the window's later documents too. */
  zoom(change: ZoomChange): void {
    if (this.destroyed) return;
    const next = nextZoomFactor(this.zoomFactor, change);
    if (next === this.zoomFactor) return;
    this.zoomFactor = next;
    this.later(() => this.installPageSettings());
  }

  /** Shows a menu in a window of the runtime's own, over this one: no script of this window's page can reach it. */
  async showContextMenu(entries: ContextMenuEntry[], position?: { x: number; y: number }): Promise<string | undefined> {
    for (const entry of entries) {
      if (typeof entry.id !== "string" || typeof entry.label !== "string") throw new TypeError("A context menu entry needs a text id and label");
    }
    this.assertShown();
    await this.opened;
    this.assertShown();
    const at = position ? { x: Math.round(position.x), y: Math.round(position.y) } : undefined;
    const answer = await this.host.showMenu(this, entries, at);
    return typeof answer === "string" && entries.some((entry) => entry.id === answer && entry.type !== "separator" && entry.enabled !== false) ? answer : undefined;
  }

  /** The screen point of the top left corner of the page's content. */
  contentOrigin(): Point {
    const side = Math.floor(this.frame.width / 2);
    return { x: this.bounds.x + side, y: this.bounds.y + Math.max(0, this.frame.height - side) };
  }

  /**
   * Draws a menu or dialog as this window's whole page, for the runtime's own windows, and waits
   * for the person; `onSize` hears the size of what was drawn. Answers null when it is dismissed,
   * and when the window hides, closes or its page goes away first.
   */
  async showUi(view: UiView, onSize?: (size: Size) => void): Promise<string | number | null> {
    this.assertShown();
    await this.opened;
    // It may have closed or hidden meanwhile, and nothing would dismiss what is drawn now.
    this.assertShown();
    const contextId = this.currentContext;
    if (contextId === undefined || !this.link) throw new Error("The window has no page to draw in");
    const request = this.nextUiRequest++;
    const answered = new Promise<string | number | null>((resolve) => this.uiAnswers.set(request, resolve));
    if (onSize) this.uiSizes.set(request, onSize);
    const link = this.link;
    const shown =
      view.kind === "menu"
        ? await link.call(contextId, "openMenu", request, view.entries)
        : view.kind === "messageBox"
          ? await link.call(contextId, "openMessageBox", request, view.box)
          : await link.call(contextId, "openSaveDialog", request, view.dialog);
    if (!shown) this.answerUi(request, null);
    return answered;
  }

  /** The runtime moved the focus to this window. */
  notifyFocus(): void {
    if (!this.destroyed) this.focusEmitter.fire();
  }

  /** The runtime moved the focus away from this window; a focused window that closes hears it before it is gone. */
  notifyBlur(): void {
    this.blurEmitter.fire();
  }

  /** Closes the window by a person's hand (the window manager's close button). */
  private personClosed(page: Page): void {
    if (this.destroyed || this.closingOurselves || this.link?.page !== page) return;
    const request = cancellable();
    this.closeEmitter.fire(request);
    if (!request.defaultPrevented) {
      this.destroy();
      return;
    }
    // The browser window is gone already; keeping the window means a new, hidden one.
    const wasVisible = this.visible;
    this.visible = false;
    this.closeUi();
    this.host.dismissShownFor(this);
    if (this.host.focused() === this) this.host.setFocused(undefined);
    if (wasVisible) this.hideEmitter.fire();
    this.later(async () => {
      this.detachPage();
      const context = this.context;
      this.context = undefined;
      // An application window's browser shows that one window: a new window is a new start.
      await context?.close().catch(() => {});
      if (this.destroyed) return;
      await this.launchBrowser();
      if (this.lastAddress) await this.link?.page.goto(this.lastAddress, { waitUntil: "commit" });
      await this.link?.forgetHistory();
    });
  }

  private async open(): Promise<void> {
    await this.step(() => this.launchBrowser());
  }

  private async launchBrowser(): Promise<void> {
    const source = this.host.themeSource();
    const context = await this.host.launch(this, this.bounds, source === "system" ? null : source);
    this.context = context;
    // The browser ended without being asked (it crashed, or was killed): the page is gone as if the person had closed it.
    context.once("close", () => {
      if (this.context === context && this.link) this.personClosed(this.link.page);
    });
    await context.route("**/*", (route) => this.route(route));
    // Sockets are not requests; they are stopped here without reaching any server.
    await context.routeWebSocket(() => true, (socket) => void socket.close({ code: 1008, reason: "Blocked by the application" }));
    context.on("page", (page) => {
      if (this.expectingPage) this.expectingPage = false;
      else void this.closePopup(page);
    });
    if (this.destroyed) return;
    // The application window the browser started with, where the browser gives one.
    await this.attachPage(context.pages()[0] ?? (await this.newPage(context)));
  }

  /** A page of our own; any other page the context gets is a popup the page opened. */
  private async newPage(context: BrowserContext): Promise<Page> {
    this.expectingPage = true;
    try {
      return await context.newPage();
    } finally {
      this.expectingPage = false;
    }
  }

  private async attachPage(page: Page): Promise<void> {
    page.on("close", () => this.personClosed(page));
    const link = await PageLink.attach(
      this.context!,
      page,
      { runtime: this.host.pageScript, preload: this.options.preload },
      (frames, contextId) => this.onFrames(frames, contextId),
      (contextId) => this.onContextGone(contextId),
    );
    this.link = link;
    this.windowId = await link.windowId();
    await this.installPageSettings();
    await this.writeTheme();
    await this.writeWindowState();
  }

  private detachPage(): void {
    if (this.currentContext !== undefined) this.onContextGone(this.currentContext);
    this.link?.dispose();
    this.link = undefined;
    this.windowId = undefined;
  }

  private onFrames(frames: PageFrame[], contextId: number): void {
    for (const frame of frames) {
      if (this.destroyed) return;
      if (typeof frame === "string") this.channel.receive(contextId, frame);
      else if (frame && typeof frame === "object") this.onControl(frame, contextId);
    }
  }

  private onControl(frame: PageControlFrame, contextId: number): void {
    if (frame.t === "connect") {
      this.currentContext = contextId;
      this.noteGeometry(frame.geometry);
      this.host.noteSystemDark(frame.dark);
      this.channel.connect(contextId);
      return;
    }
    if (contextId !== this.currentContext) return;
    switch (frame.t) {
      case "loaded":
        this.noteGeometry(frame.geometry);
        if (!this.readyShown) {
          this.readyShown = true;
          this.readyToShow.fire();
          // Its owner keeps it hidden after all: now it leaves the screen.
          if (!this.visible) this.applyWindowState();
        }
        return;
      case "geometry":
        this.noteGeometry(frame.geometry);
        return;
      case "focus":
        // Headless pages all claim the focus; there, focus is what the host asked for.
        if (this.host.headless || !this.visible) return;
        if (frame.focused) this.host.setFocused(this);
        else if (this.host.focused() === this) this.host.setFocused(undefined);
        return;
      case "theme":
        this.host.noteSystemDark(frame.dark);
        return;
      case "pointer":
        this.host.notePointer({ x: frame.screenX, y: frame.screenY });
        return;
      case "key":
        if (this.keys.some((key) => key.id === frame.id)) this.keyEmitter.fire({ id: frame.id, input: frame.input });
        return;
      case "open":
        if (typeof frame.url === "string") this.host.openExternal(frame.url);
        return;
      case "textMenu":
        this.onTextMenu(frame, contextId);
        return;
      case "ui":
        this.answerUi(frame.request, frame.answer);
        return;
      case "uiSize":
        if ([frame.width, frame.height].every((value) => typeof value === "number" && Number.isFinite(value) && value > 0)) {
          this.uiSizes.get(frame.request)?.({ width: frame.width, height: frame.height });
        }
        return;
    }
  }

  /** The person right-clicked text: the text menu is shown out of the page's reach, and the command picked there runs on this document. */
  private onTextMenu(frame: Extract<PageControlFrame, { t: "textMenu" }>, contextId: number): void {
    if (!this.options.textContextMenu || !this.isVisible() || !Array.isArray(frame.entries) || frame.entries.length > MAX_TEXT_MENU_ENTRIES) return;
    const entries = frame.entries.filter((entry) => (TEXT_MENU_COMMANDS as readonly unknown[]).includes(entry?.id) && typeof entry.label === "string");
    if (entries.length === 0 || ![frame.x, frame.y].every((value) => typeof value === "number" && Number.isFinite(value))) return;
    const link = this.link;
    this.host
      .showMenu(this, entries, { x: Math.round(frame.x), y: Math.round(frame.y) })
      .then((command) => {
        if (command !== undefined && contextId === this.currentContext && this.link === link && link) this.later(() => link.runEditCommand(command as EditCommand));
      })
      .catch((error: unknown) => log.warn("Could not show the text menu", error));
  }

  private onContextGone(contextId: number): void {
    this.channel.disconnect(contextId);
    if (this.currentContext !== contextId) return;
    this.currentContext = undefined;
    for (const request of [...this.uiAnswers.keys()]) this.answerUi(request, null);
  }

  private noteGeometry(geometry: PageGeometry): void {
    this.host.noteGeometry(geometry);
    if (this.fullScreen) return;
    // At a document's very start the outer size can still read 0.
    if (geometry.innerWidth > 0 && geometry.outerWidth >= geometry.innerWidth && geometry.outerHeight >= geometry.innerHeight) {
      this.frame = {
        width: Math.max(0, geometry.outerWidth - geometry.innerWidth),
        height: Math.max(0, geometry.outerHeight - geometry.innerHeight),
      };
    }
    // Only a shown window reports where it is; while the host's own change is on its way, the
    // report may still show the old size.
    if (!this.visible || this.minimized || this.boundsWrites > 0) return;
    // A document's very start can still read no outer size at all: no size to take.
    if (geometry.outerWidth <= 0 || geometry.outerHeight <= 0) return;
    const size = { width: geometry.outerWidth, height: geometry.outerHeight };
    const before = this.reportedSize;
    this.reportedSize = size;
    // A size reported again after going back is one the desktop insists on: going back once is enough.
    const repeated = before !== undefined && before.width === size.width && before.height === size.height;
    // The report of a size the host set is no news: the host heard of it when it set it.
    const differs = size.width !== this.bounds.width || size.height !== this.bounds.height;
    const refused = !this.resizable || size.width < this.minimumSize.width || size.height < this.minimumSize.height;
    if (!repeated && refused && differs) {
      // The person may not resize this window, or not this small: it goes back.
      this.bounds = { ...this.bounds, x: geometry.screenX, y: geometry.screenY };
      this.applyWindowState();
      return;
    }
    this.bounds = { x: geometry.screenX, y: geometry.screenY, ...size };
    if (differs) this.resizedEmitter.fire();
  }

  private answerUi(request: number, answer: string | number | null): void {
    const resolve = this.uiAnswers.get(request);
    this.uiAnswers.delete(request);
    this.uiSizes.delete(request);
    resolve?.(answer);
  }

  private closeUi(): void {
    if (this.uiAnswers.size === 0) return;
    const contextId = this.currentContext;
    if (contextId !== undefined) void this.link?.call(contextId, "closeUi");
    for (const request of [...this.uiAnswers.keys()]) this.answerUi(request, null);
  }

  /** The page script's settings, for the document shown now and every later one. */
  private async installPageSettings(): Promise<void> {
    const link = this.link;
    if (!link) return;
    const internals = `globalThis[${JSON.stringify(PAGE_INTERNALS)}]`;
    await link.setSettingsForNewDocuments(
      `${internals}?.setKeys(${JSON.stringify(this.keys)}); ${internals}?.setTextMenu(${this.options.textContextMenu === true}); ${internals}?.setZoom(${this.zoomFactor});`,
    );
    const contextId = this.currentContext;
    if (contextId === undefined) return;
    await link.call(contextId, "setKeys", this.keys);
    await link.call(contextId, "setZoom", this.zoomFactor);
  }

  /** Shows the page in the theme the application chose ("system": no override). */
  applyTheme(): void {
    this.later(() => this.writeTheme());
  }

  private async writeTheme(): Promise<void> {
    const source = this.host.themeSource();
    await this.link?.page.emulateMedia({ colorScheme: source === "system" ? null : source });
  }

  private applyWindowState(): void {
    this.boundsWrites++;
    void this.step(() => this.writeWindowState())
      .catch(() => {})
      .finally(() => this.boundsWrites--);
  }

  private async writeWindowState(): Promise<void> {
    const link = this.link;
    const windowId = this.windowId;
    if (!link || windowId === undefined || this.destroyed) return;
    const state: WindowState = !this.visible || this.minimized ? "minimized" : this.fullScreen ? "fullscreen" : "normal";
    // A window not shown yet stays as its browser opened it until its first page is ready to show,
    // as its owner shows it then: minimised meanwhile, it would draw nothing, and come back a moment
    // later in a flash.
    if (state === "minimized" && !this.minimized && !this.wasShown && !this.readyShown) return;
    const { x, y, width, height } = this.bounds;
    // Bounds apply only to a normal window: restore it first, then size it. A headed window that
    // stays minimised is not restored for it, which would flash it on the screen.
    if (state === "normal" || this.host.headless) {
      await link.setWindowBounds(windowId, { windowState: "normal" });
      await link.setWindowBounds(windowId, { left: x, top: y, width, height });
    }
    if (state !== "normal") await link.setWindowBounds(windowId, { windowState: state });
  }

  private async route(route: Route): Promise<void> {
    const request = route.request();
    const decision = routeRequest(request.url(), request.resourceType(), request.isNavigationRequest());
    let fromOwnPage = false;
    try {
      fromOwnPage = request.frame().page() === this.link?.page;
    } catch {
      // A request without a frame (a worker's) is nobody's page.
    }
    if (!fromOwnPage) {
      await route.abort("aborted");
      return;
    }
    switch (decision.kind) {
      case "page": {
        const file = await readPageFile(this.host.pageRoot, decision.relativePath);
        await route.fulfill({ status: file.status, contentType: file.contentType, body: file.body, headers: { "cache-control": "no-store", "x-content-type-options": "nosniff" } });
        return;
      }
      case "runtimePage":
        await route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: "<!doctype html><meta charset=utf-8><title>Quillomar</title><body></body>" });
        return;
      case "network":
        await route.continue();
        return;
      case "block":
        // A stopped navigation leaves the page as it was; a stopped resource just fails.
        if (!decision.navigation) log.warn("Blocked a request from outside the application", { origin: safeOrigin(request.url()) });
        await route.abort(decision.navigation ? "aborted" : "blockedbyclient");
        return;
    }
  }

  /** A window the page opened anyway (a form with a target, say): it goes to the browser instead. */
  private async closePopup(popup: Page): Promise<void> {
    const address = await new Promise<string>((resolve) => {
      const timer = setTimeout(() => resolve(popup.url()), 2000);
      popup.once("request", (request) => {
        clearTimeout(timer);
        resolve(request.url());
      });
    });
    await popup.close().catch(() => {});
    if (address && address !== "about:blank") this.host.openExternal(address);
  }

  private destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.closeUi();
    this.host.dismissShownFor(this);
    if (this.host.focused() === this) this.host.setFocused(undefined);
    this.visible = false;
    this.channel.close();
    this.host.forget(this);
    this.closedEmitter.fire();
    for (const emitter of this.emitters) emitter.dispose();
    this.closingOurselves = true;
    this.closedInBrowser = this.opened
      .catch(() => {})
      .then(async () => {
        this.link?.dispose();
        await this.context?.close();
      })
      .catch((error: unknown) => {
        // The browser may have ended by itself once its last page closed.
        log.debug("Failed to close a window's browser", error);
      });
  }

  /** Resolves once a destroyed window's browser is gone. */
  whenClosedInBrowser(): Promise<void> {
    return this.closedInBrowser;
  }

  private assertShown(): void {
    if (this.destroyed) throw new Error("The window is closed");
    if (!this.visible) throw new Error("The window is not shown");
  }

  private requirePage(): Page {
    if (this.destroyed) throw new Error("The window is closed");
    const page = this.link?.page;
    if (!page) throw new Error("The window has no page");
    return page;
  }

  /** Browser work whose outcome nobody waits for; a failure is logged by `step`. */
  private later(work: () => Promise<unknown>): void {
    this.step(work).catch(() => {});
  }

  /** Runs browser work in order; one failing step is logged and does not stop the next. */
  private step<T>(work: () => Promise<T>): Promise<T> {
    const run = this.steps.then(work);
    this.steps = run.catch((error: unknown) => {
      // Work for a page that has just gone (closed by the person, or with the window) is moot.
      if (!this.destroyed && !isGoneError(error)) log.warn("Window step failed", error);
    });
    return run;
  }

  private emitter<T>(): Emitter<T> {
    const emitter = new Emitter<T>();
    this.emitters.push(emitter as Emitter<unknown>);
    return emitter;
  }
}

function isGoneError(error: unknown): boolean {
  return error instanceof Error && /has been closed|Target closed|Failed to find context/i.test(error.message);
}

function safeOrigin(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return "(not an address)";
  }
}
