import { FocusActionStream } from "../../../core/focus/FocusActionStream.ts";
import { LazyValue } from "../../../core/helpers/LazyValue.ts";
import { LocalStorageStoreTraits } from "../../../core/storage/LocalStorageStoreTraits.ts";
import { ApiTokenStoreTraits } from "../../../core/storeProxy/ApiTokenStoreTraits.ts";
import { AssetStoreTraits } from "../../../core/storeProxy/AssetStoreTraits.ts";
import { DownloadStoreTraits } from "../../../core/storeProxy/DownloadStoreTraits.ts";
import { DraftMessageStoreTraits } from "../../../core/storeProxy/DraftMessageStoreTraits.ts";
import { EndorsementStoreTraits } from "../../../core/storeProxy/EndorsementStoreTraits.ts";
import { FocusActionStoreTraits } from "../../../core/storeProxy/FocusActionStoreTraits.ts";
import { GeneralMetricsStoreTraits } from "../../../core/storeProxy/GeneralMetricsStoreTraits.ts";
import { MainWindowStoreTraits } from "../../../core/storeProxy/MainWindowStoreTraits.ts";
import { McpToolsInstallerStoreTraits } from "../../../core/storeProxy/McpToolsInstallerStoreTraits.ts";
import { MyQaThreadStoreTraits } from "../../../core/storeProxy/MyQaThreadStoreTraits.ts";
import { PersonOnboardingIDEPluginInstallerTraits } from "../../../core/storeProxy/PersonOnboardingIDEPluginInstallerTraits.ts";
import { PersonOnboardingStoreTraits } from "../../../core/storeProxy/PersonOnboardingStoreTraits.ts";
import { PersonStoreTraits } from "../../../core/storeProxy/PersonStoreTraits.ts";
import { PromptInteractionStoreTraits } from "../../../core/storeProxy/PromptInteractionStoreTraits.ts";
import { RegisteredDomainsStoreTraits } from "../../../core/storeProxy/RegisteredDomainsStoreTraits.ts";
import { SampleQuestionsStoreTraits } from "../../../core/storeProxy/SampleQuestionsStoreTraits.ts";
import { ScimTokenStoreTraits } from "../../../core/storeProxy/ScimTokenStoreTraits.ts";
import type { StoreProxyApi, StoreProxyTraits } from "../../../core/storeProxy/StoreProxyTraits.ts";
import { TeamMemberPreferencesStoreTraits } from "../../../core/storeProxy/TeamMemberPreferencesStoreTraits.ts";
import { TeamMemberSelectorStoreTraits } from "../../../core/storeProxy/TeamMemberSelectorStoreTraits.ts";
import { ThreadStoreTraits } from "../../../core/storeProxy/ThreadStoreTraits.ts";
import { TutorialStoreTraits } from "../../../core/storeProxy/TutorialStoreTraits.ts";
import { ViewThemeStoreTraits } from "../../../core/storeProxy/ViewThemeStoreTraits.ts";
import { McpToolsInstallerStore } from "../../../installers/store/McpToolsInstallerStore.ts";
import { AuthStore } from "../../../stores/auth/AuthStore.ts";
import { AuthStoreTraits } from "../../../stores/auth/AuthStoreTraits.ts";
import { EmailLoginStore } from "../../../stores/auth/EmailLoginStore.ts";
import { EmailLoginStoreTraits } from "../../../stores/auth/EmailLoginStoreTraits.ts";
import { LoginStore } from "../../../stores/auth/LoginStore.ts";
import { LoginStoreTraits } from "../../../stores/auth/LoginStoreTraits.ts";
import { PreAuthLoginStore } from "../../../stores/auth/PreAuthLoginStore.ts";
import { PreAuthLoginStoreTraits } from "../../../stores/auth/PreAuthLoginStoreTraits.ts";
import { TeamInviteStore } from "../../../stores/auth/TeamInviteStore.ts";
import { TeamInviteStoreTraits } from "../../../stores/auth/TeamInviteStoreTraits.ts";
import { IntegrationsStore } from "../../../stores/integrations/IntegrationsStore.ts";
import { IntegrationsStoreTraits } from "../../../stores/integrations/IntegrationsStoreTraits.ts";
import { MissingIntegrationsStore } from "../../../stores/integrations/MissingIntegrationsStore.ts";
import { MissingIntegrationsStoreTraits } from "../../../stores/integrations/MissingIntegrationsStoreTraits.ts";
import { TeamMemberStore } from "../../../stores/members/TeamMemberStore.ts";
import { TeamMemberStoreTraits } from "../../../stores/members/TeamMemberStoreTraits.ts";
import { ClientConfigStore } from "../../../stores/person/ClientConfigStore.ts";
import { ClientConfigStoreTraits } from "../../../stores/person/ClientConfigStoreTraits.ts";
import { PersonStore } from "../../../stores/person/PersonStore.ts";
import { DataSourcePresetSummaryStore } from "../../../stores/settings/DataSourcePresetSummaryStore.ts";
import { DsacSettingsStore } from "../../../stores/settings/DsacSettingsStore.ts";
import { FeatureSettingsStore } from "../../../stores/settings/FeatureSettingsStore.ts";
import { DataSourcePresetSummaryStoreTraits, DsacSettingsStoreTraits, FeatureSettingsStoreTraits } from "../../../stores/settings/SettingsStoreTraits.ts";
import { UserSettingsStore } from "../../../stores/settings/UserSettingsStore.ts";
import { UserSettingsStoreTraits } from "../../../stores/settings/UserSettingsStoreTraits.ts";
import { TeamStore } from "../../../stores/teams/TeamStore.ts";
import { TeamStoreTraits } from "../../../stores/teams/TeamStoreTraits.ts";
import { StoreProxyRegistry, type StoreGenerator } from "../../bridge/StoreProxyRegistry.ts";
import { desktopNetFetch } from "../../hub/desktopNetFetch.ts";
import { DesktopDownloadStore } from "../downloads/DesktopDownloadStore.ts";
import { hostRuntime } from "../hostRuntime.ts";
import type { MainWindowStore } from "../mainWindow/MainWindowStore.ts";
import { DesktopLocalStorageStore } from "./DesktopLocalStorageStore.ts";
import { DesktopViewThemeStore } from "./DesktopViewThemeStore.ts";
import { UnsupportedLocalStorageStore } from "./UnsupportedLocalStorageStore.ts";

/**
 * One category the bridge serves: its traits, and what gives its store for a key record. A
 * category whose store this client does not have yet is listed without one and not registered,
 * so a page that asks for it is told the category is not served.
 */
export interface StoreCatalogueEntry<T extends StoreProxyTraits = StoreProxyTraits> {
  traits: T;
  serve?: StoreGenerator<T>;
}

function entry<T extends StoreProxyTraits>(traits: T, serve?: StoreGenerator<T>): StoreCatalogueEntry {
  return { traits, serve: serve as StoreGenerator | undefined };
}

/** Where a registration goes: the process's registry, or a recorder in tests. */
export interface StoreRegistrar {
  register(traits: StoreProxyTraits, generator: StoreGenerator<any>): void;
}

/** The categories every client serves, in their order of registration. */
export const sharedStoreCatalogue: readonly StoreCatalogueEntry[] = [
  // The traits' stream types cannot carry an absent value (`person` is one until loaded).
  entry(PersonStoreTraits, () => PersonStore.instance() as unknown as StoreProxyApi<typeof PersonStoreTraits>),
  entry(TeamStoreTraits, () => TeamStore.get()),
  entry(ClientConfigStoreTraits, () => ClientConfigStore.instance()),
  entry(IntegrationsStoreTraits, ({ teamId }) => IntegrationsStore.get(teamId)),
  entry(SampleQuestionsStoreTraits),
  entry(MissingIntegrationsStoreTraits, ({ teamId }) => MissingIntegrationsStore.get(teamId)),
  entry(PersonOnboardingStoreTraits),
  entry(UserSettingsStoreTraits, () => UserSettingsStore.instance()),
  entry(ApiTokenStoreTraits),
  entry(ScimTokenStoreTraits),
  entry(RegisteredDomainsStoreTraits),
  entry(TeamMemberPreferencesStoreTraits),
  entry(ThreadStoreTraits),
  entry(TeamInviteStoreTraits, (key) => TeamInviteStore.instance(key)),
  entry(AssetStoreTraits),
  entry(LocalStorageStoreTraits, () => UnsupportedLocalStorageStore),
  entry(DsacSettingsStoreTraits, ({ teamId }) => DsacSettingsStore.get(teamId)),
  entry(FeatureSettingsStoreTraits, ({ teamId }) => FeatureSettingsStore.get(teamId)),
  entry(DataSourcePresetSummaryStoreTraits, ({ teamId }) => DataSourcePresetSummaryStore.get(teamId)),
  entry(GeneralMetricsStoreTraits),
  entry(EndorsementStoreTraits),
  entry(TutorialStoreTraits),
  entry(PreAuthLoginStoreTraits, () => PreAuthLoginStore.instance()),
  entry(PersonOnboardingIDEPluginInstallerTraits),
  entry(EmailLoginStoreTraits, (key) => EmailLoginStore.get(key)),
  entry(TeamMemberStoreTraits, ({ teamId }) => TeamMemberStore.get(teamId)),
  entry(DraftMessageStoreTraits),
  entry(MyQaThreadStoreTraits),
  entry(FocusActionStoreTraits, () => FocusActionStream.instance),
  entry(AuthStoreTraits, () => AuthStore.instance()),
  entry(TeamMemberSelectorStoreTraits),
  entry(PromptInteractionStoreTraits),
];

/** What the desktop's own stores need of the application: its main window controller. */
export interface DesktopStoreServices {
  mainWindow: Pick<MainWindowStore, "mainRuntimeWindow" | "sidebarStream" | "isFullScreen" | "setSidebarExpanded" | "setSidebarSize">;
}

/** The desktop's categories after the shared ones; the last two replace shared registrations. */
export function desktopStoreCatalogue(services: DesktopStoreServices): readonly StoreCatalogueEntry[] {
  const downloads = LazyValue(() => {
    const runtime = hostRuntime();
    return new DesktopDownloadStore({ dialogs: runtime.dialogs, mainWindow: services.mainWindow, downloadsFolder: runtime.paths.downloads, fetch: desktopNetFetch });
  });
  return [
    entry(LoginStoreTraits, () => LoginStore.instance()),
    entry(DownloadStoreTraits, downloads),
    entry(ViewThemeStoreTraits, () => DesktopViewThemeStore.instance()),
    entry(MainWindowStoreTraits, () => ({
      sidebarStream: services.mainWindow.sidebarStream,
      isFullScreen: services.mainWindow.isFullScreen,
      setSidebarExpanded: async (expanded: boolean) => services.mainWindow.setSidebarExpanded(expanded),
      setSidebarSize: async (size: number) => services.mainWindow.setSidebarSize(size),
    })),
    entry(McpToolsInstallerStoreTraits, () => McpToolsInstallerStore.instance()),
    entry(PersonOnboardingIDEPluginInstallerTraits, () => McpToolsInstallerStore.instance()),
    entry(LocalStorageStoreTraits, () => DesktopLocalStorageStore.instance()),
  ];
}

function registerAll(catalogue: readonly StoreCatalogueEntry[], registrar: StoreRegistrar): void {
  for (const { traits, serve } of catalogue) if (serve) registrar.register(traits, serve);
}

export function registerSharedStores(registrar: StoreRegistrar = StoreProxyRegistry.instance()): void {
  registerAll(sharedStoreCatalogue, registrar);
}

export function registerDesktopStores(services: DesktopStoreServices, registrar: StoreRegistrar = StoreProxyRegistry.instance()): void {
  registerSharedStores(registrar);
  registerAll(desktopStoreCatalogue(services), registrar);
}
