import { logger } from "../../core/logging/logger.ts";
import { Emitter, type Event } from "./Emitter.ts";
import type { DeepLinkService, LoginItemService, SecondInstance } from "./OsServices.ts";
import type { CommandLine, QuitRequest, RuntimeApp } from "./Runtime.ts";
import type { RuntimeWindow } from "./RuntimeWindow.ts";

export interface AppLifecycleHooks {
  commandLine: CommandLine;
  loginItem: LoginItemService;
  deepLinks: DeepLinkService;
  windows(): RuntimeWindow[];
  /** Brings the application forward. */
  focus(steal: boolean): void;
  /** Ends the process: windows are destroyed, then the platform stops. */
  exit(code: number): Promise<void>;
}

/**
 * The application events and the quit rules every runtime shares: a quit asks first, then closes
 * each window (any of which may refuse), then exits; `exit` asks nobody.
 */
export class AppLifecycle implements RuntimeApp {
  private ready = false;
  private exiting: Promise<void> | undefined;
  private readonly readyEmitter = new Emitter<void>();
  private readonly beforeQuit = new Emitter<QuitRequest>();
  private readonly activate = new Emitter<void>();
  private readonly willExit = new Emitter<number>();
  readonly onReady = this.readyEmitter.event;
  readonly onBeforeQuit = this.beforeQuit.event;
  readonly onActivate = this.activate.event;
  readonly onWillExit = this.willExit.event;
  readonly onOpenUrl: Event<string>;
  readonly onSecondInstance: Event<SecondInstance>;
  readonly commandLine: CommandLine;
  private readonly whenReadyPromise: Promise<void>;
  private resolveReady!: () => void;

  constructor(private readonly hooks: AppLifecycleHooks) {
    this.commandLine = hooks.commandLine;
    this.onOpenUrl = hooks.deepLinks.onOpenUrl;
    this.onSecondInstance = hooks.deepLinks.onSecondInstance;
    hooks.deepLinks.onActivate(() => this.activate.fire());
    this.whenReadyPromise = new Promise((resolve) => (this.resolveReady = resolve));
  }

  isReady(): boolean {
    return this.ready;
  }

  whenReady(): Promise<void> {
    return this.whenReadyPromise;
  }

  /** The runtime reached the ready state; fires `onReady` once. */
  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.resolveReady();
    this.readyEmitter.fire();
  }

  /** The person asked to bring the application forward (dock icon, launcher). */
  fireActivate(): void {
    this.activate.fire();
  }

  focus(options?: { steal?: boolean }): void {
    this.hooks.focus(options?.steal ?? false);
  }

  quit(): void {
    if (this.exiting) return;
    const request = cancellable();
    this.beforeQuit.fire(request);
    if (request.defaultPrevented) return;
    for (const window of this.hooks.windows()) {
      window.close();
      if (!window.isDestroyed()) return;
    }
    void this.exit(0);
  }

  exit(code = 0): Promise<void> {
    this.exiting ??= (async () => {
      this.willExit.fire(code);
      try {
        await this.hooks.exit(code);
      } catch (error) {
        log.error("Failed to stop the runtime", error);
      }
    })();
    return this.exiting;
  }

  get isExiting(): boolean {
    return this.exiting !== undefined;
  }

  wasOpenedAtLogin(): boolean {
    return this.hooks.loginItem.getSettings().wasOpenedAtLogin;
  }
}

const log = logger("Runtime");

/** A request whose listeners may call `preventDefault`. */
export function cancellable(): QuitRequest {
  let prevented = false;
  return {
    preventDefault: () => {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}
