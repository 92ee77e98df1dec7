/*
 * Maps stream names to functions that produce the stream for a subscription, and registers them
 * with a registrar. A source receives the subscription's key and a `setCommandHandler` callback;
 * where the stream accepts commands, it installs a handler and then returns the stream, both
 * usually backed by the same store. Stores are looked up inside the sources, so registration alone
 * creates none of them. The shared list needs nothing from the application, whereas the desktop
 * list is built from services passed in.
 */
import type { Stream } from "xstream";
import { API } from "../../../api/BaseAPI.ts";
import { FocusActionStream } from "../../../core/focus/FocusActionStream.ts";
import { WindowFocusStream } from "../../../core/focus/WindowFocusStream.ts";
import { LazyValue } from "../../../core/helpers/LazyValue.ts";
import { AuthStreamTraits } from "../../../stores/auth/AuthStreamTraits.ts";
import { ConnectTeamStreamTraits } from "../../../core/storeProxy/ConnectTeamStreamTraits.ts";
import { FocusActionStreamTraits } from "../../../core/storeProxy/FocusActionStreamTraits.ts";
import { HomeStreamTraits } from "../../../core/storeProxy/HomeStreamTraits.ts";
import { NotificationSetupStreamTraits } from "../../../core/storeProxy/NotificationSetupStreamTraits.ts";
import { PersonStreamTraits } from "../../../core/storeProxy/PersonStreamTraits.ts";
import { UserPreferencesStreamTraits } from "../../../core/storeProxy/UserPreferencesStreamTraits.ts";
import type { PublishesAnotherShape } from "../../../core/storeProxy/StoreProxyTraits.ts";
import type { ControlledStream, StreamCommandOf, StreamProxyTraits, StreamValueOf } from "../../../core/workspace/ClientWorkspaceProvider.ts";
import { AuthStateCache } from "../../../stores/auth/AuthStateCache.ts";
import { AuthStateCacheStreamTraits } from "../../../stores/auth/AuthStateCacheStreamTraits.ts";
import { AuthStore } from "../../../stores/auth/AuthStore.ts";
import { SsoSettingsStore } from "../../../stores/auth/SsoSettingsStore.ts";
import { SsoStreamTraits } from "../../../stores/auth/SsoStreamTraits.ts";
import { teamMemberListStream, teamSuggestedInviteeStream } from "../../../stores/memberLists/memberListStreams.ts";
import { TeamMemberListStreamTraits, type TeamMemberListStreamKey } from "../../../stores/memberLists/TeamMemberListStreamTraits.ts";
import { TeamSuggestedInviteeStreamTraits } from "../../../stores/memberLists/TeamSuggestedInviteeStreamTraits.ts";
import { PersonStore } from "../../../stores/person/PersonStore.ts";
import { FeatureSettingsStore } from "../../../stores/settings/FeatureSettingsStore.ts";
import { FeatureSettingsStreamTraits } from "../../../stores/settings/SettingsStoreTraits.ts";
import { TeamStore } from "../../../stores/teams/TeamStore.ts";
import { StreamRegistry, type StreamFunction } from "../../bridge/StreamRegistry.ts";
import { ConnectTeamStream } from "../connectTeam/ConnectTeamStream.ts";
import type { HomeStateStore } from "../home/HomeStateStore.ts";
import type { NotificationSetupStream } from "../notifications/NotificationSetupStream.ts";
import { UserPreferencesStore } from "../settings/UserPreferencesStore.ts";

/** One named stream the bridge serves: its traits and the function that makes a subscription's stream. */
export interface StreamCatalogueEntry {
  /**
   * The `$case` of the key that selects this stream. It is stored beside the traits because the
   * registrar takes it as an argument of its own.
   */
  name: string;
  traits: StreamProxyTraits;
  /**
   * Runs for a subscription, not at registration. Whether two subscriptions share a stream is
   * decided here: returning a store's `stream` shares it, building one inside the function does
   * not.
   */
  source: StreamFunction;
}

/**
 * Reads the key type off the parameter of `keyToString`, so the traits remain the one place where
 * it is declared.
 */
type KeyOf<T extends StreamProxyTraits> = Parameters<T["keyToString"]>[0];

// The published value type itself must fit the declared one (xstream's streams compare loosely).
type Publishes<T extends StreamProxyTraits, F> =
  F extends (...args: any[]) => Stream<infer V> ? ([V] extends [StreamValueOf<T>] ? unknown : PublishesAnotherShape<StreamValueOf<T>, V>) : never;

/**
 * A stream name and its source, checked when compiled: the name is the key's `$case`, the source
 * takes the key and the commands the traits declare, and publishes the declared value type, so a
 * source of another shape than the pages read fails the type check.
 */
function entry<T extends StreamProxyTraits, F extends StreamFunction<KeyOf<T>, any, StreamCommandOf<T>>>(
  name: KeyOf<T>["$case"],
  traits: T,
  source: F & Publishes<T, F>,
): StreamCatalogueEntry {
  // By now `Publishes` has done its work: for a fitting source it is `unknown`, and `F & unknown`
  // is just `F`, while a mismatch demands a shape the source lacks. The cast then drops the key,
  // value and command types so that different streams fit in one array.
  return { name, traits, source: source as StreamFunction };
}

// A subscription's stream and its commands, as a store makes them, as a source.
function fromControlled<Key, Value, Command>(make: (key: Key) => ControlledStream<Value, Command>): StreamFunction<Key, Value, Command> {
  return (key, setCommandHandler) => {
    // Called inside the source, so `make` runs for each subscription and its commands reach the
    // stream made for that subscription.
    const controlled = make(key);
    // Installed before the stream is returned, so the handler is in place by the time the caller
    // can listen. The arrow returns what `sendCommand` returns, letting a promise reach the
    // caller, and keeps `controlled` as `this`.
    setCommandHandler((command) => controlled.sendCommand(command));
    return controlled.stream;
  };
}

/** Where a registration goes: the process's registry, or a recorder in tests. */
export interface StreamRegistrar {
  register(name: string, traits: StreamProxyTraits, fn: StreamFunction): void;
}

export const sharedStreamCatalogue: readonly StreamCatalogueEntry[] = [
  entry("person", PersonStreamTraits, () => PersonStore.instance().stream),
  entry("focusAction", FocusActionStreamTraits, () => FocusActionStream.instance.stream),
  entry("teamSuggestedInvitee", TeamSuggestedInviteeStreamTraits, fromControlled(teamSuggestedInviteeStream)),
  // A list of its own for every subscription, so two views' searches never meet.
  entry("teamMemberList", TeamMemberListStreamTraits, fromControlled((key: TeamMemberListStreamKey) => teamMemberListStream(key))),
  entry("authStateCache", AuthStateCacheStreamTraits, () => AuthStateCache.instance().generateStream()),
  entry("featureSettings", FeatureSettingsStreamTraits, ({ teamId }, setCommandHandler) => {
    const store = FeatureSettingsStore.get(teamId);
    // Awaiting the update makes a failed one reject the handler's promise. A command with another
    // `$case` resolves without doing anything.
    setCommandHandler(async (command) => {
      if (command.$case === "update") await store.update(command.featureSettings);
    });
    return store.stream;
  }),
  entry("sso", SsoStreamTraits, ({ teamId }, setCommandHandler) => {
    const store = SsoSettingsStore.get(teamId);
    setCommandHandler(async (command) => {
      // Copies the two settings by name, so the command's `$case` does not end up in what the
      // store is given. Deleting needs no data, as the store was already chosen by `teamId`.
      if (command.$case === "update") await store.update({ enforceSignIn: command.enforceSignIn, identityProviderData: command.identityProviderData });
      else if (command.$case === "delete") await store.deleteSetting();
    });
    return store.stream;
  }),
];

/**
 * Held at module level so that the views share one `ConnectTeamStream`, and with it one timer: a
 * second listener joins the running stream and receives its remembered state. The wrapper puts off
 * `AuthStore.instance()` and `TeamStore.get()` until a view first subscribes, where a plain
 * constant would run them on import.
 */
const connectTeamStream = LazyValue(
  () =>
    new ConnectTeamStream({
      auth: AuthStore.instance(),
      teams: TeamStore.get(),
      focus: WindowFocusStream,
      // The arrow reads `API.scmInstall` when a listing is asked for, not when the stream is
      // built.
      listInstallations: () => API.scmInstall.listInstallations(),
    }),
);

/** What the desktop's own streams need of the application. */
export interface DesktopStreamServices {
  homeState: Pick<HomeStateStore, "stream" | "processCommand">;
  notificationSetup: Pick<NotificationSetupStream, "stream" | "processCommand">;
}

/**
 * A function, unlike the shared list, because two of its sources close over `services`. Calling it
 * twice gives two arrays, yet both use the same `connectTeamStream`.
 */
export const desktopStreamCatalogue = (services: DesktopStreamServices): readonly StreamCatalogueEntry[] => [
  entry("homeState", HomeStreamTraits, (_key, setCommandHandler) => {
    setCommandHandler((command) => services.homeState.processCommand(command));
    return services.homeState.stream;
  }),
  entry("auth", AuthStreamTraits, (_key, setCommandHandler) => {
    setCommandHandler(async (command) => {
      // Logging out is the one command acted on; others resolve with no effect.
      if (command.$case === "logout") await AuthStore.instance().logout("manual");
    });
    return AuthStore.instance().stream;
  }),
  entry("userPreferences", UserPreferencesStreamTraits, (_key, setCommandHandler) => {
    // Looked up once per subscription, so the commands and the returned stream belong to the same
    // store.
    const store = UserPreferencesStore.instance();
    setCommandHandler((command) => store.processCommand(command));
    return store.stream;
  }),
  entry("notificationSetup", NotificationSetupStreamTraits, (_key, setCommandHandler) => {
    setCommandHandler((command) => services.notificationSetup.processCommand(command));
    return services.notificationSetup.stream;
  }),
  entry("connectTeam", ConnectTeamStreamTraits, () => connectTeamStream().stream),
];

/**
 * Passes the sources on uncalled, in array order.
 */
function registerAll(catalogue: readonly StreamCatalogueEntry[], registrar: StreamRegistrar): void {
  for (const { name, traits, source } of catalogue) registrar.register(name, traits, source);
}

export function registerSharedStreams(registrar: StreamRegistrar = StreamRegistry.instance()): void {
  registerAll(sharedStreamCatalogue, registrar);
}

/**
 * Includes the shared streams, so the desktop makes this one call. No name occurs in both lists,
 * so neither list overrides the other here.
 */
export function registerDesktopStreams(services: DesktopStreamServices, registrar: StreamRegistrar = StreamRegistry.instance()): void {
  registerSharedStreams(registrar);
  registerAll(desktopStreamCatalogue(services), registrar);
}
