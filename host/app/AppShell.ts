import type { Stream } from "xstream";
import { buildCfg, isDevelopmentBuild } from "../../core/environment/buildCfg.ts";
import { FocusActionStream } from "../../core/focus/FocusActionStream.ts";
import type { Team } from "../../core/api/generated/types.ts";
import type { UserPreferences } from "../../core/storeProxy/UserPreferences.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { DashboardUrls } from "../../content/urls/DashboardUrls.ts";
import { installMcpToolsWindowPort } from "../../installers/store/installMcpToolsWindowPort.ts";
import { McpToolsInstallerStore } from "../../installers/store/McpToolsInstallerStore.ts";
import { AuthStore } from "../../stores/auth/AuthStore.ts";
import { IntegrationsStore } from "../../stores/integrations/IntegrationsStore.ts";
import { PersonStore } from "../../stores/person/PersonStore.ts";
import { UserSettingsStore } from "../../stores/settings/UserSettingsStore.ts";
import { teamBootstrappingStream } from "../../stores/teams/teamBootstrappingStream.ts";
import { TeamStatusStreams } from "../../stores/teams/TeamStatusStream.ts";
import { TeamStore } from "../../stores/teams/TeamStore.ts";
import type { DesktopWebviewOptions } from "../bridge/DesktopWebviewController.ts";
import { DisposableStore, type Disposable } from "../runtime/Disposable.ts";
import type { MenuItem } from "../runtime/Menu.ts";
import type { DesktopRuntime } from "../runtime/Runtime.ts";
import type { RuntimeWindow } from "../runtime/RuntimeWindow.ts";
import { DockController } from "./dock/DockController.ts";
import { CutoverFlag } from "./home/CutoverFlag.ts";
import { HomeStateStore, type HomeStateSources } from "./home/HomeStateStore.ts";
import { MainWindowStore } from "./mainWindow/MainWindowStore.ts";
import { WindowPositionCache } from "./mainWindow/WindowPositionCache.ts";
import { applicationMenuTemplate } from "./menus/applicationMenuTemplate.ts";
import type { MenuActions } from "./menus/MenuActions.ts";
import type { TrayController } from "./menus/TrayController.ts";
import { TrayImages } from "./menus/trayImages.ts";
import { trayMenuTemplate } from "./menus/trayMenuTemplate.ts";
import { NativeNotifications } from "./notifications/NativeNotifications.ts";
import { NotificationSender } from "./notifications/NotificationSender.ts";
import type { NotificationSetupState } from "../../core/storeProxy/NotificationSetupState.ts";
import { NotificationSetupStream } from "./notifications/NotificationSetupStream.ts";
import type { ProcessingCompleteNotifier } from "./notifications/ProcessingCompleteNotifier.ts";
import { syncSystemNotificationPreference } from "./notifications/syncSystemNotificationPreference.ts";
import { shortcutToAccelerator } from "./shortcuts/shortcutToAccelerator.ts";
import type { UserSettingsStorage } from "./settings/UserSettingsStorage.ts";
import { AppWindow, type AppWindowServices } from "./windows/AppWindow.ts";
import { desktopAppWindowServices } from "./windows/desktopAppWindowServices.ts";
import { InstallMcpToolsWindow } from "./windows/InstallMcpToolsWindow.ts";
import { PreferencesWindow } from "./windows/PreferencesWindow.ts";
import { TutorialType } from "../../stores/tutorial/TutorialTraits.ts";

/** What the windows, menus and notifications need of the application itself. */
export interface ApplicationControl {
  /** Brings the application forward with its main window. */
  activate(): unknown;
  /** Opens the main window on the ask-question view. */
  askQuestion(): unknown;
  /** Ends the process (the tray's Quit). */
  shutdown(): unknown;
  /** The process is shutting down: closing the main window really closes it. */
  readonly allowShutdown: boolean;
}

export interface AppShellServices {
  runtime: DesktopRuntime;
  app: ApplicationControl;
  /** The host's own settings (`UserSettings`). */
  settings: UserSettingsStorage;
  /** The person's desktop preferences, the current ones first. */
  preferences: { readonly stream: Stream<UserPreferences>; readonly current: UserPreferences };
  /** Attaches the in-window shortcuts to a new main window. */
  installShortcuts(window: RuntimeWindow, mainWindow: MainWindowStore): Disposable;
  /** The folder of the tray images (`TrayLight.png`, and the menu icons in `menu`). */
  trayImageFolder: string;
  /** The session bus, where a Linux desktop shows tray icons; nothing where there is none. */
  sessionBusAddress?: string;
  /** The bridge's registries and focus; the process's own by default. */
  bridge?: Omit<DesktopWebviewOptions, "onContentSize" | "onKeydown">;
  /** The home state's inputs; the process's stores by default. */
  homeSources?: (notificationSetup: Stream<NotificationSetupState>) => HomeStateSources;
}

/**
 * The application's windows, home state, dock, menus and notifications, made and wired together
 * in dependency order. Made with the application (before the runtime is ready); the tray and the
 * processing-complete notifier start after the main window's first paint.
 */
export class AppShell implements Disposable {
  readonly windows: AppWindowServices;
  readonly preferencesWindow: PreferencesWindow;
  readonly installMcpToolsWindow: InstallMcpToolsWindow;
  readonly notifications: NativeNotifications;
  readonly notificationSetup: NotificationSetupStream;
  readonly notificationSender: NotificationSender;
  readonly homeState: HomeStateStore;
  readonly mainWindow: MainWindowStore;
  readonly dock: DockController;
  readonly menuActions: MenuActions;
  private readonly homeSources: HomeStateSources;
  private readonly lifetime = new DisposableStore();
  private tray: TrayController | undefined;

  constructor(private readonly services: AppShellServices) {
    const { runtime, app } = services;
    const main: { store?: MainWindowStore } = {};
    this.windows = desktopAppWindowServices(runtime, () => main.store?.mainRuntimeWindow, services.bridge);
    this.preferencesWindow = new PreferencesWindow(this.windows);
    this.installMcpToolsWindow = new InstallMcpToolsWindow(this.windows);
    const unregister = installMcpToolsWindowPort.register(this.installMcpToolsWindow);
    this.lifetime.add({ dispose: unregister });

    this.notifications = new NativeNotifications(runtime.notifications);
    this.notificationSetup = new NotificationSetupStream({ native: this.notifications, activate: () => app.activate() });
    this.notificationSender = this.lifetime.add(new NotificationSender(this.notifications));

    const openExternal = (url: string) => runtime.shell.openExternal(url);
    this.homeSources = (services.homeSources ?? desktopHomeStateSources)(this.notificationSetup.stream);
    this.homeState = new HomeStateStore({
      settings: services.settings,
      sources: this.homeSources,
      actions: {
        openPreferences: () => this.preferencesWindow.open(),
        openInstallMcpTools: () => this.installMcpToolsWindow.open(),
        contactSupport: () => openExternal(DashboardUrls.indexWithIntercom()),
        closeMainWindow: () => this.mainWindow.closeMainWindow(),
        logout: () => AuthStore.get().logout("manual"),
        markTutorialSeen: () => PersonStore.instance().updateOnboardingStatus({ hasSeenTutorial: true }),
        activate: () => app.activate(),
        focusMessageInput: () => FocusActionStream.instance.focus({ $case: "messageInput" }),
        // Which event starts a tutorial is ours to choose: the end of the onboarding leads into the
        // answers tutorial, whose last step puts the caret in the question's input.
        // The tutorial store loads when first used, as the catalogue has it.
        startGuidedTutorial: async () => {
          const { TutorialStore } = await import("../../stores/tutorial/TutorialStore.ts");
          return TutorialStore.instance().start(TutorialType.answers);
        },
        clearCutover: () => CutoverFlag.instance.update(false),
      },
    });

    this.mainWindow = new MainWindowStore({
      runtime,
      createWindow: (options) => new AppWindow(options, this.windows),
      settings: services.settings,
      positions: WindowPositionCache.inFolder(runtime.paths.userData, runtime.screen),
      alwaysForeground: services.preferences.stream.map((preferences) => preferences.alwaysForeground),
      homeStateCase: this.homeState.caseStream,
      resetHomeState: () => this.homeState.reset(),
      allowShutdown: () => app.allowShutdown,
      installShortcuts: (window) => services.installShortcuts(window, this.mainWindow),
    });
    main.store = this.mainWindow;
    this.dock = this.lifetime.add(new DockController(runtime.dock, this.mainWindow.isVisible));

    this.menuActions = {
      openMainWindow: () => this.mainWindow.openMainWindow(),
      askQuestion: () => app.askQuestion(),
      openInstallMcpTools: () => this.installMcpToolsWindow.open(),
      openPreferences: () => this.preferencesWindow.open(),
      contactSupport: () => openExternal(DashboardUrls.indexWithIntercom()),
      openHelp: () => openExternal(DashboardUrls.documentation()),
      logOut: async () => {
        await AuthStore.get().logout("manual");
        await app.activate();
      },
      shutdown: () => app.shutdown(),
      focusThreadSearch: () => this.mainWindow.focusThreadSearch(),
    };

    // Only a system that asks the person first has a permission to mirror into their settings.
    if (this.notifications.hasPermissionModule) {
      this.lifetime.add(
        syncSystemNotificationPreference({
          person: PersonStore.instance().stream,
          settings: UserSettingsStore.instance().stream,
          notificationSetup: this.notificationSetup.stream,
          updateSettings: (change) => UserSettingsStore.instance().update(change),
        }),
      );
    }
  }

  /** The launch shortcut's accelerator text now; nothing when none is set. */
  get launchAccelerator(): string | undefined {
    return shortcutToAccelerator(this.services.preferences.current.shortcutBinding);
  }

  /** The application menu as it should read now. */
  applicationMenu(): MenuItem[] {
    return applicationMenuTemplate({ launchAccelerator: this.launchAccelerator, isDevelopmentBuild: isDevelopmentBuild(), actions: this.menuActions });
  }

  /** The tray menu as it should read now. */
  trayMenu(): MenuItem[] {
    return trayMenuTemplate({ productNumber: buildCfg.productNumber, launchAccelerator: this.launchAccelerator, images: this.trayImages, actions: this.menuActions });
  }

  /**
   * Shows the tray icon; once, after the first paint, and not when a shutdown began while its code
   * loaded. On Linux it is a status notifier item on the session bus when the desktop shows those;
   * otherwise the runtime's tray.
   */
  async startTray(): Promise<TrayController | undefined> {
    if (this.tray) return this.tray;
    const { runtime } = this.services;
    const [{ TrayController }, statusNotifierTray] = await Promise.all([
      import("./menus/TrayController.ts"),
      runtime.platform.os === "linux" ? import("./menus/statusNotifier/StatusNotifierTray.ts") : undefined,
    ]);
    if (this.services.app.allowShutdown) return undefined;
    const statusNotifier = statusNotifierTray
      ? await statusNotifierTray.StatusNotifierTray.start({ busAddress: this.services.sessionBusAddress, prefersDark: () => runtime.nativeTheme.shouldUseDarkColors }, { icon: this.trayImages.trayIcon, template: true })
      : undefined;
    if (this.services.app.allowShutdown) {
      statusNotifier?.dispose();
      return undefined;
    }
    this.tray ??= this.lifetime.add(
      new TrayController({ runtime, images: this.trayImages, tray: statusNotifier, menu: () => this.trayMenu(), activate: () => this.services.app.activate() }),
    );
    // The desktop may show the menu without asking first: it has one from the start.
    statusNotifier?.popUpContextMenu(this.trayMenu());
    return this.tray;
  }

  /**
   * Starts telling the person when a team they selected has finished processing; once, after the
   * first paint, and not when a shutdown began while its code loaded.
   */
  async startProcessingCompleteNotifier(): Promise<ProcessingCompleteNotifier | undefined> {
    const { ProcessingCompleteNotifier } = await import("./notifications/ProcessingCompleteNotifier.ts");
    if (this.services.app.allowShutdown) return undefined;
    return this.lifetime.add(
      new ProcessingCompleteNotifier({
        selectedTeamId: this.homeState.selectedTeamIdStream,
        teams: this.homeSources.teams,
        sendNotification: (title, body, onClick) => this.notificationSender.sendNotification(title, body, onClick),
        selectTeam: (teamId) => this.homeState.selectTeam(teamId),
        activate: () => this.services.app.activate(),
      }),
    );
  }

  dispose(): void {
    this.lifetime.dispose();
    this.mainWindow.dispose();
    this.homeState.dispose();
  }

  private get trayImages(): TrayImages {
    return new TrayImages(this.services.trayImageFolder);
  }
}

/** The home state's inputs from the process's stores. */
export function desktopHomeStateSources(notificationSetup: Stream<NotificationSetupState>): HomeStateSources {
  return {
    // Widened to the shapes the home state reads; xstream's streams are invariant in their type.
    teams: TeamStore.get().teamsAvailableForSelection.map((state): Loadable<Team[]> => state),
    person: PersonStore.instance().person,
    teamStatus: (teamId) => TeamStatusStreams.get(teamId).stream.map((value): { status: string } => value),
    teamBootstrapping: (teamId) => teamBootstrappingStream(teamId, IntegrationsStore.get(teamId).installations),
    notificationSetup,
    shouldInstallMcpTools: McpToolsInstallerStore.instance().shouldInstallStream,
    cutover: CutoverFlag.instance.stream,
  };
}
