import { AppLifecycle } from "../runtime/AppLifecycle.ts";
import { parseCommandLine } from "../runtime/CommandLineSwitches.ts";
import { DisplayList } from "../runtime/DisplayList.ts";
import type { Dialogs } from "../runtime/Dialogs.ts";
import type { Dock } from "../runtime/Dock.ts";
import { RecordedDock } from "../runtime/RecordedDock.ts";
import type { GlobalShortcuts } from "../runtime/GlobalShortcuts.ts";
import type { NativeTheme } from "../runtime/NativeTheme.ts";
import type {
  DeepLinkService,
  ExternalOpener,
  LoginItemService,
  NotificationService,
  PowerMonitor,
  SecureStorage,
} from "../runtime/OsServices.ts";
import type { RuntimeScreen } from "../runtime/Screen.ts";
import type { Display, Point, Rectangle } from "../runtime/Geometry.ts";
import type { MenuItem, MenuRole } from "../runtime/Menu.ts";
import { chooseMenuItem, type RoleHandlers } from "../runtime/MenuActions.ts";
import { MENU_ROLES } from "../runtime/menuItems.ts";
import { RecordedGlobalShortcuts } from "../runtime/RecordedGlobalShortcuts.ts";
import { RecordedTray } from "../runtime/RecordedTray.ts";
import type { DesktopRuntime, PlatformFacts, RuntimeApp, RuntimePaths } from "../runtime/Runtime.ts";
import type { RuntimeWindow, WindowOptions } from "../runtime/RuntimeWindow.ts";
import { ThemeSetting } from "../runtime/ThemeSetting.ts";
import type { Tray, TrayOptions } from "../runtime/Tray.ts";
import { CallRecorder } from "./CallRecorder.ts";
import { FakeDialogs } from "./FakeDialogs.ts";
import { fakeOsServices, type FakeOsServices } from "./FakeOsServices.ts";
import { FakeWindow, type FakeWindowHost } from "./FakeWindow.ts";

export interface FakeRuntimeOptions {
  platform?: Partial<PlatformFacts>;
  paths?: Partial<RuntimePaths>;
  argv?: string[];
  /** The first is the primary display. Default: one 1920 x 1080 display under a 32-pixel panel. */
  displays?: Display[];
  cursor?: Point;
  systemDark?: boolean;
  /** False: a loaded page connects only when the test calls `connectPage`. Default true. */
  autoConnectPages?: boolean;
  /** Start in the ready state. Default false: the test calls `becomeReady`. */
  ready?: boolean;
}

export const FAKE_DISPLAY: Display = {
  id: 1,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 32, width: 1920, height: 1048 },
  scaleFactor: 1,
};

/**
 * The desktop runtime in memory, for unit tests. Every call host code makes through it is in
 * `calls`; the other members drive what the person and the system would do.
 */
export class FakeRuntime implements DesktopRuntime {
  readonly recorder = new CallRecorder();
  readonly services: FakeOsServices = fakeOsServices();
  readonly platform: PlatformFacts;
  readonly paths: RuntimePaths;
  readonly app: RuntimeApp;
  readonly screen: RuntimeScreen;
  readonly nativeTheme: NativeTheme;
  readonly dock: Dock | undefined;
  readonly globalShortcuts: GlobalShortcuts;
  readonly dialogs: Dialogs;
  readonly shell: ExternalOpener;
  readonly loginItem: LoginItemService;
  readonly deepLinks: DeepLinkService;
  readonly powerMonitor: PowerMonitor;
  readonly secureStorage: SecureStorage;
  readonly notifications: NotificationService;
  /** The open message boxes and save dialogs, with their drivers. */
  readonly dialogDriver: FakeDialogs;
  /** The application menu installed last. */
  applicationMenu: MenuItem[] | undefined;
  readonly trays: RecordedTray[] = [];
  /** The standard entries chosen (in a menu or by an accelerator), in order, each with the window focused then. */
  readonly roleInvocations: { role: MenuRole; window: RuntimeWindow | undefined }[] = [];
  /** The exit code once the process ended. */
  exitCode: number | undefined;
  private readonly lifecycle: AppLifecycle;
  private readonly rawScreen: DisplayList;
  private readonly rawTheme: ThemeSetting;
  private readonly rawShortcuts = new RecordedGlobalShortcuts();
  private readonly windows: FakeWindow[] = [];
  private readonly byProxy = new Map<RuntimeWindow, FakeWindow>();
  private readonly proxies = new Map<FakeWindow, RuntimeWindow>();
  private readonly contextMenuAnswers: { answer: string | undefined }[] = [];
  private focusedWindow: FakeWindow | undefined;
  private appFocused = false;
  private nextWindowId = 1;
  private readonly windowHost: FakeWindowHost;

  constructor(options: FakeRuntimeOptions = {}) {
    const r = this.recorder;
    this.platform = { os: "linux", arch: "x64", ...options.platform };
    this.paths = {
      userData: "/fake/home/.config/Quillomar",
      temp: "/fake/tmp",
      downloads: "/fake/home/Downloads",
      home: "/fake/home",
      logs: "/fake/home/.local/state/Quillomar/logs",
      pageRoot: "/fake/app/pages",
      ...options.paths,
    };
    this.rawScreen = new DisplayList(options.displays ?? [FAKE_DISPLAY], options.cursor);
    this.rawTheme = new ThemeSetting(options.systemDark ?? false);
    this.dialogDriver = new FakeDialogs((window) => this.byProxy.get(window) ?? window);
    this.lifecycle = new AppLifecycle({
      commandLine: parseCommandLine(options.argv ?? []),
      loginItem: this.services.loginItem,
      deepLinks: this.services.deepLinks,
      // The runtime's own calls on its windows are not host calls: they are not recorded.
      windows: () => [...this.windows],
      focus: () => this.focusApp(),
      exit: async (code) => {
        for (const window of [...this.windows]) window.dispose();
        this.exitCode = code;
      },
    });
    this.app = r.wrap<RuntimeApp>(this.lifecycle, "app");
    this.screen = r.wrap<RuntimeScreen>(this.rawScreen, "screen");
    this.nativeTheme = r.wrap<NativeTheme>(this.rawTheme, "nativeTheme");
    this.globalShortcuts = r.wrap<GlobalShortcuts>(this.rawShortcuts, "globalShortcuts");
    this.dialogs = r.wrap<Dialogs>(this.dialogDriver, "dialogs");
    this.shell = r.wrap(this.services.externalOpener, "shell");
    this.loginItem = r.wrap(this.services.loginItem, "loginItem");
    this.deepLinks = r.wrap(this.services.deepLinks, "deepLinks");
    this.powerMonitor = r.wrap(this.services.powerMonitor, "powerMonitor");
    this.secureStorage = r.wrap(this.services.secureStorage, "secureStorage");
    this.notifications = r.wrap(this.services.notifications, "notifications");
    this.dock = this.platform.os === "darwin" ? r.wrap(new RecordedDock(), "dock") : undefined;
    this.windowHost = {
      recorder: r,
      autoConnectPages: options.autoConnectPages ?? true,
      setFocused: (window) => this.setFocused(window),
      focused: () => this.focusedWindow,
      displayBoundsFor: (rect: Rectangle) => this.rawScreen.getDisplayMatching(rect).bounds,
      takeContextMenuAnswer: () => this.contextMenuAnswers.shift(),
      forget: (window) => this.forget(window),
    };
    if (options.ready) this.lifecycle.markReady();
  }

  get calls() {
    return this.recorder.calls;
  }

  createWindow(options: WindowOptions = {}): RuntimeWindow {
    this.record("createWindow", [options]);
    if (!this.lifecycle.isReady()) throw new Error("Windows can be created once the runtime is ready");
    const window = new FakeWindow(this.nextWindowId++, options, this.windowHost);
    const proxy = this.recorder.wrap<RuntimeWindow>(window, `window#${window.id}`);
    this.byProxy.set(proxy, window);
    this.proxies.set(window, proxy);
    this.windows.push(window);
    return proxy;
  }

  getAllWindows(): RuntimeWindow[] {
    this.record("getAllWindows", []);
    return this.windows.map((window) => this.proxyOf(window));
  }

  getFocusedWindow(): RuntimeWindow | undefined {
    this.record("getFocusedWindow", []);
    return this.focusedWindow && this.proxyOf(this.focusedWindow);
  }

  createTray(options: TrayOptions): Tray {
    this.record("createTray", [options]);
    const tray = new RecordedTray(options, this.roleHandlers(), () => this.trays.splice(this.trays.indexOf(tray), 1));
    this.trays.push(tray);
    return this.recorder.wrap<Tray>(tray, `tray#${this.trays.length}`);
  }

  setApplicationMenu(menu: MenuItem[] | undefined): void {
    this.record("setApplicationMenu", [menu]);
    this.applicationMenu = menu;
  }

  // Drivers.

  /** The window behind a window handle host code holds, with its drivers. */
  window(window: RuntimeWindow): FakeWindow {
    const raw = this.byProxy.get(window) ?? (window instanceof FakeWindow ? window : undefined);
    if (!raw) throw new Error("Not a window of this runtime");
    return raw;
  }

  /** Open windows with their drivers, oldest first. */
  openWindows(): FakeWindow[] {
    return [...this.windows];
  }

  becomeReady(): void {
    this.lifecycle.markReady();
  }

  /** The person clicks the dock icon or starts the application from the launcher. */
  activateByPerson(): void {
    this.lifecycle.fireActivate();
  }

  openUrl(url: string): void {
    this.services.deepLinks.openUrl(url);
  }

  startSecondInstance(argv: string[], workingDirectory?: string): void {
    this.services.deepLinks.secondInstance(argv, workingDirectory);
  }

  shutDownSystem(): void {
    this.services.powerMonitor.shutdown();
  }

  setSystemDark(dark: boolean): void {
    this.rawTheme.setSystemDark(dark);
  }

  setDisplays(displays: Display[]): void {
    this.rawScreen.setDisplays(displays);
  }

  moveCursor(point: Point): void {
    this.rawScreen.setCursor(point);
  }

  /** Whether the application holds the focus (one of its windows is focused). */
  get isAppFocused(): boolean {
    return this.appFocused;
  }

  /** The next context menu in any window answers this entry id (nothing: dismissed). */
  scriptContextMenu(answer: string | undefined): void {
    this.contextMenuAnswers.push({ answer });
  }

  /** The tray icon shown now. */
  get tray(): RecordedTray {
    const tray = this.trays.at(-1);
    if (!tray) throw new Error("No tray icon was created");
    return tray;
  }

  /** Chooses an application-menu entry by its labels, as the person would. */
  chooseApplicationMenuItem(...labelPath: string[]): MenuItem {
    return chooseMenuItem(this.applicationMenu, labelPath, this.roleHandlers());
  }

  /** The person presses a global shortcut; true when a handler ran. */
  pressGlobalShortcut(accelerator: string): boolean {
    return this.rawShortcuts.press(accelerator);
  }

  /** Marks an accelerator as held by another application, so registering it fails. */
  takeGlobalShortcut(accelerator: string): void {
    this.rawShortcuts.markTaken(accelerator);
  }

  // Each role is recorded; the window actions a fake can show also run (editing and zoom act
  // on a page, which the fake has not).
  private roleHandlers(): RoleHandlers {
    const focused = () => this.focusedWindow;
    const actions: RoleHandlers = {
      quit: () => this.lifecycle.quit(),
      close: () => focused()?.close(),
      minimize: () => focused()?.minimize(),
      togglefullscreen: () => focused()?.toggleFullScreenByPerson(),
      reload: () => focused()?.reload(),
      hide: () => this.windows.forEach((window) => window.hide()),
      unhide: () => this.windows.forEach((window) => window.showInactive()),
    };
    const recorded: RoleHandlers = {};
    for (const role of MENU_ROLES) {
      recorded[role] = () => {
        const window = focused();
        this.roleInvocations.push({ role, window: window && this.proxyOf(window) });
        actions[role]?.();
      };
    }
    return recorded;
  }

  private setFocused(window: FakeWindow | undefined): void {
    const before = this.focusedWindow;
    if (before === window) return;
    this.focusedWindow = window;
    this.appFocused = window !== undefined;
    before?.notifyBlur();
    window?.notifyFocus();
  }

  private focusApp(): void {
    const target = this.focusedWindow ?? [...this.windows].reverse().find((window) => window.isVisible());
    target?.focus();
  }

  private forget(window: FakeWindow): void {
    const index = this.windows.indexOf(window);
    if (index >= 0) this.windows.splice(index, 1);
  }

  private proxyOf(window: FakeWindow): RuntimeWindow {
    return this.proxies.get(window) ?? window;
  }

  private record(method: string, args: unknown[]): void {
    this.recorder.calls.push({ target: "runtime", method, args });
  }
}
