import type { KeydownCommand } from "../../../core/bridge/WebviewCommand.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { Disposable } from "../../runtime/Disposable.ts";
import { DisposableStore } from "../../runtime/Disposable.ts";
import type { Event } from "../../runtime/Emitter.ts";
import type { Rectangle } from "../../runtime/Geometry.ts";
import type { PageChannel } from "../../runtime/PageChannel.ts";
import type { RuntimeWindow, WindowOptions } from "../../runtime/RuntimeWindow.ts";
import { windowArgsQuery, type WindowType } from "./WindowArgs.ts";

const log = logger("AppWindow");

/** The one page document of the application, under the runtime's page root. */
export const PAGE_DOCUMENT = "index.html";

export interface WindowBridgeHooks {
  /** Given only for windows that size to their content. */
  onContentSize?: (width: number, height: number) => void;
  onKeydown?: (command: KeydownCommand) => void;
}

/** What every application window is made with; the composition root gives the real ones. */
export interface AppWindowServices {
  createWindow(options: WindowOptions): RuntimeWindow;
  /** The main window now, if any: windows centred on it are placed over it. */
  mainWindow(): RuntimeWindow | undefined;
  /** The environment's name, handed to each page. */
  environmentName: string;
  /** The text that hands a page the environment name over its channel. */
  encodeEnvironmentName(name: string): string;
  /** The bridge script run in every page before its own code. */
  pageBridgeScript: string;
  /** The window's bridge controller over its page channel; disposed when the window has closed. */
  createController(channel: PageChannel, hooks: WindowBridgeHooks): Disposable;
}

export interface AppWindowOptions extends Omit<WindowOptions, "show" | "preload"> {
  windowType: WindowType;
  /** The window takes its size from the page's reports; it is then neither resizable, maximizable nor full-screen capable. */
  sizeToContent?: boolean;
  /** Centre over the main window before each show. */
  centerOnMainWindow?: boolean;
  onKeyDown?: (command: KeydownCommand) => void;
}

/**
 * One window of the application: it loads the page document with its `WindowArgs`, carries its
 * own bridge controller, and stays hidden until its page is ready and, when it sizes to its
 * content, until the page has reported that size.
 */
export class AppWindow {
  readonly window: RuntimeWindow;
  readonly controller: Disposable;
  private ready = false;
  private sizeSet: boolean;
  // Its owner hid it before it could show: the page becoming ready does not show it.
  private hiddenByOwner = false;
  private readonly centerOnMainWindow: boolean;
  private readonly lifetime = new DisposableStore();
  private readonly pageLoaded: Promise<void>;

  constructor(
    options: AppWindowOptions,
    private readonly services: AppWindowServices,
  ) {
    const { windowType, sizeToContent, centerOnMainWindow, onKeyDown, ...platformOptions } = options;
    const fixedSize = sizeToContent ? { resizable: false, fullScreenable: false, maximizable: false } : {};
    this.window = services.createWindow({ ...platformOptions, ...fixedSize, preload: services.pageBridgeScript, show: false });
    this.centerOnMainWindow = centerOnMainWindow ?? false;
    this.sizeSet = !sizeToContent;
    this.controller = services.createController(this.window.page, {
      ...(sizeToContent ? { onContentSize: (width: number, height: number) => this.onContentSize(width, height) } : {}),
      ...(onKeyDown ? { onKeydown: onKeyDown } : {}),
    });
    this.sendEnvironmentName();
    // A reloaded page starts without the name; it gets it again, as the first page did.
    this.lifetime.add(this.window.page.onGeneration((generation) => generation > 1 && this.sendEnvironmentName()));
    const readySubscription = this.lifetime.add(
      this.window.onReadyToShow(() => {
        readySubscription.dispose();
        this.ready = true;
        this.showIfReady();
      }),
    );
    this.lifetime.add(
      this.window.onClosed(() => {
        this.controller.dispose();
        this.lifetime.dispose();
      }),
    );
    this.pageLoaded = this.window.loadPage(PAGE_DOCUMENT, windowArgsQuery({ type: windowType, sizeToContent })).catch((error: unknown) => {
      if (!this.window.isDestroyed()) log.error("Could not load the page", { windowType: windowType.$case }, error);
    });
  }

  /** Resolves once the page has loaded (its scripts have run) or could not be; never rejects. */
  whenPageLoaded(): Promise<void> {
    return this.pageLoaded;
  }

  /** The page is ready to be shown. */
  get readyToShow(): boolean {
    return this.ready;
  }

  /** The window has its size: from the start, or once a size-to-content page reported one. */
  get hasSizeSet(): boolean {
    return this.sizeSet;
  }

  get onClosed(): Event<void> {
    return this.window.onClosed;
  }

  /**
   * Shows the window once it may be shown: at once when its page is ready and sized, otherwise it
   * shows itself when it is. `inactive` leaves the focus where it is.
   */
  show(options: { inactive?: boolean } = {}): void {
    this.hiddenByOwner = false;
    if (!this.ready || !this.sizeSet || this.window.isDestroyed()) return;
    if (options.inactive) this.window.showInactive();
    else this.window.show();
  }

  hide(): void {
    this.hiddenByOwner = true;
    this.window.hide();
  }

  close(): void {
    this.window.close();
  }

  focus(): void {
    this.window.focus();
  }

  isVisible(): boolean {
    return this.window.isVisible();
  }

  isDestroyed(): boolean {
    return this.window.isDestroyed();
  }

  getBounds(): Rectangle {
    return this.window.getBounds();
  }

  setBounds(bounds: Partial<Rectangle>, animate?: boolean): void {
    this.window.setBounds(bounds, animate);
  }

  private onContentSize(width: number, height: number): void {
    if (this.window.isDestroyed()) return;
    this.window.setContentSize(width, height);
    this.sizeSet = true;
    this.showIfReady();
  }

  // Runs after every size report too, so a window whose content grew comes back to the centre.
  private showIfReady(): void {
    if (!this.sizeSet || !this.ready || this.hiddenByOwner || this.window.isDestroyed()) return;
    const main = this.centerOnMainWindow ? this.services.mainWindow() : undefined;
    if (main && main !== this.window && !main.isDestroyed()) {
      const over = main.getBounds();
      const own = this.window.getBounds();
      this.window.setBounds({
        x: over.x + Math.floor((over.width - own.width) / 2),
        y: over.y + Math.floor((over.height - own.height) / 2),
      });
    }
    this.window.show();
  }

  private sendEnvironmentName(): void {
    this.window.page.send(this.services.encodeEnvironmentName(this.services.environmentName));
  }
}
