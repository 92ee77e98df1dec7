import { rm } from "node:fs/promises";
import { createRequire } from "node:module";
import { homedir, tmpdir } from "node:os";
import type { BrowserContext } from "playwright-core";
import { logger } from "../../../core/logging/logger.ts";
import { AppLifecycle } from "../AppLifecycle.ts";
import { parseCommandLine } from "../CommandLineSwitches.ts";
import { defaultRuntimePaths } from "../defaultRuntimePaths.ts";
import type { Dialogs } from "../Dialogs.ts";
import { DisplayList } from "../DisplayList.ts";
import type { Dock } from "../Dock.ts";
import { openableExternalAddress } from "../externalAddress.ts";
import type { Display, Point, Rectangle, Size } from "../Geometry.ts";
import type { GlobalShortcuts } from "../GlobalShortcuts.ts";
import type { ContextMenuEntry, MenuItem } from "../Menu.ts";
import { chooseMenuItem, type RoleHandlers } from "../MenuActions.ts";
import { menuAccelerators } from "../menuItems.ts";
import type { NativeTheme } from "../NativeTheme.ts";
import type {
  DeepLinkService,
  ExternalOpener,
  LoginItemService,
  NotificationService,
  OsServices,
  PowerMonitor,
  SecureStorage,
} from "../OsServices.ts";
import { normalizeAccelerator, RecordedGlobalShortcuts } from "../RecordedGlobalShortcuts.ts";
import { RecordedDock } from "../RecordedDock.ts";
import { RecordedTray } from "../RecordedTray.ts";
import type { DesktopRuntime, OsName, PlatformFacts, RuntimeApp, RuntimePaths } from "../Runtime.ts";
import type { RuntimeWindow, WindowOptions } from "../RuntimeWindow.ts";
import { standInOsServices } from "../StandInOsServices.ts";
import { ThemeSetting } from "../ThemeSetting.ts";
import type { Tray, TrayOptions } from "../Tray.ts";
import { bundledHeadlessChromium } from "./bundledHeadlessChromium.ts";
import { ChromiumWindow, type ChromiumWindowHost } from "./ChromiumWindow.ts";
import { chromiumSocketTempFolder } from "./socketTempFolder.ts";
import { BrowserNotFoundError, findSystemBrowser } from "./findBrowser.ts";
import { firstToStart } from "./firstToStart.ts";
import { APP_WINDOW_START, launchFlags } from "./launchFlags.ts";
import type { EditCommand, PageGeometry } from "./pageProtocol.ts";
import { pageRuntimeScript } from "./pageScript.ts";
import { RuntimeSurfaces } from "./RuntimeSurfaces.ts";

// Required rather than imported: an import of this CommonJS package has Node read its source for
// export names first, a tenth of a second of every start.
const { chromium } = createRequire(import.meta.url)("playwright-core") as typeof import("playwright-core");

const log = logger("Runtime");

export interface ChromiumRuntimeOptions {
  /** The folder of the page documents. */
  pageRoot: string;
  /** The process's arguments after the program; default those of this process. */
  argv?: string[];
  env?: Readonly<Record<string, string | undefined>>;
  /** Default: headless when started with --headless or when there is no display. */
  headless?: boolean;
  /** The browser program; default the system's (see `findSystemBrowser`). */
  executablePath?: string;
  /** Fall back to the packaged headless Chromium when the system has none (tests). */
  allowBundledHeadless?: boolean;
  /** The platform's services; the stand-ins fill in any not given. */
  services?: Partial<OsServices>;
  platform?: Partial<PlatformFacts>;
  paths?: Partial<RuntimePaths>;
  /** The screen of a headless browser. Default 1920 x 1080. */
  headlessScreen?: Size;
  /** Ends the process once the runtime has stopped; default `process.exit`. */
  exitProcess?: (code: number) => void;
  /** How long a window's browser may take to start before another is started beside it (three at most); default `SPARE_BROWSER_AFTER_MS`. */
  spareBrowserAfterMs?: number;
}

/** Now and then a browser stalls as it starts; a window whose browser is not up by then gets another. */
export const SPARE_BROWSER_AFTER_MS = 10_000;

/** Which browser is used and how. */
export interface BrowserInUse {
  executablePath: string;
  packaged: boolean;
  headless: boolean;
}

/** How every window's browser is started. */
interface BrowserSetup {
  executablePath: string;
  headless: boolean;
  args: string[];
  env: NodeJS.ProcessEnv;
  /** Whether the next start tries the sandbox; false once it has failed where it was wanted. */
  sandbox: boolean;
}

/**
 * The desktop runtime over Chromium: each window a browser of its own showing one application
 * window (only the page: no tabs, no address bar), driven through playwright-core and the
 * DevTools protocol, its pages served under the application's origin by request routing (nothing
 * listens on a port). Menus and dialogs whose answer the host acts on are drawn in windows of the
 * runtime's own, which no application page can reach.
 */
export class ChromiumRuntime implements DesktopRuntime {
  readonly app: RuntimeApp;
  readonly platform: PlatformFacts;
  readonly paths: RuntimePaths;
  readonly screen: DisplayList;
  readonly nativeTheme: NativeTheme;
  readonly dock: Dock | undefined;
  readonly globalShortcuts: GlobalShortcuts;
  readonly dialogs: Dialogs;
  private readonly surfaces: RuntimeSurfaces;
  readonly shell: ExternalOpener;
  readonly loginItem: LoginItemService;
  readonly deepLinks: DeepLinkService;
  readonly powerMonitor: PowerMonitor;
  readonly secureStorage: SecureStorage;
  readonly notifications: NotificationService;
  /** The application menu installed last. */
  applicationMenu: MenuItem[] | undefined;
  readonly trays: RecordedTray[] = [];
  private readonly lifecycle: AppLifecycle;
  private readonly theme: ThemeSetting;
  private readonly shortcuts = new RecordedGlobalShortcuts();
  private readonly windows: ChromiumWindow[] = [];
  private readonly ownWindows = new Set<ChromiumWindow>();
  private readonly env: Readonly<Record<string, string | undefined>>;
  private setup: BrowserSetup | undefined;
  private inUse: BrowserInUse | undefined;
  private focusedWindow: ChromiumWindow | undefined;
  private nextWindowId = 1;
  private starting: Promise<void> | undefined;
  private readonly headlessScreen: Size;
  private windowHost: ChromiumWindowHost | undefined;
  private socketTemp: string | undefined;

  constructor(private readonly options: ChromiumRuntimeOptions) {
    const argv = options.argv ?? process.argv.slice(2);
    this.env = options.env ?? process.env;
    const services = { ...standInOsServices(), ...options.services };
    this.shell = services.externalOpener;
    this.loginItem = services.loginItem;
    this.deepLinks = services.deepLinks;
    this.powerMonitor = services.powerMonitor;
    this.secureStorage = services.secureStorage;
    this.notifications = services.notifications;
    this.platform = { os: osName(process.platform), arch: process.arch, ...options.platform };
    this.paths = {
      ...defaultRuntimePaths({ os: this.platform.os, env: this.env, home: homedir(), temp: tmpdir(), pageRoot: options.pageRoot }),
      ...options.paths,
    };
    this.headlessScreen = options.headlessScreen ?? { width: 1920, height: 1080 };
    const { width, height } = this.headlessScreen;
    this.screen = new DisplayList([{ id: 1, bounds: { x: 0, y: 0, width, height }, workArea: { x: 0, y: 0, width, height }, scaleFactor: 1 }]);
    this.theme = new ThemeSetting(false, () => {
      for (const window of this.allWindows()) window.applyTheme();
    });
    this.nativeTheme = this.theme;
    this.dock = this.platform.os === "darwin" ? new RecordedDock() : undefined;
    this.globalShortcuts = this.shortcuts;
    this.surfaces = new RuntimeSurfaces({
      windowOf: (window) => this.windowOf(window),
      openOwnWindow: (options) => this.makeWindow(options, true),
      workArea: () => this.screen.getPrimaryDisplay().workArea,
      cursor: () => this.screen.getCursorScreenPoint(),
      downloads: () => this.paths.downloads,
    });
    this.dialogs = this.surfaces;
    const commandLine = parseCommandLine(argv);
    this.lifecycle = new AppLifecycle({
      commandLine,
      loginItem: this.loginItem,
      deepLinks: this.deepLinks,
      windows: () => this.getAllWindows(),
      focus: () => this.focusApp(),
      exit: (code) => this.stop(code),
    });
    this.app = this.lifecycle;
  }

  /** Finds the browser and makes the runtime ready. Rejects with `BrowserNotFoundError` when there is no browser. */
  start(): Promise<void> {
    this.starting ??= this.launch();
    return this.starting;
  }

  /** The browser in use, once started. */
  get browserInUse(): BrowserInUse | undefined {
    return this.inUse;
  }

  createWindow(options: WindowOptions = {}): RuntimeWindow {
    return this.makeWindow(options, false);
  }

  getAllWindows(): RuntimeWindow[] {
    return this.allWindows().filter((window) => !this.ownWindows.has(window));
  }

  getFocusedWindow(): RuntimeWindow | undefined {
    return this.focusedWindow && !this.ownWindows.has(this.focusedWindow) ? this.focusedWindow : undefined;
  }

  /** The windows now showing one of the runtime's menus or dialogs, for tests that answer them as a person would. */
  shownSurfaces(): ChromiumWindow[] {
    return this.surfaces.surfaces();
  }

  createTray(options: TrayOptions): Tray {
    // This runtime has no panel service to show it in; the icon and its menu live in memory.
    const tray = new RecordedTray(options, this.roleHandlers(), () => this.trays.splice(this.trays.indexOf(tray), 1));
    this.trays.push(tray);
    return tray;
  }

  setApplicationMenu(menu: MenuItem[] | undefined): void {
    this.applicationMenu = menu;
  }

  /** Chooses an application-menu entry by its labels. */
  chooseApplicationMenuItem(...labelPath: string[]): MenuItem {
    return chooseMenuItem(this.applicationMenu, labelPath, this.roleHandlers());
  }

  /** Presses an application-menu accelerator; true when an entry had it. */
  pressMenuAccelerator(accelerator: string): boolean {
    const wanted = normalizeAccelerator(accelerator);
    const item = menuAccelerators(this.applicationMenu).find((entry) => normalizeAccelerator(entry.accelerator!) === wanted);
    if (!item || item.enabled === false) return false;
    if (item.role) this.roleHandlers()[item.role]?.();
    else item.click?.();
    return true;
  }

  /** The person pressed a global shortcut (from a desktop's key grabber, or a test). */
  pressGlobalShortcut(accelerator: string): boolean {
    return this.shortcuts.press(accelerator);
  }

  private async launch(): Promise<void> {
    const headless = this.options.headless ?? (this.lifecycle.commandLine.hasSwitch("headless") || !hasDisplay(this.env));
    let executablePath = this.options.executablePath ?? findSystemBrowser(this.env);
    let packaged = false;
    if (!executablePath && this.options.allowBundledHeadless && headless) {
      executablePath = await bundledHeadlessChromium();
      packaged = executablePath !== undefined;
    }
    if (!executablePath) throw new BrowserNotFoundError();
    const script = await pageRuntimeScript();
    this.socketTemp = await chromiumSocketTempFolder(tmpdir(), this.env);
    // The sandbox guards the person's machine from what a page does; root cannot have it, and
    // some containers cannot either, where the browser then runs without it.
    const sandbox = !headless && process.getuid?.() !== 0;
    this.setup = {
      executablePath,
      headless,
      args: launchFlags(headless, this.headlessScreen),
      // The runtime's environment, so its display (and the short folder for sockets) is the browser's.
      env: { ...this.env, ...(this.socketTemp ? { TMPDIR: this.socketTemp } : {}) },
      sandbox,
    };
    this.inUse = { executablePath, packaged, headless };
    // The exit came while the runtime started: it has stopped everything else already.
    if (this.lifecycle.isExiting) return;
    this.windowHost = {
      launch: (window, bounds, colorScheme) => this.launchWindowBrowser(bounds, colorScheme, this.ownWindows.has(window)),
      headless,
      pageRoot: this.options.pageRoot,
      pageScript: script,
      themeSource: () => this.theme.themeSource,
      workArea: () => this.screen.getPrimaryDisplay().workArea,
      setFocused: (window) => this.setFocused(window),
      focused: () => this.focusedWindow,
      openExternal: (url) => this.openFromPage(url),
      noteGeometry: (geometry) => this.noteGeometry(geometry),
      notePointer: (point) => this.screen.setCursor(point),
      noteSystemDark: (dark) => {
        // Only a page shown without an override reports the desktop's own scheme.
        if (this.theme.themeSource === "system") this.theme.setSystemDark(dark);
      },
      showMenu: (window, entries, position) => this.showMenu(window, entries, position),
      dismissShownFor: (window) => this.surfaces.dismissShownFor(window),
      forget: (window) => this.forget(window),
    };
    this.lifecycle.markReady();
  }

  /** One window's browser: an application window at `bounds`, in a fresh profile removed when it closes. */
  private async launchWindowBrowser(bounds: Rectangle, colorScheme: "light" | "dark" | null, own: boolean): Promise<BrowserContext> {
    const setup = this.setup;
    if (!setup) throw new Error("The runtime has not started");
    const args = [...setup.args, `--app=${APP_WINDOW_START}`, `--window-position=${bounds.x},${bounds.y}`, `--window-size=${bounds.width},${bounds.height}`];
    const launchOnce = (sandbox: boolean) =>
      chromium.launchPersistentContext("", {
        executablePath: setup.executablePath,
        headless: setup.headless,
        // A browser without its sandbox says so in a bar across its window. The application's own
        // windows keep it; a menu or dialog, which shows only the runtime's own page, would be
        // covered by it, and so goes without it (as browser automation does).
        args: own && !sandbox ? [...args, "--test-type"] : args,
        env: setup.env,
        chromiumSandbox: sandbox,
        // Signals are the application's: the power monitor turns them into its shutdown.
        handleSIGINT: false,
        handleSIGTERM: false,
        handleSIGHUP: false,
        viewport: null,
        serviceWorkers: "block",
        acceptDownloads: false,
        colorScheme,
      });
    const spareAfterMs = this.options.spareBrowserAfterMs ?? SPARE_BROWSER_AFTER_MS;
    const launch = (sandbox: boolean) =>
      firstToStart(
        () => launchOnce(sandbox),
        (late) => late.close(),
        spareAfterMs,
        () => log.warn(`Chromium has not started within ${spareAfterMs / 1000} s; starting another beside it`),
      );
    if (!setup.sandbox) return launch(false);
    try {
      return await launch(true);
    } catch (error) {
      setup.sandbox = false;
      log.warn("Chromium did not start with its sandbox; starting it without", error);
      return launch(false);
    }
  }

  private showMenu(window: ChromiumWindow, entries: ContextMenuEntry[], position?: Point): Promise<string | undefined> {
    return this.surfaces.showMenu(window, entries, position);
  }

  private makeWindow(options: WindowOptions, own: boolean): ChromiumWindow {
    if (!this.lifecycle.isReady() || !this.windowHost) throw new Error("Windows can be created once the runtime is ready");
    if (this.lifecycle.isExiting) throw new Error("The application is quitting");
    const window = new ChromiumWindow(this.nextWindowId++, options, this.windowHost);
    this.windows.push(window);
    if (own) this.ownWindows.add(window);
    return window;
  }

  private windowOf(window: RuntimeWindow): ChromiumWindow {
    if (!(window instanceof ChromiumWindow) || !this.windows.includes(window)) throw new Error("Not an open window of this runtime");
    return window;
  }

  private allWindows(): ChromiumWindow[] {
    return this.windows.filter((window) => !window.isDestroyed());
  }

  private openFromPage(url: string): void {
    const address = openableExternalAddress(url);
    if (!address) {
      log.warn("A page asked to open an address of a scheme that is not opened", { scheme: url.split(":")[0].slice(0, 40) });
      return;
    }
    this.shell.openExternal(address).catch((error: unknown) => log.warn("Failed to open an address from a page", error));
  }

  private noteGeometry(geometry: PageGeometry): void {
    const { screen } = geometry;
    const display: Display = {
      id: 1,
      bounds: { x: 0, y: 0, width: screen.width, height: screen.height },
      workArea: { x: screen.availLeft, y: screen.availTop, width: screen.availWidth, height: screen.availHeight },
      scaleFactor: geometry.devicePixelRatio || 1,
    };
    this.screen.setDisplays([display]);
  }

  // About, Services, Hide Others, Bring All to Front, Zoom, Toggle Developer Tools and the Window
  // menu have nothing to act on here and do nothing.
  private roleHandlers(): RoleHandlers {
    const focused = () => this.focusedWindow;
    const edit = (command: EditCommand) => () => focused()?.runEditCommand(command);
    return {
      undo: edit("undo"),
      redo: edit("redo"),
      cut: edit("cut"),
      copy: edit("copy"),
      paste: edit("paste"),
      pasteAndMatchStyle: edit("pasteAndMatchStyle"),
      delete: edit("delete"),
      selectAll: edit("selectAll"),
      zoomIn: () => focused()?.zoom("in"),
      zoomOut: () => focused()?.zoom("out"),
      resetZoom: () => focused()?.zoom("reset"),
      quit: () => this.lifecycle.quit(),
      close: () => focused()?.close(),
      minimize: () => focused()?.minimize(),
      togglefullscreen: () => {
        const window = focused();
        window?.setFullScreen(!window.isFullScreen());
      },
      reload: () => focused()?.reload(),
      hide: () => this.allWindows().forEach((window) => window.hide()),
      unhide: () => this.allWindows().forEach((window) => window.showInactive()),
    };
  }

  private setFocused(window: ChromiumWindow | undefined): void {
    const before = this.focusedWindow;
    if (before === window) return;
    this.focusedWindow = window;
    before?.notifyBlur();
    window?.notifyFocus();
  }

  private focusApp(): void {
    const target = this.focusedWindow ?? [...this.allWindows()].reverse().find((window) => window.isVisible());
    target?.focus();
  }

  private forget(window: ChromiumWindow): void {
    const index = this.windows.indexOf(window);
    if (index >= 0) this.windows.splice(index, 1);
    this.ownWindows.delete(window);
  }

  private async stop(code: number): Promise<void> {
    const windows = [...this.windows];
    for (const window of windows) window.dispose();
    await Promise.all(windows.map((window) => window.whenClosedInBrowser()));
    if (this.socketTemp) await rm(this.socketTemp, { recursive: true, force: true }).catch(() => {});
    await this.deepLinks.release().catch(() => {});
    (this.options.exitProcess ?? ((exitCode) => process.exit(exitCode)))(code);
  }
}

function hasDisplay(env: Readonly<Record<string, string | undefined>>): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

function osName(platform: NodeJS.Platform): OsName {
  return platform === "darwin" || platform === "win32" ? platform : "linux";
}

