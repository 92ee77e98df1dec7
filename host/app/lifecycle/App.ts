import type { Subscription } from "xstream";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { RefreshAuthError } from "../../../core/api/errors/RefreshAuthError.ts";
import { FocusActionStream } from "../../../core/focus/FocusActionStream.ts";
import { configureIdeLogger } from "../../../core/logging/configureIdeLogger.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { TokenProvider } from "../../../core/workspace/ClientWorkspaceProvider.ts";
import { AuthStore } from "../../../stores/auth/AuthStore.ts";
import { InvalidTokenError } from "../../../stores/auth/decodeJwtPayload.ts";
import { dropRepeats } from "../../../stores/auth/DropRepeatsOperator.ts";
import { PreAuthLoginStore } from "../../../stores/auth/PreAuthLoginStore.ts";
import { InviteeStore } from "../../../stores/memberLists/InviteeStore.ts";
import { ClientConfigStore } from "../../../stores/person/ClientConfigStore.ts";
import { PersonStore, type BasePersonStore } from "../../../stores/person/PersonStore.ts";
import { TeamStore } from "../../../stores/teams/TeamStore.ts";
import type { HubIpcServer } from "../../hub/HubIpcServer.ts";
import type { HubIpcService } from "../../hub/HubIpcService.ts";
import { DisposableStore, toDisposable, type Disposable } from "../../runtime/Disposable.ts";
import type { DesktopRuntime } from "../../runtime/Runtime.ts";
import { DEEP_LINK_SCHEME } from "../../runtime/deepLinkArguments.ts";
import { installDesktopClientWorkspaceProvider } from "../../workspace/installDesktopClientWorkspaceProvider.ts";
import { AppShell, type AppShellServices } from "../AppShell.ts";
import { registerDesktopStores } from "../catalogue/storeCatalogue.ts";
import { registerDesktopStreams } from "../catalogue/streamCatalogue.ts";
import { CutoverFlag } from "../home/CutoverFlag.ts";
import { UserPreferencesStore } from "../settings/UserPreferencesStore.ts";
import { UserSettingsStorage } from "../settings/UserSettingsStorage.ts";
import { installInWindowShortcuts } from "../shortcuts/installInWindowShortcuts.ts";
import { setupGlobalShortcut } from "../shortcuts/setupGlobalShortcut.ts";
import { shortcutToAccelerator } from "../shortcuts/shortcutToAccelerator.ts";
import { deepLinkPath, DeepLinkPaths } from "./deepLinkPath.ts";
import { initializeClientCore } from "./initializeClientCore.ts";
import { markStartup, StartupMarks } from "./startupMarks.ts";

const log = logger("App");

// The longest the parts started after the main window's first paint wait for its page: a page
// that never loads must not keep the tray and the hub away.
const LATE_START_LIMIT_MS = 5000;

type Hub = Pick<HubIpcServer, "start" | "stop">;
type HubService = Pick<HubIpcService, "activateClient" | "setSelectedTeamId">;

/**
 * No tokens, or tokens the service no longer takes or that cannot be read, is where a first start
 * or a signed-out person begins: one info line. A service that did not answer is one line with its
 * reason; only a fault of our own is logged as an error with its stack.
 */
function reportSetupAuthFailure(error: unknown): void {
  const signedOut = error instanceof InvalidTokenError || (error instanceof RefreshAuthError && (error.shouldLogout === "invalidToken" || error.expected));
  if (signedOut) {
    log.info(`Not signed in: ${error.message}`, { __SkipNetworkReporting: true });
  } else if (error instanceof RefreshAuthError) {
    log.warn(`Could not set up the sign-in: ${error.message}`, { __SkipNetworkReporting: true });
  } else {
    log.error("Could not set up the sign-in", error);
  }
}

export const DeepLinkScheme = DEEP_LINK_SCHEME;

/** The stores the application itself calls or follows. */
export interface AppStores {
  preferences: Pick<UserPreferencesStore, "stream" | "current" | "processCommand">;
  settings: UserSettingsStorage;
  preAuthLogin: Pick<PreAuthLoginStore, "authCompletedStream">;
  auth: Pick<AuthStore, "setupAuth">;
  person: Pick<BasePersonStore, "refreshPerson">;
  teams: Pick<TeamStore, "refreshTeams">;
}

export interface AppServices {
  runtime: DesktopRuntime;
  tokenStore: TokenProvider;
  /** The folder of the tray images. */
  trayImageFolder: string;
  /** The session bus, where a Linux desktop shows tray icons. */
  sessionBusAddress?: string;
  /** The process's own hub, loaded after the first paint, unless given. */
  hub?: Hub;
  hubService?: HubService;
  /** The process's own stores unless given. */
  stores?: Partial<AppStores>;
  /** Starts the host's logging and gives what stops it; the service "desktop" with its log file in the system's temporary folder unless given. */
  startLogging?: () => () => void;
  startSelfUpdater?: () => Disposable | undefined;
  /** Parts of the shell's services replaced (tests). */
  shell?: Partial<AppShellServices>;
}

// The process's own stores, made only where a test did not give its own.
function storesOf(given: Partial<AppStores> = {}): AppStores {
  return {
    preferences: given.preferences ?? UserPreferencesStore.instance(),
    settings: given.settings ?? UserSettingsStorage.instance(),
    preAuthLogin: given.preAuthLogin ?? PreAuthLoginStore.instance(),
    auth: given.auth ?? AuthStore.instance(),
    person: given.person ?? PersonStore.instance(),
    teams: given.teams ?? TeamStore.get(),
  };
}

/**
 * The root of the host process: it wires the application's events when made, runs the start-up
 * sequence once the runtime is ready, turns every quit request into hiding the main window, and
 * ends the process only through `shutdown`.
 */
export class App {
  private static instance_: App | undefined;
  private allowShutdown_ = false;
  readonly shell: AppShell;
  private readonly runtime: DesktopRuntime;
  // Until loaded, after the first paint, there is no hub to stop.
  private hub: Hub | undefined;
  private readonly stores: AppStores;
  private readonly lifetime = new DisposableStore();
  private readyRun: Promise<void> | undefined;

  /** The application, once made by the composition root. */
  static instance(): App {
    if (!App.instance_) throw new Error("The application is made by the composition root first");
    return App.instance_;
  }

  /** Makes the one application; a second call gives the first. */
  static create(services: AppServices): App {
    App.instance_ ??= new App(services);
    return App.instance_;
  }

  /** Wires the application's events; the composition root makes the one application with `create`. */
  constructor(private readonly services: AppServices) {
    const { runtime } = services;
    this.runtime = runtime;
    this.hub = services.hub;
    this.stores = storesOf(services.stores);
    const { preferences } = this.stores;
    // The shell makes the main window controller, the dock and the home state; no window exists yet.
    this.shell = this.lifetime.add(
      new AppShell({
        runtime,
        app: this,
        settings: this.stores.settings,
        preferences,
        installShortcuts: (window, mainWindow) => installInWindowShortcuts(window, { app: this, mainWindow, preferences, nativeTheme: runtime.nativeTheme }),
        trayImageFolder: services.trayImageFolder,
        sessionBusAddress: services.sessionBusAddress,
        ...services.shell,
      }),
    );
    const { app } = runtime;
    this.lifetime.add(app.onReady(() => this.startUp()));
    this.lifetime.add(
      app.onBeforeQuit((request) => {
        if (this.allowShutdown_) return;
        request.preventDefault();
        this.quit();
      }),
    );
    this.lifetime.add(app.onActivate(() => this.activate()));
    this.follow(this.stores.preAuthLogin.authCompletedStream.filter((completed) => completed.hasTeams), () => this.activate());
    this.lifetime.add(runtime.powerMonitor.onShutdown(() => this.shutdown()));
    this.follow(preferences.stream.map((current) => shortcutToAccelerator(current.shortcutBinding)).compose(dropRepeats()), () => this.updateMenu());
    this.updateMenu();
    this.lifetime.add(app.onOpenUrl((url) => void this.onOpenUrl(url).catch((error: unknown) => log.error("Error occurred handling URL", error))));
    // The runtime may be ready before the application is made (tests, a second start).
    if (app.isReady()) this.startUp();
  }

  private startUp(): void {
    this.ready().catch((error: unknown) => log.error("The application could not start", error));
  }

  /** True once `shutdown` has begun; until then every quit request hides the main window. */
  get allowShutdown(): boolean {
    return this.allowShutdown_;
  }

  /** Not when started with `hide`, nor when the login item started the application. */
  get shouldDisplayOnStartup(): boolean {
    return !this.runtime.app.commandLine.hasSwitch("hide") && !this.runtime.app.wasOpenedAtLogin();
  }

  /** The start-up sequence, once; resolves when it is done. */
  ready(): Promise<void> {
    this.readyRun ??= this.runReady();
    return this.readyRun;
  }

  activate(): void {
    this.shell.mainWindow.openMainWindow();
    this.runtime.app.focus({ steal: true });
  }

  /** What every quit request becomes: the main window hides, the process keeps running. */
  quit(): void {
    this.shell.mainWindow.closeMainWindow();
  }

  shutdown(): void {
    if (this.allowShutdown_) return;
    this.allowShutdown_ = true;
    this.hub?.stop();
    this.runtime.app.quit();
  }

  askQuestion(): void {
    this.shell.homeState.reset();
    const timer = setTimeout(() => void FocusActionStream.instance.focus({ $case: "messageInput" }), 10);
    this.lifetime.add(toDisposable(() => clearTimeout(timer)));
  }

  updateMenu(): void {
    this.runtime.setApplicationMenu(this.shell.applicationMenu());
  }

  async onOpenUrl(url: string): Promise<void> {
    let path;
    try {
      path = deepLinkPath(url);
    } catch (error) {
      log.error("Error occurred handling URL", error);
      return;
    }
    // The link a start was made with arrives before the runtime is ready, when no window can be
    // made yet and the service client is not set up.
    if (path !== undefined && !this.runtime.app.isReady()) await this.runtime.app.whenReady();
    if (path === DeepLinkPaths.open) {
      this.activate();
    } else if (path === DeepLinkPaths.continueOnboarding) {
      await this.stores.person.refreshPerson();
      try {
        await this.stores.teams.refreshTeams();
      } catch {
        // The team store has logged it; without the teams the window is not brought forward.
        return;
      }
      this.activate();
    }
  }

  /** Ends every subscription, timer and window the application made (tests; the process just exits). */
  dispose(): void {
    this.lifetime.dispose();
  }

  private async runReady(): Promise<void> {
    const { runtime, tokenStore } = this.services;
    initializeClientCore(tokenStore);
    // Logging follows the client configuration's debug flag, so that store registers first.
    ClientConfigStore.instance();
    this.lifetime.add(toDisposable((this.services.startLogging ?? (() => configureIdeLogger("desktop")))()));
    installDesktopClientWorkspaceProvider({
      runtime,
      tokenProvider: tokenStore,
      mainWindow: this.shell.mainWindow,
      homeState: this.shell.homeState,
      invitees: InviteeStore.instance(),
      app: this,
      supportUrl: () => DashboardUrls.indexWithIntercom(),
    });
    registerDesktopStreams({ homeState: this.shell.homeState, notificationSetup: this.shell.notificationSetup });
    registerDesktopStores({ mainWindow: this.shell.mainWindow });
    try {
      await this.stores.auth.setupAuth();
    } catch (error) {
      reportSetupAuthFailure(error);
    }
    markStartup(StartupMarks.signInSetUp);
    // A shutdown that came while the sign-in was set up ends the start-up: nothing may start, the
    // hub least of all, once it has been stopped.
    if (this.allowShutdown_) return;
    this.lifetime.add(
      setupGlobalShortcut({
        globalShortcuts: runtime.globalShortcuts,
        preferences: this.stores.preferences.stream,
        homeState: this.shell.homeState,
        mainWindow: this.shell.mainWindow,
        app: this,
      }),
    );
    CutoverFlag.instance.update(runtime.app.commandLine.hasSwitch("cutover"));
    if (this.shouldDisplayOnStartup) {
      markStartup(StartupMarks.mainWindowRequested);
      this.activate();
    } else {
      this.quit();
    }
    // The scheme's registration with the desktop, the tray, the self-updater, the hub and the
    // processing-complete notifier are not on the way to the first paint: they are loaded from
    // their own files and started, in that order, once the main window's page has loaded.
    await this.mainWindowLoaded();
    if (this.allowShutdown_) return;
    await this.startLateParts();
  }

  /**
   * Resolves once the page of the main window made at start has loaded (it has painted before
   * that) or the window has gone, or has had its time; at once when none was made. Until then the
   * host serves the page its files and first answers with nothing else to do.
   */
  private mainWindowLoaded(): Promise<void> {
    const window = this.shell.mainWindow.mainWindow;
    if (!window || window.isDestroyed()) return Promise.resolve();
    return new Promise((resolve) => {
      const waiting = this.lifetime.add(new DisposableStore());
      const done = () => {
        waiting.dispose();
        resolve();
      };
      void window.whenPageLoaded().then(done);
      waiting.add(window.onClosed(done));
      const timer = setTimeout(done, LATE_START_LIMIT_MS);
      waiting.add(toDisposable(() => clearTimeout(timer)));
    });
  }

  private async startLateParts(): Promise<void> {
    // Each loads on its own: one whose file fails to load is logged and leaves the others to start.
    const orNothing = <T>(loading: Promise<T>, part: string) =>
      loading.catch((error: unknown) => {
        log.error(`Could not load the ${part}`, error);
        return undefined;
      });
    const [hub, startUpdater] = await Promise.all([orNothing(this.loadHub(), "hub"), orNothing(this.loadSelfUpdater(), "self-updater")]);
    // A shutdown that came while they loaded: nothing starts.
    if (this.allowShutdown_) return;
    // The desktop's handler of the scheme runs its tools; links reach a running application without it.
    this.runtime.deepLinks.registerScheme(DeepLinkScheme).catch((error: unknown) => log.warn("Could not register the deep-link scheme", error));
    this.shell.startTray().catch((error: unknown) => log.error("Could not show the tray", error));
    const updater = startUpdater?.();
    if (updater) this.lifetime.add(updater);
    if (hub) {
      this.hub = hub.server;
      void hub.server.start();
    }
    this.shell.startProcessingCompleteNotifier().catch((error: unknown) => log.error("Could not start the processing-complete notifier", error));
    if (hub) {
      this.follow(hub.service.activateClient, () => this.activate());
      this.follow(this.shell.homeState.selectedTeamIdStream, (teamId) => hub.service.setSelectedTeamId(teamId));
    }
    markStartup(StartupMarks.lateServicesStarted);
  }

  private async loadHub(): Promise<{ server: Hub; service: HubService }> {
    const { hub, hubService } = this.services;
    if (hub && hubService) return { server: hub, service: hubService };
    const [{ HubIpcServer }, { HubIpcService }] = await Promise.all([import("../../hub/HubIpcServer.ts"), import("../../hub/HubIpcService.ts")]);
    return { server: hub ?? HubIpcServer.instance(), service: hubService ?? HubIpcService.instance() };
  }

  private async loadSelfUpdater(): Promise<() => Disposable | undefined> {
    return this.services.startSelfUpdater ?? (await import("../../update/DesktopAppSelfUpdater.ts")).startSelfUpdater;
  }

  private follow<T>(stream: { subscribe(listener: { next: (value: T) => void; error?: (error: unknown) => void }): Subscription }, next: (value: T) => void): void {
    const subscription = stream.subscribe({ next, error: (error) => log.error("A followed stream failed", error) });
    this.lifetime.add(toDisposable(() => subscription.unsubscribe()));
  }
}
