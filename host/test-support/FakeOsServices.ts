import { DEEP_LINK_SCHEME, deepLinkArguments } from "../runtime/deepLinkArguments.ts";
import { Emitter, type Event } from "../runtime/Emitter.ts";
import { openableExternalAddress } from "../runtime/externalAddress.ts";
import type {
  DeepLinkService,
  ExternalOpener,
  LoginItemService,
  LoginItemSettings,
  NotificationPermission,
  NotificationService,
  OsServices,
  PowerMonitor,
  SecondInstance,
  SecureStorage,
} from "../runtime/OsServices.ts";

/** Operating-system services in memory, each with drivers for what the system would do. */
export interface FakeOsServices extends OsServices {
  externalOpener: FakeExternalOpener;
  loginItem: FakeLoginItem;
  deepLinks: FakeDeepLinks;
  powerMonitor: FakePowerMonitor;
  secureStorage: FakeSecureStorage;
  notifications: FakeNotifications;
}

export function fakeOsServices(): FakeOsServices {
  return {
    externalOpener: new FakeExternalOpener(),
    loginItem: new FakeLoginItem(),
    deepLinks: new FakeDeepLinks(),
    powerMonitor: new FakePowerMonitor(),
    secureStorage: new FakeSecureStorage(),
    notifications: new FakeNotifications(),
  };
}

/** Records what would open; refuses the schemes a real opener refuses. */
export class FakeExternalOpener implements ExternalOpener {
  readonly opened: string[] = [];
  /** Set to make the next opens fail as when no browser is installed. */
  failure: Error | undefined;

  async openExternal(url: string): Promise<void> {
    const address = openableExternalAddress(url);
    if (!address) throw new Error(`Refusing to open an address of this scheme: ${url.split(":")[0]}`);
    if (this.failure) throw this.failure;
    this.opened.push(address);
  }
}

export class FakeLoginItem implements LoginItemService {
  settings: LoginItemSettings = { openAtLogin: false, status: "not-found", wasOpenedAtLogin: false };

  getSettings(): LoginItemSettings {
    return { ...this.settings };
  }

  setOpenAtLogin(openAtLogin: boolean): void {
    this.settings = { ...this.settings, openAtLogin, status: openAtLogin ? "enabled" : "not-registered" };
  }
}

export class FakeDeepLinks implements DeepLinkService {
  readonly registeredSchemes: string[] = [];
  /** False: another instance runs, so the lock is refused. */
  isFirstInstance = true;
  released = false;
  private locked = false;
  private pendingUrls: string[] = [];
  private readonly openUrls = new Emitter<string>();
  private readonly secondInstances = new Emitter<SecondInstance>();
  private readonly activations = new Emitter<void>();
  readonly onSecondInstance = this.secondInstances.event;
  readonly onActivate = this.activations.event;

  // As the real service: a link that arrives before anyone listens waits for the first listener.
  readonly onOpenUrl: Event<string> = (listener) => {
    const subscription = this.openUrls.event(listener);
    if (this.pendingUrls.length > 0) queueMicrotask(() => this.flushPendingUrls());
    return subscription;
  };

  async registerScheme(scheme: string): Promise<void> {
    this.registeredSchemes.push(scheme);
  }

  /** The first instance hears the deep links it was started with. */
  async requestSingleInstanceLock(argv: string[]): Promise<boolean> {
    if (!this.isFirstInstance) return false;
    if (!this.locked) for (const url of this.linksIn(argv)) this.openUrl(url);
    this.locked = true;
    return true;
  }

  async release(): Promise<void> {
    this.released = true;
  }

  openUrl(url: string): void {
    if (this.openUrls.hasListeners) this.openUrls.fire(url);
    else this.pendingUrls.push(url);
  }

  /** Another start handed over its arguments: each deep link is opened; without one it asks to come forward. */
  secondInstance(argv: string[], workingDirectory = "/"): void {
    this.secondInstances.fire({ argv, workingDirectory });
    const links = this.linksIn(argv);
    if (links.length === 0) this.activations.fire();
    for (const url of links) this.openUrl(url);
  }

  private linksIn(argv: readonly string[]): string[] {
    return deepLinkArguments(argv, new Set([DEEP_LINK_SCHEME, ...this.registeredSchemes.map((scheme) => scheme.toLowerCase())]));
  }

  private flushPendingUrls(): void {
    if (!this.openUrls.hasListeners) return;
    for (const url of this.pendingUrls.splice(0)) this.openUrls.fire(url);
  }
}

export class FakePowerMonitor implements PowerMonitor {
  private readonly shutdowns = new Emitter<void>();
  readonly onShutdown = this.shutdowns.event;

  shutdown(): void {
    this.shutdowns.fire();
  }
}

const SEAL = new TextEncoder().encode("fake-sealed:");

/**
 * Reversible "encryption" that never equals the clear text and refuses bytes it did not make, so
 * a caller that stores clear text or decodes the wrong bytes is caught. Not a cipher.
 */
export class FakeSecureStorage implements SecureStorage {
  available = true;

  async isEncryptionAvailable(): Promise<boolean> {
    return this.available;
  }

  async encryptString(text: string): Promise<Uint8Array> {
    if (!this.available) throw new Error("Secure storage is not available");
    const body = new TextEncoder().encode(text).map((byte) => byte ^ 0x5a);
    return new Uint8Array([...SEAL, ...body]);
  }

  async decryptString(encrypted: Uint8Array): Promise<string> {
    if (!this.available) throw new Error("Secure storage is not available");
    const sealed = encrypted.length >= SEAL.length && SEAL.every((byte, index) => encrypted[index] === byte);
    if (!sealed) throw new Error("Not sealed by this storage");
    return new TextDecoder("utf-8", { fatal: true }).decode(encrypted.slice(SEAL.length).map((byte) => byte ^ 0x5a));
  }
}

export interface SentNotification {
  id: string;
  title: string;
  body: string;
}

export class FakeNotifications implements NotificationService {
  readonly sent: SentNotification[] = [];
  supported = true;
  /** Set to make sends fail. */
  failure: Error | undefined;
  permission: FakeNotificationPermission | undefined;
  private readonly clicks = new Emitter<string>();
  readonly onClick = this.clicks.event;

  isSupported(): boolean {
    return this.supported;
  }

  async send(id: string, title: string, body: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.sent.push({ id, title, body });
  }

  click(id: string): void {
    this.clicks.fire(id);
  }
}

/** The permission contract with its answers scripted by the test. */
export class FakeNotificationPermission implements NotificationPermission {
  state = "denied";
  settingsInFront = false;
  authorizationRequests = 0;
  settingsOpened = 0;
  /** Set to make opening the settings fail. */
  openFailure: Error | undefined;

  requestAuthorization(): void {
    this.authorizationRequests++;
  }

  async openSettings(): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.settingsOpened++;
  }

  isSettingsInFront(): boolean {
    return this.settingsInFront;
  }

  async getState(): Promise<string> {
    return this.state;
  }
}
