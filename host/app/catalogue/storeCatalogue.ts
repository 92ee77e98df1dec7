/*
 * Pairs the traits of each store category with the function that finds its store, and hands the
 * pairs to a registrar in a fixed order. Stores whose classes are imported at the top are looked
 * up directly; the others sit behind a dynamic `import()` that `lazyEntry` defers until an action
 * is called or a stream is read. Building a catalogue and registering it call no `serve` function,
 * so no store is looked up at that point. The desktop registers the shared list first and its own
 * afterwards, because two categories occur in both and the later registration has to win.
 */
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
import { ApiTokenStoreTraits, ScimTokenStoreTraits } from "../../../stores/apiTokens/ApiTokenStoreTraits.ts";
import { AssetStoreTraits } from "../../../stores/assets/AssetStoreTraits.ts";
import { TeamMemberSelectorStoreTraits } from "../../../stores/memberLists/TeamMemberSelectorStoreTraits.ts";
import { GeneralMetricsStoreTraits } from "../../../stores/metrics/GeneralMetricsStoreTraits.ts";
import { NullIdePluginInstaller } from "../../../stores/onboarding/NullIdePluginInstaller.ts";
import { PersonOnboardingStoreTraits } from "../../../stores/onboarding/PersonOnboardingStoreTraits.ts";
import { DraftMessageStoreTraits } from "../../../stores/team/DraftMessageStoreTraits.ts";
import { RegisteredDomainsStoreTraits } from "../../../stores/team/RegisteredDomainsStoreTraits.ts";
import { SampleQuestionsStoreTraits } from "../../../stores/team/SampleQuestionsStoreTraits.ts";
import { TeamMemberPreferencesStoreTraits } from "../../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import { TutorialStoreTraits } from "../../../stores/tutorial/TutorialStoreTraits.ts";
import { AuthStore } from "../../../stores/auth/AuthStore.ts";
import { AuthStoreTraits } from "../../../stores/auth/AuthStoreTraits.ts";
import { EmailLoginStoreTraits } from "../../../stores/auth/EmailLoginStoreTraits.ts";
import { LoginStoreTraits } from "../../../stores/auth/LoginStoreTraits.ts";
import { PreAuthLoginStore } from "../../../stores/auth/PreAuthLoginStore.ts";
import { PreAuthLoginStoreTraits } from "../../../stores/auth/PreAuthLoginStoreTraits.ts";
import { TeamInviteStoreTraits } from "../../../stores/auth/TeamInviteStoreTraits.ts";
import { IntegrationsStore } from "../../../stores/integrations/IntegrationsStore.ts";
import { IntegrationsStoreTraits } from "../../../stores/integrations/IntegrationsStoreTraits.ts";
import { MissingIntegrationsStoreTraits } from "../../../stores/integrations/MissingIntegrationsStoreTraits.ts";
import { TeamMemberStore } from "../../../stores/members/TeamMemberStore.ts";
import { TeamMemberStoreTraits } from "../../../stores/members/TeamMemberStoreTraits.ts";
import { ClientConfigStore } from "../../../stores/person/ClientConfigStore.ts";
import { ClientConfigStoreTraits } from "../../../stores/person/ClientConfigStoreTraits.ts";
import { PersonStore } from "../../../stores/person/PersonStore.ts";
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
import { lazyStore, loadStoresOnce, type LoadedStores } from "./lazyStore.ts";
import { UnsupportedLocalStorageStore } from "./UnsupportedLocalStorageStore.ts";

/** One category the bridge serves: its traits, and what gives its store for a key record. */
export interface StoreCatalogueEntry<T extends StoreProxyTraits = StoreProxyTraits> {
  /**
   * Must be the traits that `serve` was checked against. The pairing is proved in `entry` and
   * `lazyEntry` and is no longer visible in this type, so an entry written by hand as a plain
   * object would skip that check.
   */
  traits: T;
  /**
   * Takes a key record and returns the store object synchronously, for deferred categories too:
   * those return an object whose actions and streams wait for the code. It may run many times for
   * one category, so a function that builds its result, such as the one for
   * `NullIdePluginInstaller`, gives a new object at each call.
   */
  serve: StoreGenerator<T>;
}

/**
 * A category and what serves it, checked when compiled: the served object must offer every action
 * and stream of the traits with the declared types, so a store that publishes another shape than
 * the pages read fails the type check. Actions may answer at once; the bridge awaits every answer.
 */
function entry<T extends StoreProxyTraits, S>(traits: T, serve: (key: StoreProxyKey<T>) => S & StoreProxyServing<T, S>): StoreCatalogueEntry {
  // The check is over once the argument has been accepted as `S & StoreProxyServing<T, S>`. The
  // cast then forgets the category's own key type, because a function that needs, say, `{ teamId
  // }` is not assignable to a generator for general traits, and the catalogue holds entries with
  // different keys in one array. Casting at a call site instead would lose the check.
  return { traits, serve: serve as unknown as StoreGenerator };
}

/**
 * A category whose store's code loads from a file of its own when a page or the host first asks
 * for one, checked as `entry` checks: `load` gives what serves a key record once loaded. For the
 * categories the first screen does not read, whose code the start need not load.
 */
function lazyEntry<T extends StoreProxyTraits, S>(traits: T, load: () => Promise<(key: StoreProxyKey<T>) => S & StoreProxyServing<T, S>>): StoreCatalogueEntry {
  // Made once per entry, outside `serve`, so that the keys of a category share one load. Two
  // threads with different `threadId` values, for example, wait for the same import of
  // `ThreadStore.ts`, and the function it yields is then called with each thread's own key.
  // Nothing is imported on this line; `load` is merely wrapped.
  const loaded = loadStoresOnce(traits.category, load as LoadedStores<T>);
  // Looking up a deferred category does not start its import either: `lazyStore` just defines one
  // member for each name in the traits. The import starts when an action is called or a stream
  // property is read, even before that stream has a listener. Each such use calls the loaded
  // function with `key` again, so a deferred store should be found through a lookup like
  // `get(teamId)` and not be constructed in the function, or two calls would reach two different
  // objects.
  return { traits, serve: ((key: StoreProxyKey<T>) => lazyStore(traits, key, loaded)) as unknown as StoreGenerator };
}

/** Where a registration goes: the process's registry, or a recorder in tests. */
export interface StoreRegistrar {
  /**
   * `StoreGenerator<any>` lets generators with different key records through one method. Callers
   * depend on the order of the calls: for a category registered twice, the later generator is the
   * one meant to serve.
   */
  register(traits: StoreProxyTraits, generator: StoreGenerator<any>): void;
}

/** The categories every client serves, in their order of registration. */
export const sharedStoreCatalogue: readonly StoreCatalogueEntry[] = [
  entry(PersonStoreTraits, () => PersonStore.instance()),
  entry(TeamStoreTraits, () => TeamStore.get()),
  entry(ClientConfigStoreTraits, () => ClientConfigStore.instance()),
  entry(IntegrationsStoreTraits, ({ teamId }) => IntegrationsStore.get(teamId)),
  lazyEntry(SampleQuestionsStoreTraits, () => import("../../../stores/team/SampleQuestionsStore.ts").then(({ SampleQuestionsStore }) => ({ teamId }) => SampleQuestionsStore.get(teamId))),
  lazyEntry(MissingIntegrationsStoreTraits, () => import("../../../stores/integrations/MissingIntegrationsStore.ts").then(({ MissingIntegrationsStore }) => ({ teamId }) => MissingIntegrationsStore.get(teamId))),
  lazyEntry(PersonOnboardingStoreTraits, () => import("../../../stores/onboarding/PersonOnboardingStore.ts").then(({ PersonOnboardingStore }) => ({ teamId }) => PersonOnboardingStore.get(teamId))),
  entry(UserSettingsStoreTraits, () => UserSettingsStore.instance()),
  lazyEntry(ApiTokenStoreTraits, () => import("../../../stores/apiTokens/ApiTokenStore.ts").then(({ ApiTokenStore }) => ({ teamId }) => ApiTokenStore.get(teamId))),
  lazyEntry(ScimTokenStoreTraits, () => import("../../../stores/apiTokens/ScimTokenStore.ts").then(({ ScimTokenStore }) => ({ teamId }) => ScimTokenStore.get(teamId))),
  lazyEntry(RegisteredDomainsStoreTraits, () => import("../../../stores/team/RegisteredDomainsStore.ts").then(({ RegisteredDomainsStore }) => ({ teamId }) => RegisteredDomainsStore.get(teamId))),
  lazyEntry(TeamMemberPreferencesStoreTraits, () => import("../../../stores/team/TeamMemberPreferencesStore.ts").then(({ TeamMemberPreferencesStore }) => ({ teamId }) => TeamMemberPreferencesStore.get(teamId))),
  lazyEntry(ThreadStoreTraits, () => import("../../../stores/threads/ThreadStore.ts").then(({ ThreadStore }) => ({ teamId, threadId }) => ThreadStore.get({ teamId, threadId }))),
  lazyEntry(TeamInviteStoreTraits, () => import("../../../stores/auth/TeamInviteStore.ts").then(({ TeamInviteStore }) => (key) => TeamInviteStore.instance(key))),
  lazyEntry(AssetStoreTraits, () => import("../../../stores/assets/AssetStore.ts").then(({ AssetStore }) => (key) => AssetStore.get(key))),
  entry(LocalStorageStoreTraits, () => UnsupportedLocalStorageStore),
  lazyEntry(DsacSettingsStoreTraits, () => import("../../../stores/settings/DsacSettingsStore.ts").then(({ DsacSettingsStore }) => ({ teamId }) => DsacSettingsStore.get(teamId))),
  entry(FeatureSettingsStoreTraits, ({ teamId }) => FeatureSettingsStore.get(teamId)),
  lazyEntry(DataSourcePresetSummaryStoreTraits, () => import("../../../stores/settings/DataSourcePresetSummaryStore.ts").then(({ DataSourcePresetSummaryStore }) => ({ teamId }) => DataSourcePresetSummaryStore.get(teamId))),
  lazyEntry(GeneralMetricsStoreTraits, () => import("../../../stores/metrics/ClientMetrics.ts").then(({ ClientMetrics }) => () => ClientMetrics.getInstance().general)),
  lazyEntry(EndorsementStoreTraits, () => import("../../../stores/endorsement/EndorsementStore.ts").then(({ EndorsementStore }) => ({ teamId }) => EndorsementStore.get(teamId))),
  lazyEntry(TutorialStoreTraits, () => import("../../../stores/tutorial/TutorialStore.ts").then(({ TutorialStore }) => () => TutorialStore.instance())),
  entry(PreAuthLoginStoreTraits, () => PreAuthLoginStore.instance()),
  // Clients without an installer of their own answer with a new null installer for every lookup.
  entry(PersonOnboardingIDEPluginInstallerTraits, () => new NullIdePluginInstaller()),
  lazyEntry(EmailLoginStoreTraits, () => import("../../../stores/auth/EmailLoginStore.ts").then(({ EmailLoginStore }) => (key) => EmailLoginStore.get(key))),
  entry(TeamMemberStoreTraits, ({ teamId }) => TeamMemberStore.get(teamId)),
  lazyEntry(DraftMessageStoreTraits, () => import("../../../stores/team/DraftMessageStore.ts").then(({ DraftMessageStore }) => () => DraftMessageStore.instance())),
  lazyEntry(MyQaThreadStoreTraits, () => import("../../../stores/threads/MyQaThreadStore.ts").then(({ MyQaThreadStore }) => ({ teamId }) => MyQaThreadStore.get(teamId))),
  entry(FocusActionStoreTraits, () => FocusActionStream.instance),
  entry(AuthStoreTraits, () => AuthStore.instance()),
  lazyEntry(TeamMemberSelectorStoreTraits, () => import("../../../stores/memberLists/TeamMemberSelectorStore.ts").then(({ TeamMemberSelectorStore }) => (key) => TeamMemberSelectorStore.get(key))),
  lazyEntry(PromptInteractionStoreTraits, () => import("../../../stores/threads/PromptInteractionStore.ts").then(({ PromptInteractionStore }) => ({ teamId, threadId }) => PromptInteractionStore.get({ teamId, threadId }))),
];

/** What the desktop's own stores need of the application: its main window controller. */
export interface DesktopStoreServices {
  /**
   * Narrowed to five members, so a caller can pass a small object in place of the whole
   * controller. `mainRuntimeWindow` is not read by the entries below, but the same object is
   * handed on to `DesktopDownloadStore`; the other four make up the main window category.
   */
  mainWindow: Pick<MainWindowStore, "mainRuntimeWindow" | "sidebarStream" | "isFullScreen" | "setSidebarExpanded" | "setSidebarSize">;
}

/** The desktop's categories after the shared ones; the last two replace shared registrations. */
export function desktopStoreCatalogue(services: DesktopStoreServices): readonly StoreCatalogueEntry[] {
  // Wrapped so that the host runtime is asked for when downloads are first looked up, and not
  // while the catalogue is built. Calling `hostRuntime()` directly in the function body would make
  // registration depend on the runtime being ready. The wrapper is passed to `entry` as the
  // `serve` function itself, and it disregards the key.
  const downloads = LazyValue(() => {
    const runtime = hostRuntime();
    return new DesktopDownloadStore({ dialogs: runtime.dialogs, mainWindow: services.mainWindow, downloadsFolder: runtime.paths.downloads, fetch: desktopNetFetch });
  });
  // Order matters at the end of this array: `PersonOnboardingIDEPluginInstallerTraits` and
  // `LocalStorageStoreTraits` are in the shared list as well, served there by
  // `NullIdePluginInstaller` and `UnsupportedLocalStorageStore`.
  // `McpToolsInstallerStore.instance()` answers for two categories, its own and the plugin
  // installer's, so a change to that store has to keep fitting both sets of traits.
  return [
    lazyEntry(LoginStoreTraits, () => import("../../../stores/auth/LoginStore.ts").then(({ LoginStore }) => () => LoginStore.instance())),
    entry(DownloadStoreTraits, downloads),
    entry(ViewThemeStoreTraits, () => DesktopViewThemeStore.instance()),
    entry(MainWindowStoreTraits, () => ({
      sidebarStream: services.mainWindow.sidebarStream,
      isFullScreen: services.mainWindow.isFullScreen,
      // The `async` arrow turns whatever the controller does into a promise, so an exception
      // thrown at once reaches the caller as a rejection. Calling through `services.mainWindow`
      // also keeps the controller as `this`, which passing the bare method would lose.
      setSidebarExpanded: async (expanded: boolean) => services.mainWindow.setSidebarExpanded(expanded),
      // Passes the size on unchanged; no range is checked at this point, so limits on it are up to
      // the controller.
      setSidebarSize: async (size: number) => services.mainWindow.setSidebarSize(size),
    })),
    entry(McpToolsInstallerStoreTraits, () => McpToolsInstallerStore.instance()),
    entry(PersonOnboardingIDEPluginInstallerTraits, () => McpToolsInstallerStore.instance()),
    entry(LocalStorageStoreTraits, () => DesktopLocalStorageStore.instance()),
  ];
}

/**
 * Walks the array from first to last and passes `serve` on without calling it. That order is what
 * lets a later entry for the same category take over from an earlier one.
 */
function registerAll(catalogue: readonly StoreCatalogueEntry[], registrar: StoreRegistrar): void {
  for (const { traits, serve } of catalogue) registrar.register(traits, serve);
}

/**
 * The default is evaluated at call time and just when no registrar is given, so a test that passes
 * its own recorder does not touch `StoreProxyRegistry.instance()`.
 */
export function registerSharedStores(registrar: StoreRegistrar = StoreProxyRegistry.instance()): void {
  registerAll(sharedStoreCatalogue, registrar);
}

/**
 * Registers the shared categories itself, so a desktop start needs this one call and not
 * `registerSharedStores` as well. Calling the shared function afterwards would put the null
 * installer and the unsupported local storage back on top.
 */
export function registerDesktopStores(services: DesktopStoreServices, registrar: StoreRegistrar = StoreProxyRegistry.instance()): void {
  // The registrar is passed along explicitly; without it the shared entries would go to the
  // process's registry while the desktop ones went to the caller's.
  registerSharedStores(registrar);
  // Has to come second. A recorder sees `LocalStorageStoreTraits` twice, for example: first with
  // `UnsupportedLocalStorageStore`, then with the desktop's store.
  registerAll(desktopStoreCatalogue(services), registrar);
}
