/*
 * Supplies a runtime with a full set of operating system services that leave the system untouched.
 * The factory builds new objects at each call, so two runtimes share no state. The services offer
 * their events, but the emitters behind them are not kept, so nothing here fires them. Requests
 * resolve without effect, answer with a fixed value, or reject where the caller needs a real
 * result.
 */
import { Emitter } from "./Emitter.ts";
import type {
  DeepLinkService,
  ExternalOpener,
  LoginItemService,
  LoginItemSettings,
  NotificationService,
  OsServices,
  PowerMonitor,
  SecureStorage,
} from "./OsServices.ts";

/**
 * Services that do nothing, for a runtime started without the platform's own: nothing opens,
 * nothing is remembered past the process, no secret is encrypted. Callers see each service as
 * absent rather than as failing silently where the contract lets them tell.
 */
export function standInOsServices(): OsServices {
  return {
    externalOpener: new StandInExternalOpener(),
    loginItem: new StandInLoginItem(),
    deepLinks: new StandInDeepLinks(),
    powerMonitor: { onShutdown: new Emitter<void>().event } satisfies PowerMonitor,
    secureStorage: new StandInSecureStorage(),
    notifications: new StandInNotifications(),
  };
}

class StandInExternalOpener implements ExternalOpener {
  /**
   * Because the method is async, the throw reaches the caller as a rejected promise. The message
   * names only the scheme, such as "https:", and leaves out the rest of the address; an address
   * that does not parse rejects with the URL constructor's own TypeError instead.
   */
  async openExternal(url: string): Promise<void> {
    throw new Error(`No browser opener is installed; not opening ${new URL(url).protocol} address`);
  }
}

class StandInLoginItem implements LoginItemService {
  /**
   * Undefined until the first `setOpenAtLogin`; this keeps "never set" (status "not-found") apart
   * from "set to false" (status "not-registered").
   */
  private openAtLogin: boolean | undefined;

  getSettings(): LoginItemSettings {
    if (this.openAtLogin === undefined) return { openAtLogin: false, status: "not-found", wasOpenedAtLogin: false };
    return { openAtLogin: this.openAtLogin, status: this.openAtLogin ? "enabled" : "not-registered", wasOpenedAtLogin: false };
  }

  setOpenAtLogin(openAtLogin: boolean): void {
    this.openAtLogin = openAtLogin;
  }
}

class StandInDeepLinks implements DeepLinkService {
  readonly onOpenUrl = new Emitter<string>().event;
  readonly onSecondInstance = new Emitter<{ argv: string[]; workingDirectory: string }>().event;
  readonly onActivate = new Emitter<void>().event;

  async registerScheme(): Promise<void> {}

  /**
   * Answers true without looking for another process, so start-up goes on as the first instance.
   */
  async requestSingleInstanceLock(): Promise<boolean> {
    return true;
  }

  async release(): Promise<void> {}
}

class StandInSecureStorage implements SecureStorage {
  async isEncryptionAvailable(): Promise<boolean> {
    return false;
  }

  async encryptString(): Promise<Uint8Array> {
    throw new Error("Secure storage is not available");
  }

  async decryptString(): Promise<string> {
    throw new Error("Secure storage is not available");
  }
}

class StandInNotifications implements NotificationService {
  readonly onClick = new Emitter<string>().event;

  isSupported(): boolean {
    return false;
  }

  async send(): Promise<void> {}
}
