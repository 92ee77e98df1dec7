/*
 * Checks what the host registers for its pages: the store and stream catalogues by name, arity,
 * order and key text, and the behaviour of the desktop's storage, its theme store and the home
 * stream's commands. The tables at the top state the expected catalogues; they and the real traits
 * are brought to one sorted form before they are compared. Registration is watched either through
 * a recorder that only collects the calls or through a real registry. The fake services and the
 * list of home commands are shared by the groups, while the storage tests each work in a temporary
 * folder of their own.
 */
import { mkdtemp, readFile } from "node:fs/promises";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getLocalStorageStore } from "../../../core/storage/LocalStorageStoreTraits.ts";
import { StorageKeys } from "../../../core/storage/StorageKeys.ts";
import type { StoreProxyTraits } from "../../../core/storeProxy/StoreProxyTraits.ts";
import { recordStream } from "../../../core/test-support/recordStream.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { NullClientWorkspaceProvider } from "../../../core/workspace/NullClientWorkspaceProvider.ts";
import type { StoreGenerator } from "../../bridge/StoreProxyRegistry.ts";
import { StoreProxyRegistry } from "../../bridge/StoreProxyRegistry.ts";
import { StreamRegistry, type StreamFunction } from "../../bridge/StreamRegistry.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import type { HomeState } from "../../../core/storeProxy/HomeState.ts";
import type { SidebarState } from "../../../core/storeProxy/MainWindowStoreTraits.ts";
import type { NotificationSetupState } from "../../../core/storeProxy/NotificationSetupState.ts";
import { ThemeSetting } from "../../runtime/ThemeSetting.ts";
import { FakeRuntime } from "../../test-support/FakeRuntime.ts";
import { hostRuntimePort } from "../hostRuntime.ts";
import { SettingsFile } from "../settings/SettingsFile.ts";
import { UserSettingsStorage } from "../settings/UserSettingsStorage.ts";
import { DesktopLocalStorageStore } from "./DesktopLocalStorageStore.ts";
import { DesktopViewThemeStore } from "./DesktopViewThemeStore.ts";
import { desktopStoreCatalogue, registerDesktopStores, sharedStoreCatalogue } from "./storeCatalogue.ts";
import { desktopStreamCatalogue, registerDesktopStreams, sharedStreamCatalogue } from "./streamCatalogue.ts";
import { UnsupportedLocalStorageStore } from "./UnsupportedLocalStorageStore.ts";

// Every category the bridge serves, in the order of registration, with its actions (and the
// number of arguments each takes) and its streams.
const SHARED_CATEGORIES: [string, string, string][] = [
  ["person", "", "stream person"],
  ["teamStore", "refreshTeams/0", "teams"],
  ["clientConfig", "", "stream"],
  ["integrations", "refreshInstallations/0 refreshIntegrations/0 getInstallUrl/1 suppressErrors/1 getUserOAuthInstallUrl/1", "integrations installations"],
  ["sampleQuestions", "refresh/1", "stream"],
  ["missingIntegrations", "dismiss/1 deleteLinkedAccount/1 getInstallUrl/1 getUserOAuthInstallUrl/1 triggerRefresh/0", "stream missingIntegrationsStream onboardingInstallationsStream allOnboardingInstallationsStream"],
  ["PersonOnboarding", "update/1 installIDEPlugins/0", "stream tasks"],
  ["UserSettings", "update/1 refresh/0", "stream"],
  ["apiToken", "addTeamToken/1 updateTeamToken/1 deleteTeamToken/1 addPersonalToken/1 updatePersonalToken/1 deletePersonalToken/1 deleteOtherMemberToken/1", "stream"],
  ["ScimToken", "addToken/1 deleteToken/1", "stream tokenNameStream"],
  ["registeredDomains", "register/1 verify/1 delete/1", "stream"],
  ["teamMemberPreferences", "updatePreferences/1 refresh/0 queueRefreshOnFocus/0", "stream presetStream"],
  [
    "ThreadStore",
    "createQa/1 updateTitle/1 togglePrivacy/1 confirmArchive/0 archive/0 confirmRestore/0 restore/0 delete/0 addMessage/1 editQuestion/1 deleteMessage/1 confirmDeleteMessage/1 updateMessageFeedback/1 archiveMessageReference/1",
    "stream",
  ],
  ["teamInviteStore", "", "state"],
  ["asset", "getAssetDownloadUrl/1 createAsset/1 uploadAsset/1 deleteAsset/1", ""],
  ["localStorage", "get/1 set/2 remove/1", ""],
  ["DsacSettingsStore", "update/1", "stream"],
  ["FeatureSettingsStore", "update/1 refresh/0", "stream"],
  ["dataSourcePresetSummary", "refresh/0", "stream"],
  ["GeneralMetrics", "openedAnswerPreferencesTooltip/1", ""],
  ["endorsement", "refresh/0 provideFeedback/1 completedSuccess/0 markMcpEndorsementSeen/0", "feedbackState mcpEndorsementState"],
  ["tutorial", "goNext/0 start/1 reset/0", "stream"],
  ["preAuthLogin", "login/1 cancel/0 openLoginBrowser/0 submitAuthCode/1", "stream"],
  ["personOnboardingIDEPluginInstaller", "launchInstall/0", "hasInstalledStream"],
  ["emailLogin", "triggerLogin/1 authenticateCode/1", "stream"],
  ["TeamMemberStore", "getTeamMembers/1", ""],
  ["DraftMessageStore", "setDraft/2 getDraft/1 clearDraft/1", ""],
  ["myQaThreads", "setSearch/1 loadMore/0", "stream hasMore"],
  ["focusAction", "focus/1", "stream"],
  ["auth", "", "stream isAuthenticatedStream"],
  ["teamMemberSelector", "setSelected/1 clearSelected/0 search/1 loadMore/0", "selectedTeamMembers searchTeamMembers hasMore"],
  ["PromptInteractionStore", "resolvePrompt/1", ""],
];
/**
 * The last two rows repeat names from the shared table on purpose: they are registered after the
 * shared ones, and the later registration is the one that serves.
 */
const DESKTOP_CATEGORIES: [string, string, string][] = [
  ["login", "updateFocusedProvider/1 loadFocusedEnterpriseProvider/1 triggerLogin/1 triggerDomainLogin/1 cancelLogin/0", "state"],
  ["download", "downloadSvg/1 downloadUrl/1", ""],
  ["viewTheme", "setTheme/1", "theme"],
  ["mainWindow", "setSidebarExpanded/1 setSidebarSize/1", "sidebarStream isFullScreen"],
  ["mcpToolsInstaller", "startInstall/0 close/0 completeInstall/0", "stream shouldInstallStream"],
  ["personOnboardingIDEPluginInstaller", "launchInstall/0", "hasInstalledStream"],
  ["localStorage", "get/1 set/2 remove/1", ""],
];
/**
 * Unlike the category rows, these names are compared as they stand, so their order here must be
 * the catalogue's order.
 */
const SHARED_STREAMS = ["person", "focusAction", "teamSuggestedInvitee", "teamMemberList", "authStateCache", "featureSettings", "sso"];
const DESKTOP_STREAMS = ["homeState", "auth", "userPreferences", "notificationSetup", "connectTeam"];

/**
 * Turns an action's type into its number of arguments, so that a "set" of type action2 is written
 * "set/2" and a changed arity shows up as a changed text.
 */
const ARITY = { action0: 0, action1: 1, action2: 2 } as const;
/**
 * Sorts a copy, since sort works in place and would otherwise reorder the caller's array.
 */
const sorted = (names: string[]) => [...names].sort().join(" ");
// The order of a category's actions and streams means nothing; the categories' order does.
function describeTraits(traits: StoreProxyTraits): [string, string, string] {
  // An action setTheme of type action1 becomes "setTheme/1", the notation the tables use.
  const actions = Object.entries(traits.actions).map(([name, action]) => `${name}/${ARITY[action.type]}`);
  return [traits.category, sorted(actions), sorted(Object.keys(traits.streams))];
}
/**
 * Puts an expected row through the same sorting as the real traits, so the tables may list names
 * in any order: "stream person" becomes "person stream" on both sides.
 */
const describeRow = ([category, actions, streams]: [string, string, string]) => [category, sorted(actions.split(" ").filter(Boolean)), sorted(streams.split(" ").filter(Boolean))];

/**
 * Created here but registered only in the store catalogue's beforeAll, once it has a folder for
 * user data.
 */
const runtime = new FakeRuntime();
/**
 * The setters do nothing because the tests look at how the main window's store is registered, not
 * at what it does to a window.
 */
const services = {
  mainWindow: {
    mainRuntimeWindow: undefined,
    sidebarStream: new ValueStream<SidebarState>(),
    isFullScreen: new ValueStream(false),
    setSidebarExpanded: () => {},
    setSidebarSize: () => {},
  },
};
/**
 * Filled by the fake home state below and never emptied, so the exact list expected in the last
 * test holds only while no other test sends a home command.
 */
const homeCommands: unknown[] = [];
/**
 * Each service has the two parts these tests use: a stream starting at "loading" and a
 * processCommand. The void drops the length that push returns, so the promise resolves to nothing.
 */
const streamServices = {
  homeState: { stream: new ValueStream<HomeState>({ $case: "loading" }), processCommand: async (command: unknown) => void homeCommands.push(command) },
  notificationSetup: { stream: new ValueStream<NotificationSetupState>({ $case: "loading" }) as never, processCommand: async () => {} },
};

/**
 * Runs the real registration against an object that has only a register method. Traits and
 * generators are kept in the order of the calls, and the recorder runs no generator, so it creates
 * no store.
 */
function recordStoreRegistrations() {
  const registered: { traits: StoreProxyTraits; generator: StoreGenerator<any> }[] = [];
  registerDesktopStores(services, { register: (traits, generator) => registered.push({ traits, generator }) });
  return registered;
}

describe("the store catalogue", () => {
  let unregister: () => void;
  beforeAll(async () => {
    // mkdtemp adds random characters to the prefix, so each run gets a new, empty folder.
    const userData = await mkdtemp(`${tmpdir()}/catalogue-`);
    // The path is set before the runtime is registered, so code that reaches it through the port
    // finds the temporary folder from the start.
    Object.assign(runtime.paths, { userData });
    unregister = hostRuntimePort.register(runtime);
  });
  // Calls the function that register returned, so the fake runtime lasts only for this group; the
  // groups after it build their stores and settings themselves.
  afterAll(() => unregister());

  it("lists every category with its traits, shared then desktop, in the order of registration", () => {
    // toEqual on the whole list checks the order of categories as well as their content, so an
    // added, dropped or moved category fails here until its table row follows.
    expect(sharedStoreCatalogue.map((entry) => describeTraits(entry.traits))).toEqual(SHARED_CATEGORIES.map(describeRow));
    expect(desktopStoreCatalogue(services).map((entry) => describeTraits(entry.traits))).toEqual(DESKTOP_CATEGORIES.map(describeRow));
  });

  it("registers every category in that order, the desktop's installer and storage replacing the shared ones last", () => {
    const registered = recordStoreRegistrations().map(({ traits }) => traits.category);
    expect(registered).toEqual([...SHARED_CATEGORIES, ...DESKTOP_CATEGORIES].map(([category]) => category));
    // The position matters, not just the presence: if the shared entries came after these two, the
    // desktop would be left with the shared versions.
    expect(registered.slice(-2)).toEqual(["personOnboardingIDEPluginInstaller", "localStorage"]);
    // Two registrations are expected, the shared placeholder first and the desktop's store second;
    // the replacement happens in the registry, not by leaving the first one out.
    expect(registered.filter((category) => category === "localStorage")).toHaveLength(2);
  });

  it("gives host code and pages the desktop's local storage once registered, the shared placeholder refusing every call", async () => {
    // A real registry is needed here, because the recorder used above keeps both registrations and
    // cannot show which one wins.
    const registry = StoreProxyRegistry.instance();
    registerDesktopStores(services, registry);
    // The host's workspace provider hands out the registry's stores.
    ClientWorkspace.instance().setProvider(
      new (class extends NullClientWorkspaceProvider {
        override get storeProvider() {
          return registry;
        }
      })(),
    );
    // toBe asks for the very same object, so host code calling getLocalStorageStore and the
    // desktop's own singleton work on one store and not on two with separate states.
    expect(getLocalStorageStore()).toBe(DesktopLocalStorageStore.instance());
    // Takes the provider away again, since the workspace is a shared instance and would otherwise
    // keep handing out this registry.
    ClientWorkspace.instance().setProvider(undefined);
    // The placeholder's function is async, so its error arrives as a rejected promise and not as a
    // throw from the call itself.
    await expect(UnsupportedLocalStorageStore.get(StorageKeys.sessionIdentifier)).rejects.toThrow("Not implemented");
  });
});

describe("the desktop's local storage", () => {
  it("keeps values in the settings file by the entry's key, and answers nothing for a key never set", async () => {
    const folder = await mkdtemp(`${tmpdir()}/local-storage-`);
    // Built by hand on its own folder instead of through instance(), which would share the
    // process-wide settings with other tests.
    const store = new DesktopLocalStorageStore(new UserSettingsStorage(SettingsFile.inFolder(folder, "UserSettings")));
    const entry = StorageKeys.installationSession;
    expect(await store.get(entry)).toBeUndefined();
    await store.set(entry, '{"categories":[]}');
    // A second store and settings storage over the same folder act like a restart of the
    // application: the first store's objects are not used again.
    const reopened = new DesktopLocalStorageStore(new UserSettingsStorage(SettingsFile.inFolder(folder, "UserSettings")));
    // The entry is the same except for its category. The value is still found, because the store
    // passes only entry.key on to the settings.
    expect(await reopened.get({ ...entry, category: "functional" })).toBe('{"categories":[]}');
    await reopened.remove(entry);
    expect(await reopened.get(entry)).toBeUndefined();
  });

  // Each value is given as a function so that it is built inside its own case. The first case has
  // 100,000 levels against a bound of 256, the second 5,000,000 characters against 1,048,576
  // bytes.
  it.each<[string, () => unknown, string]>([
    ["nested 100,000 deep", () => nestedLists(100_000), "nests deeper than 256 levels"],
    ["of 5 MB", () => ({ text: "x".repeat(5_000_000) }), "is larger than 1048576 bytes"],
  ])("refuses a value %s in its call, stores none of it, and goes on writing the others", async (_case, value, message) => {
    const folder = await mkdtemp(`${tmpdir()}/local-storage-`);
    const store = new DesktopLocalStorageStore(new UserSettingsStorage(SettingsFile.inFolder(folder, "UserSettings")));
    // Stored before the refused value, so the file check below can show that a refusal leaves
    // earlier values as they were.
    await store.set(StorageKeys.installationSession, "before");
    // The store's set is async, so an error thrown by setSetting reaches the caller as a rejection
    // of this very call. The message names the entry by its key text.
    await expect(store.set(StorageKeys.pendingMessageData, value())).rejects.toThrow(`The value of pending_message_data ${message}; it was not stored`);
    expect(await store.get(StorageKeys.pendingMessageData)).toBeUndefined();
    await store.set(StorageKeys.loginCompletionUrl, "after");
    // Reads the file itself, not the store, so the refused key must be missing on disk as well. It
    // also requires the value set just before to be in the file once set has resolved.
    expect(JSON.parse(await readFile(join(folder, "UserSettings.json"), "utf8"))).toEqual({ installation_session: "before", LOGIN_COMPLETION_URL: "after" });
    // A value at the bound is stored.
    await store.set(StorageKeys.pendingMessageData, nestedLists(256));
    // 256 lists around one text are still accepted, so the bound is inclusive.
    expect(await store.get(StorageKeys.pendingMessageData)).toEqual(nestedLists(256));
  });
});

/**
 * Wraps a text in the given number of lists: depth 2 gives [["core"]], depth 0 the bare text. It
 * uses a loop because a recursive version could exhaust the call stack at 100,000 levels.
 */
function nestedLists(depth: number): unknown {
  let value: unknown = "core";
  for (let level = 0; level < depth; level++) value = [value];
  return value;
}

describe("the view theme", () => {
  it("follows the system's colours, so a theme preference of dark reaches every page on a light system", () => {
    // The system itself is light here, so any "dark" below can come only from the preference.
    const nativeTheme = new ThemeSetting(false);
    const store = new DesktopViewThemeStore(nativeTheme);
    // Both pages subscribe before the first change, so each must receive the starting "light" and
    // both changes.
    const [pageA, pageB] = [recordStream(store.theme), recordStream(store.theme)];
    nativeTheme.themeSource = "dark";
    // Going back to "system" gives the light system's colours again, hence the third value.
    nativeTheme.themeSource = "system";
    // Nothing is awaited before this check: setTheme is async, but its assignment runs during the
    // call, so the streams have already published.
    expect([pageA.values, pageB.values]).toEqual([
      ["light", "dark", "light"],
      ["light", "dark", "light"],
    ]);
  });
});

describe("the stream catalogue", () => {
  it("lists every stream key, shared then desktop, and registers them in that order", () => {
    expect(sharedStreamCatalogue.map((entry) => entry.name)).toEqual(SHARED_STREAMS);
    const desktop = desktopStreamCatalogue(streamServices);
    expect(desktop.map((entry) => entry.name)).toEqual(DESKTOP_STREAMS);
    const registered: [string, StreamFunction][] = [];
    // The recorder leaves out the traits and keeps only name and function, as the order of the
    // names is what is checked next.
    registerDesktopStreams(streamServices, { register: (name, _traits, fn) => registered.push([name, fn]) });
    expect(registered.map(([name]) => name)).toEqual([...SHARED_STREAMS, ...DESKTOP_STREAMS]);
    // The key carries a team and an instance for those streams whose text needs them. With a
    // string, toMatch looks for a substring, so "sso-t" passes for "sso"; exact texts are checked
    // in the next test.
    for (const entry of [...sharedStreamCatalogue, ...desktop]) expect(entry.traits.keyToString({ $case: entry.name, teamId: "t", instanceId: "i" })).toMatch(entry.name);
  });

  it("makes each key text as pages make it", () => {
    // One key with the fields of many categories: each keyToString takes the fields it needs, so
    // ThreadStore gives "t.h" from the team and the thread.
    const key = { teamId: "t", threadId: "h", inviteId: "i", variant: "v", instanceId: "n", pageSize: 5, sortOrder: "s", includeBot: true };
    // For a category listed twice the later entry wins in fromEntries, so localStorage is checked
    // here with the desktop's traits.
    const storeKeys = Object.fromEntries([...sharedStoreCatalogue, ...desktopStoreCatalogue(services)].map((entry) => [entry.traits.category, entry.traits.keyToString(key as never)]));
    // toMatchObject compares only the categories named here; the others may have any key text.
    expect(storeKeys).toMatchObject({ person: "", integrations: "t", ThreadStore: "t.h", teamInviteStore: "t-i", localStorage: "global", emailLogin: "n", PromptInteractionStore: "t.h", login: "login-t-i-v", viewTheme: "" });
    const streamKeys = [...sharedStreamCatalogue, ...desktopStreamCatalogue(streamServices)].map((entry) => entry.traits.keyToString({ $case: entry.name, ...key }));
    // The complete list in catalogue order, so a new stream needs its key text added here. The
    // page size and the sort order do not show in any of these texts.
    expect(streamKeys).toEqual([
      "person",
      "focusAction",
      "teamSuggestedInvitee-t",
      "teamMemberList-n",
      "authStateCache",
      "featureSettings-t",
      "sso-t",
      "homeState",
      "auth",
      "userPreferences",
      "notificationSetup",
      "connectTeam",
    ]);
  });

  it("hands the home view's commands to the home state, a thread selection without a thread included", () => {
    // A new registry, so that only the fake services registered here can answer.
    const registry = new StreamRegistry();
    registerDesktopStreams(streamServices, registry);
    const home = registry.getStream({ $case: "homeState" });
    const recording = recordStream(home.stream);
    // No threadId is given; the command must still arrive as it was sent, not be dropped or filled
    // in.
    home.sendCommand({ $case: "selectThread" });
    home.sendCommand({ $case: "launchPreferences" });
    // Sending commands publishes nothing by itself: the fake home state only records them, so its
    // stream stays at the first value.
    expect(recording.values).toEqual([{ $case: "loading" }]);
    expect(homeCommands).toEqual([{ $case: "selectThread" }, { $case: "launchPreferences" }]);
    recording.unsubscribe();
  });
});
