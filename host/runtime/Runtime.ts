import type { Dialogs } from "./Dialogs.ts";
import type { Dock } from "./Dock.ts";
import type { Event } from "./Emitter.ts";
import type { GlobalShortcuts } from "./GlobalShortcuts.ts";
import type { MenuItem } from "./Menu.ts";
import type { NativeTheme } from "./NativeTheme.ts";
import type {
  DeepLinkService,
  ExternalOpener,
  LoginItemService,
  NotificationService,
  PowerMonitor,
  SecondInstance,
  SecureStorage,
} from "./OsServices.ts";
import type { RuntimeWindow, WindowOptions } from "./RuntimeWindow.ts";
import type { RuntimeScreen } from "./Screen.ts";
import type { Tray, TrayOptions } from "./Tray.ts";

/**
 * The desktop runtime: one host process and its windows, each showing one page, and the shell
 * services of the operating system. Host code is written against this interface only; the real
 * implementation drives Chromium, the fake records every call for tests.
 */
export interface DesktopRuntime {
  readonly app: RuntimeApp;
  readonly platform: PlatformFacts;
  readonly paths: RuntimePaths;

  /** A new window, hidden unless `options.show`; its page loads with `loadPage`. */
  createWindow(options?: WindowOptions): RuntimeWindow;
  /** Open windows, oldest first. */
  getAllWindows(): RuntimeWindow[];
  getFocusedWindow(): RuntimeWindow | undefined;

  readonly screen: RuntimeScreen;
  readonly nativeTheme: NativeTheme;
  createTray(options: TrayOptions): Tray;
  /** Installs the application menu; nothing removes it. */
  setApplicationMenu(menu: MenuItem[] | undefined): void;
  /** Absent where the system has no dock. */
  readonly dock: Dock | undefined;
  readonly globalShortcuts: GlobalShortcuts;
  readonly dialogs: Dialogs;

  readonly shell: ExternalOpener;
  readonly loginItem: LoginItemService;
  readonly deepLinks: DeepLinkService;
  readonly powerMonitor: PowerMonitor;
  readonly secureStorage: SecureStorage;
  readonly notifications: NotificationService;
}

export interface RuntimeApp {
  isReady(): boolean;
  /** Resolves once the runtime is ready (at once when it already is). */
  whenReady(): Promise<void>;
  readonly onReady: Event<void>;
  /** A quit was asked for; `preventDefault` cancels it. Fired by `quit` only, never by `exit`. */
  readonly onBeforeQuit: Event<QuitRequest>;
  /** The person asked to bring the application forward (the dock icon, a second start). */
  readonly onActivate: Event<void>;
  /** A deep link reached the application. */
  readonly onOpenUrl: Event<string>;
  readonly onSecondInstance: Event<SecondInstance>;
  /** The process is about to end (a quit that went through, or `exit`); windows are destroyed next. */
  readonly onWillExit: Event<number>;

  /** Brings the application to the front; `steal` takes focus from the application in front. */
  focus(options?: { steal?: boolean }): void;
  /** Asks to quit: `onBeforeQuit` may cancel; otherwise every window closes (each may cancel) and the process exits with 0. */
  quit(): void;
  /** Ends at once: no quit request, windows destroyed without close requests. */
  exit(code?: number): Promise<void>;

  readonly commandLine: CommandLine;
  /** This start was made by the login item. */
  wasOpenedAtLogin(): boolean;
}

export interface QuitRequest {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

/** The process's switches, "--name" or "--name=value". */
export interface CommandLine {
  hasSwitch(name: string): boolean;
  /** The value after "=", "" for a switch without one, nothing when absent. */
  getSwitchValue(name: string): string | undefined;
  readonly argv: readonly string[];
}

export type OsName = "darwin" | "linux" | "win32";

/** Facts about the machine; tests force them through the runtime's options. */
export interface PlatformFacts {
  os: OsName;
  arch: string;
}

/** Folders the application uses, all absolute. */
export interface RuntimePaths {
  userData: string;
  temp: string;
  downloads: string;
  home: string;
  logs: string;
  /** The folder of the page documents, served as the application's origin. */
  pageRoot: string;
}
