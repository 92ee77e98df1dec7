import type { Event } from "./Emitter.ts";

/**
 * The operating system's services the runtime is given. Each is a small interface of its own so a
 * platform's implementation plugs in (see `DesktopRuntime`).
 */
export interface OsServices {
  externalOpener: ExternalOpener;
  loginItem: LoginItemService;
  deepLinks: DeepLinkService;
  powerMonitor: PowerMonitor;
  secureStorage: SecureStorage;
  notifications: NotificationService;
}

/** Opens addresses in the person's default browser or mail program. */
export interface ExternalOpener {
  /** Rejects for an address it refuses (a scheme other than http, https or mailto) or cannot open. */
  openExternal(url: string): Promise<void>;
}

export interface LoginItemSettings {
  openAtLogin: boolean;
  /** "not-found": the application has never been registered as a login item. */
  status: "enabled" | "not-registered" | "not-found";
  /** This process was started by the login item. */
  wasOpenedAtLogin: boolean;
}

/** Starting the application when the person logs in. */
export interface LoginItemService {
  getSettings(): LoginItemSettings;
  setOpenAtLogin(openAtLogin: boolean): void;
}

export interface SecondInstance {
  argv: string[];
  workingDirectory: string;
}

/** The deep-link scheme and the one-instance-per-person rule. */
export interface DeepLinkService {
  /** Registers this application as the handler of `scheme` addresses. */
  registerScheme(scheme: string): Promise<void>;
  /**
   * True when this process is the one instance. False when another instance runs: this process's
   * arguments were handed to it and this process should exit.
   */
  requestSingleInstanceLock(argv: string[]): Promise<boolean>;
  /**
   * A deep link reached this instance (from its own start or from a second start). Links that
   * arrive before anyone listens wait for the first listener.
   */
  readonly onOpenUrl: Event<string>;
  /** Another start handed its arguments over. */
  readonly onSecondInstance: Event<SecondInstance>;
  /** Another start without a deep link asked the application to come forward. */
  readonly onActivate: Event<void>;
  /** Stops listening for second starts. */
  release(): Promise<void>;
}

export interface PowerMonitor {
  /** The system is shutting down or the process was asked to stop. */
  readonly onShutdown: Event<void>;
}

/** Encryption with a key the operating system keeps for the person. */
export interface SecureStorage {
  /** False when no keyring answers: callers then store text as it is. */
  isEncryptionAvailable(): Promise<boolean>;
  encryptString(text: string): Promise<Uint8Array>;
  /** Rejects when the bytes were not made by `encryptString` with this key. */
  decryptString(encrypted: Uint8Array): Promise<string>;
}

export interface NotificationService {
  /** False where the desktop has no notification service. */
  isSupported(): boolean;
  /** Shows a notification; clicking it reports `id` on `onClick`. */
  send(id: string, title: string, body: string): Promise<void>;
  readonly onClick: Event<string>;
  /** The permission contract of systems that ask the person first; absent where there is none. */
  readonly permission?: NotificationPermission;
}

/** Notification permission on systems that have one (macOS). */
export interface NotificationPermission {
  requestAuthorization(): void;
  /** Asks the system settings to open at the notification page. */
  openSettings(): Promise<void>;
  isSettingsInFront(): boolean;
  /** "enabled" when notifications are allowed; any other text when not. */
  getState(): Promise<string>;
}
