import { FocusActionStream } from "../../../core/focus/FocusActionStream.ts";
import { LazyValue } from "../../../core/helpers/LazyValue.ts";
import { LocalStorageStoreTraits } from "../../../core/storage/LocalStorageStoreTraits.ts";
import { DownloadStoreTraits } from "../../../core/storeProxy/DownloadStoreTraits.ts";
import { EndorsementStoreTraits } from "../../../stores/endorsement/EndorsementStoreTraits.ts";
import { FocusActionStoreTraits } from "../../../core/storeProxy/FocusActionStoreTraits.ts";
import { MainWindowStoreTraits } from "../../../core/storeProxy/MainWindowStoreTraits.ts";
import { McpToolsInstallerStoreTraits } from "../../../core/storeProxy/McpToolsInstallerStoreTraits.ts";
import { MyQaThreadStoreTraits } from "../../../stores/threads/MyQaThreadStoreTraits.ts";
import { PersonOnboardingIDEPluginInstallerTraits } from "../../../core/storeProxy/PersonOnboardingIDEPluginInstallerTraits.ts";
import { PersonStoreTraits } from "../../../core/storeProxy/PersonStoreTraits.ts";
import { PromptInteractionStoreTraits } from "../../../stores/threads/PromptInteractionStoreTraits.ts";
import type { StoreProxyKey, StoreProxyServing, StoreProxyTraits } from "../../../core/storeProxy/StoreProxyTraits.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { ViewThemeStoreTraits } from "../../../core/storeProxy/ViewThemeStoreTraits.ts";
import { McpToolsInstallerStore } from "../../../installers/store/McpToolsInstallerStore.ts";
import { ApiTokenStore } from "../../../stores/apiTokens/ApiTokenStore.ts";
import { ApiTokenStoreTraits, ScimTokenStoreTraits } from "../../../stores/apiTokens/ApiTokenStoreTraits.ts";
import { ScimTokenStore } from "../../../stores/apiTokens/ScimTokenStore.ts";
import { AssetStore } from "../../../stores/assets/AssetStore.ts";
import { AssetStoreTraits } from "../../../stores/assets/AssetStoreTraits.ts";
import { EndorsementStore } from "../../../stores/endorsement/EndorsementStore.ts";
import { TeamMemberSelectorStore } from "../../../stores/memberLists/TeamMemberSelectorStore.ts";
import { TeamMemberSelectorStoreTraits } from "../../../stores/memberLists/TeamMemberSelectorStoreTraits.ts";
import { ClientMetrics } from "../../../stores/metrics/ClientMetrics.ts";
import { GeneralMetricsStoreTraits } from "../../../stores/metrics/GeneralMetricsStoreTraits.ts";
import { NullIdePluginInstaller } from "../../../stores/onboarding/NullIdePluginInstaller.ts";
import { PersonOnboardingStore } from "../../../stores/onboarding/PersonOnboardingStore.ts";
import { PersonOnboardingStoreTraits } from "../../../stores/onboarding/PersonOnboardingStoreTraits.ts";
import { DraftMessageStore } from "../../../stores/team/DraftMessageStore.ts";
import { DraftMessageStoreTraits } from "../../../stores/team/DraftMessageStoreTraits.ts";
import { RegisteredDomainsStore } from "../../../stores/team/RegisteredDomainsStore.ts";
import { RegisteredDomainsStoreTraits } from "../../../stores/team/RegisteredDomainsStoreTraits.ts";
import { SampleQuestionsStore } from "../../../stores/team/SampleQuestionsStore.ts";
import { SampleQuestionsStoreTraits } from "../../../stores/team/SampleQuestionsStoreTraits.ts";
import { TeamMemberPreferencesStore } from "../../../stores/team/TeamMemberPreferencesStore.ts";
import { TeamMemberPreferencesStoreTraits } from "../../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import { MyQaThreadStore } from "../../../stores/threads/MyQaThreadStore.ts";
import { PromptInteractionStore } from "../../../stores/threads/PromptInteractionStore.ts";
import { ThreadStore } from "../../../stores/threads/ThreadStore.ts";
import { TutorialStore } from "../../../stores/tutorial/TutorialStore.ts";
import { TutorialStoreTraits } from "../../../stores/tutorial/TutorialStoreTraits.ts";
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

/** One category the bridge serves: its traits, and what gives its store for a key record. */
export interface StoreCatalogueEntry<T extends StoreProxyTraits = StoreProxyTraits> {
  traits: T;
  serve: StoreGenerator<T>;
}

/**
 * A category and what serves it, checked when compiled: the served object must offer every action
 * and stream of the traits with the declared types, so a store that publishes another shape than
 * the pages read fails the type check. Actions may answer at once; the bridge awaits every answer.
 */
function entry<T extends StoreProxyTraits, S>(traits: T, serve: (key: StoreProxyKey<T>) => S & StoreProxyServing<T, S>): StoreCatalogueEntry {
  return { traits, serve: serve as unknown as StoreGenerator };
}

/** Where a registration goes: the process's registry, or a recorder in tests. */
export interface StoreRegistrar {
  register(traits: StoreProxyTraits, generator: StoreGenerator<any>): void;
}

/** The categories every client serves, in their order of registration. */
export const sharedStoreCatalogue: readonly StoreCatalogueEntry[] = [
  entry(PersonStoreTraits, () => PersonStore.instance()),
  entry(TeamStoreTraits, () => TeamStore.get()),
  entry(ClientConfigStoreTraits, () => ClientConfigStore.instance()),
  entry(IntegrationsStoreTraits, ({ teamId }) => IntegrationsStore.get(teamId)),
  entry(SampleQuestionsStoreTraits, ({ teamId }) => SampleQuestionsStore.get(teamId)),
  entry(MissingIntegrationsStoreTraits, ({ teamId }) => MissingIntegrationsStore.get(teamId)),
  entry(PersonOnboardingStoreTraits, ({ teamId }) => PersonOnboardingStore.get(teamId)),
  entry(UserSettingsStoreTraits, () => UserSettingsStore.instance()),
  entry(ApiTokenStoreTraits, ({ teamId }) => ApiTokenStore.get(teamId)),
  entry(ScimTokenStoreTraits, ({ teamId }) => ScimTokenStore.get(teamId)),
  entry(RegisteredDomainsStoreTraits, ({ teamId }) => RegisteredDomainsStore.get(teamId)),
  entry(TeamMemberPreferencesStoreTraits, ({ teamId }) => TeamMemberPreferencesStore.get(teamId)),
  entry(ThreadStoreTraits, ({ teamId, threadId }) => ThreadStore.get({ teamId, threadId })),
  entry(TeamInviteStoreTraits, (key) => TeamInviteStore.instance(key)),
  entry(AssetStoreTraits, (key) => AssetStore.get(key)),
  entry(LocalStorageStoreTraits, () => UnsupportedLocalStorageStore),
  entry(DsacSettingsStoreTraits, ({ teamId }) => DsacSettingsStore.get(teamId)),
  entry(FeatureSettingsStoreTraits, ({ teamId }) => FeatureSettingsStore.get(teamId)),
  entry(DataSourcePresetSummaryStoreTraits, ({ teamId }) => DataSourcePresetSummaryStore.get(teamId)),
  entry(GeneralMetricsStoreTraits, () => ClientMetrics.getInstance().general),
  entry(EndorsementStoreTraits, ({ teamId }) => EndorsementStore.get(teamId)),
  entry(TutorialStoreTraits, () => TutorialStore.instance()),
  entry(PreAuthLoginStoreTraits, () => PreAuthLoginStore.instance()),
  // Clients without an installer of their own answer with a new null installer for every lookup.
  entry(PersonOnboardingIDEPluginInstallerTraits, () => new NullIdePluginInstaller()),
  entry(EmailLoginStoreTraits, (key) => EmailLoginStore.get(key)),
  entry(TeamMemberStoreTraits, ({ teamId }) => TeamMemberStore.get(teamId)),
  entry(DraftMessageStoreTraits, () => DraftMessageStore.instance()),
  entry(MyQaThreadStoreTraits, ({ teamId }) => MyQaThreadStore.get(teamId)),
  entry(FocusActionStoreTraits, () => FocusActionStream.instance),
  entry(AuthStoreTraits, () => AuthStore.instance()),
  entry(TeamMemberSelectorStoreTraits, (key) => TeamMemberSelectorStore.get(key)),
  entry(PromptInteractionStoreTraits, ({ teamId, threadId }) => PromptInteractionStore.get({ teamId, threadId })),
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
  for (const { traits, serve } of catalogue) registrar.register(traits, serve);
}

export function registerSharedStores(registrar: StoreRegistrar = StoreProxyRegistry.instance()): void {
  registerAll(sharedStoreCatalogue, registrar);
}

export function registerDesktopStores(services: DesktopStoreServices, registrar: StoreRegistrar = StoreProxyRegistry.instance()): void {
  registerSharedStores(registrar);
  registerAll(desktopStoreCatalogue(services), registrar);
}
