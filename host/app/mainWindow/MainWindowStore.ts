import type { Stream, Subscription } from "xstream";
import { dropRepeats } from "../../../stores/auth/DropRepeatsOperator.ts";
import { FocusActionStream } from "../../../core/focus/FocusActionStream.ts";
import { runDetached } from "../../../core/helpers/runDetached.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { FocusStreamBase } from "../../../core/focus/FocusStreamBase.ts";
import { WindowFocusStream } from "../../../core/focus/WindowFocusStream.ts";
import type { SidebarState } from "../../../core/storeProxy/MainWindowStoreTraits.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { DisposableStore, type Disposable } from "../../runtime/Disposable.ts";
import type { DesktopRuntime } from "../../runtime/Runtime.ts";
import type { RuntimeWindow } from "../../runtime/RuntimeWindow.ts";
import type { AppWindow, AppWindowOptions } from "../windows/AppWindow.ts";
import {
  collapsedBounds,
  expandedBounds,
  HiddenResetDelayMs,
  MainWindowDefaultSize,
  MainWindowMinHeight,
  mainWindowMinWidth,
  overlaps,
  SidebarSizeDefault,
  SidebarSizeMax,
  SidebarSizeMin,
  sidebarMaxSize,
  WindowButtonPosition,
} from "./mainWindowGeometry.ts";
import type { WindowPositionCache } from "./WindowPositionCache.ts";

const log = logger("MainWindowStore");

export const SIDEBAR_EXPANDED_KEY = "SIDEBAR_EXPANDED_KEY";
export const SIDEBAR_SIZE_KEY = "SIDEBAR_SIZE_KEY";

/** Home states shown in the fixed-size onboarding window; every other one gets the resizable main window. */
const ONBOARDING_CASES: readonly string[] = ["configureNotifications", "installMcpTools", "tutorial", "processing"];

export interface SidebarSettings {
  getBoolSetting(key: string): boolean | undefined;
  setBoolSetting(key: string, value: boolean): void;
  getNumberSetting(key: string): number | undefined;
  setNumberSetting(key: string, value: number): void;
}

export interface MainWindowStoreServices {
  runtime: Pick<DesktopRuntime, "screen" | "getFocusedWindow">;
  createWindow(options: AppWindowOptions): AppWindow;
  settings: SidebarSettings;
  positions: WindowPositionCache;
  /** The person's `alwaysForeground` preference, the current value first. */
  alwaysForeground: Stream<boolean>;
  /** The `$case` of each home state, the current one first. */
  homeStateCase: Stream<string>;
  resetHomeState(): void;
  /** The application is shutting down: a close request really closes. */
  allowShutdown(): boolean;
  /** Attaches the in-window shortcuts to a new main window. */
  installShortcuts(window: RuntimeWindow): Disposable;
  focus?: FocusStreamBase;
  focusActions?: Pick<FocusActionStream, "focus">;
}

/**
 * The one main window: made on demand, shown and hidden (closing only hides), placed where it
 * last stood on the pointer's display, sized for onboarding or main use by the home state, with
 * the sidebar's width and expanded state; its focus is the application's focus.
 */
export class MainWindowStore {
  private window: AppWindow | undefined;
  private windowLifetime: DisposableStore | undefined;
  private _alwaysForeground = false;
  private allowWindowClose = false;
  private hiddenTimer: ReturnType<typeof setTimeout> | undefined;
  private onboardingMode = false;
  private sidebarState: SidebarState;
  private readonly sidebar: ValueStream<SidebarState>;
  private lastExpansionRightAligned = false;
  private readonly visible = new ValueStream<boolean>(false);
  private readonly fullScreen = new ValueStream<boolean>(false);
  private readonly focus: FocusStreamBase;
  private readonly focusActions: Pick<FocusActionStream, "focus">;
  private readonly subscriptions: Subscription[];

  constructor(private readonly services: MainWindowStoreServices) {
    this.focus = services.focus ?? WindowFocusStream;
    this.focusActions = services.focusActions ?? FocusActionStream.instance;
    const { settings } = services;
    this.sidebarState = {
      size: settings.getNumberSetting(SIDEBAR_SIZE_KEY) ?? SidebarSizeDefault,
      minSize: SidebarSizeMin,
      maxSize: SidebarSizeMax,
      isExpanded: settings.getBoolSetting(SIDEBAR_EXPANDED_KEY) ?? false,
    };
    this.sidebar = new ValueStream<SidebarState>(this.sidebarState);
    this.subscriptions = [
      services.alwaysForeground.compose(dropRepeats<boolean>()).subscribe({
        next: (alwaysForeground) => {
          this._alwaysForeground = alwaysForeground;
          this.recreateMainWindow();
        },
      }),
      services.homeStateCase.compose(dropRepeats<string>()).subscribe({
        next: (homeCase) => this.setOnboardingMode(ONBOARDING_CASES.includes(homeCase)),
      }),
    ];
  }

  get mainWindow(): AppWindow | undefined {
    return this.window;
  }

  get mainRuntimeWindow(): RuntimeWindow | undefined {
    return this.window?.window;
  }

  get alwaysForeground(): boolean {
    return this._alwaysForeground;
  }

  /** The main window exists and has the keyboard focus. */
  get isFocused(): boolean {
    return this.window?.window.isFocused() ?? false;
  }

  /** Whether the main window is meant to be visible. */
  get isVisible(): Stream<boolean> {
    return this.visible.readOnlyStream;
  }

  get isFullScreen(): Stream<boolean> {
    return this.fullScreen.readOnlyStream;
  }

  get sidebarStream(): Stream<SidebarState> {
    return this.sidebar.readOnlyStream;
  }

  get currentSidebarState(): SidebarState {
    return this.sidebarState;
  }

  openMainWindow(): void {
    this.cancelHiddenTimer();
    const { screen } = this.services.runtime;
    const pointerDisplay = screen.getDisplayNearestPoint(screen.getCursorScreenPoint());
    const existing = this.window;
    if (existing) {
      const bounds = existing.getBounds();
      const standsOn = screen.getDisplayMatching(bounds);
      // A window on a display detached since it was hidden stands on none: it is placed again too.
      if (standsOn.id !== pointerDisplay.id || !overlaps(bounds, standsOn.bounds)) {
        this.placeOn(existing.window, pointerDisplay.id);
      }
      // Shown without taking the focus from another application; activating the application focuses it.
      existing.show({ inactive: this.services.runtime.getFocusedWindow() === undefined });
    } else {
      // The new window shows itself once its page is ready.
      const made = this.createMainWindow();
      this.placeOn(made.window, pointerDisplay.id);
    }
    this.visible.value = true;
  }

  closeMainWindow(): void {
    this.cancelHiddenTimer();
    const window = this.window;
    if (window && !window.isDestroyed()) {
      this.services.positions.store(window.window, this.sidebarState);
      window.hide();
    }
    this.hiddenTimer = setTimeout(() => {
      this.hiddenTimer = undefined;
      if (!this.isVisibleNow) this.services.resetHomeState();
    }, HiddenResetDelayMs);
    this.visible.value = false;
  }

  exitFullscreenOrClose(): void {
    const window = this.window?.window;
    if (window?.isFullScreen()) window.setFullScreen(false);
    else this.closeMainWindow();
  }

  /** Replaces the window (for a change of window type), and shows the new one. */
  recreateMainWindow(): void {
    const window = this.window;
    if (!window) return;
    this.allowWindowClose = true;
    try {
      this.closeMainWindow();
      window.close();
      this.forget(window);
    } finally {
      this.allowWindowClose = false;
    }
    this.openMainWindow();
  }

  toggleExpanded(): void {
    this.setSidebarExpanded(!this.sidebarState.isExpanded);
  }

  setSidebarExpanded(expanded: boolean): void {
    if (typeof expanded !== "boolean") throw new TypeError("The sidebar's expanded state is true or false");
    if (expanded === this.sidebarState.isExpanded) return;
    this.services.settings.setBoolSetting(SIDEBAR_EXPANDED_KEY, expanded);
    this.publish({ isExpanded: expanded });
    const window = this.window?.window;
    if (!window || window.isDestroyed()) return;
    // Read before the minimum width grows, which may already widen the window.
    const before = window.getBounds();
    this.applyMinimumSize();
    const displayBounds = this.services.runtime.screen.getDisplayMatching(before).bounds;
    const { size } = this.sidebarState;
    const change = expanded ? expandedBounds(before, size, displayBounds) : collapsedBounds(before, size, displayBounds, this.lastExpansionRightAligned);
    this.lastExpansionRightAligned = change.rightAligned;
    window.setBounds(change.bounds, true);
  }

  /** The width the person dragged the sidebar to; kept within its limits. */
  setSidebarSize(size: number): void {
    if (typeof size !== "number" || !Number.isFinite(size)) throw new TypeError("The sidebar's width is a number of pixels");
    const width = Math.round(Math.min(Math.max(size, SidebarSizeMin), SidebarSizeMax));
    if (width === this.sidebarState.size) return;
    this.services.settings.setNumberSetting(SIDEBAR_SIZE_KEY, width);
    this.publish({ size: width });
    this.applyMinimumSize();
  }

  focusThreadSearch(): void {
    if (this.sidebarState.isExpanded) runDetached(() => this.focusActions.focus({ $case: "threadSearch" }), "Could not focus the thread search", log);
    else this.setSidebarExpanded(true);
  }

  dispose(): void {
    this.cancelHiddenTimer();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.windowLifetime?.dispose();
  }

  private get isVisibleNow(): boolean {
    const held = this.visible.value;
    return held.$case === "set" && held.value;
  }

  private createMainWindow(): AppWindow {
    const alwaysForeground = this._alwaysForeground;
    const made = this.services.createWindow({
      windowType: { $case: "main" },
      width: MainWindowDefaultSize.width,
      height: MainWindowDefaultSize.height,
      minWidth: mainWindowMinWidth(this.sidebarState),
      minHeight: MainWindowMinHeight,
      resizable: true,
      minimizable: true,
      maximizable: true,
      fullScreenable: true,
      vibrancy: "fullscreen-ui",
      titleBarStyle: "hidden",
      windowButtonPosition: WindowButtonPosition,
      // Cut, Copy, Paste and Select All on text, without the browser's web search of the selection.
      textContextMenu: true,
      // A non-activating panel that floats over other applications.
      ...(alwaysForeground ? { panel: true, alwaysOnTop: true } : {}),
      onKeyDown: (command) => {
        if (command.key === "Escape") this.exitFullscreenOrClose();
      },
    });
    const window = made.window;
    const lifetime = new DisposableStore();
    this.window = made;
    this.windowLifetime = lifetime;
    lifetime.add(this.services.installShortcuts(window));
    lifetime.add(
      window.onResized(() => {
        this.publish({ maxSize: sidebarMaxSize(window.getBounds().width) });
      }),
    );
    lifetime.add(
      window.onClose((request) => {
        if (!this.services.allowShutdown() && !this.allowWindowClose) request.preventDefault();
        // Also when the process quits, so that the position is kept.
        this.closeMainWindow();
      }),
    );
    if (alwaysForeground) {
      lifetime.add(window.onShow(() => this.focus.updateFocusedState(true)));
      lifetime.add(window.onHide(() => this.focus.updateFocusedState(false)));
    } else {
      lifetime.add(window.onFocus(() => this.focus.updateFocusedState(true)));
      lifetime.add(window.onBlur(() => this.focus.updateFocusedState(false)));
    }
    // A page that was ready at once may have shown the window before these were heard.
    if (alwaysForeground ? window.isVisible() : window.isFocused()) this.focus.updateFocusedState(true);
    lifetime.add(window.onFullScreenChanged((fullScreen) => (this.fullScreen.value = fullScreen)));
    lifetime.add(window.onClosed(() => this.forget(made)));
    return made;
  }

  private forget(window: AppWindow): void {
    if (this.window !== window) return;
    this.window = undefined;
    const lifetime = this.windowLifetime;
    this.windowLifetime = undefined;
    lifetime?.dispose();
    this.fullScreen.value = false;
  }

  private setOnboardingMode(onboarding: boolean): void {
    this.onboardingMode = onboarding;
    if (onboarding) {
      this.setSidebarExpanded(false);
      const window = this.window?.window;
      if (window && !window.isDestroyed()) this.applyOnboardingSize(window);
    } else {
      this.window?.window.setResizable(true);
    }
  }

  // A position stored in main mode carries its size; a window made or moved while onboarding is
  // shown keeps the fixed size there.
  private placeOn(window: RuntimeWindow, displayId: number): void {
    this.services.positions.restore(window, this.sidebarState, displayId);
    if (this.onboardingMode) this.applyOnboardingSize(window);
  }

  private applyOnboardingSize(window: RuntimeWindow): void {
    window.setBounds({ width: MainWindowDefaultSize.width, height: MainWindowDefaultSize.height });
    window.setResizable(false);
  }

  private applyMinimumSize(): void {
    const window = this.window?.window;
    if (window && !window.isDestroyed()) window.setMinimumSize(mainWindowMinWidth(this.sidebarState), MainWindowMinHeight);
  }

  private publish(change: Partial<SidebarState>): void {
    this.sidebarState = { ...this.sidebarState, ...change };
    this.sidebar.value = this.sidebarState;
  }

  private cancelHiddenTimer(): void {
    if (this.hiddenTimer !== undefined) clearTimeout(this.hiddenTimer);
    this.hiddenTimer = undefined;
  }
}
