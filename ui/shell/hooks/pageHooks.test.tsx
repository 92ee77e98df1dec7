// @vitest-environment happy-dom
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Stream } from "xstream";
import { LocalStorageStoreTraits } from "../../../core/storage/LocalStorageStoreTraits.ts";
import { StorageKeys, type StorageKey } from "../../../core/storage/StorageKeys.ts";
import type { Loadable } from "../../../core/streams/Loadable.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { captureLogsInEachTest } from "../../../host/test-support/captureLogsInEachTest.ts";
import type { ClientConfig } from "../../../stores/person/ClientConfigStore.ts";
import { ClientConfigStoreTraits } from "../../../stores/person/ClientConfigStoreTraits.ts";
import type { UserSettings } from "../../../stores/settings/UserSettings.ts";
import { UserSettingsStoreTraits } from "../../../stores/settings/UserSettingsStoreTraits.ts";
import { MemoryLocalStorageStore } from "../../../stores/test-support/MemoryLocalStorageStore.ts";
import { startPageHost, type PageHost } from "../../../host/test-support/realPageHost.ts";
import { useCapabilityFromServer } from "./useCapabilityFromServer.ts";
import { useInstallationSession } from "./useInstallationSession.ts";
import { useLocalStorageStateImpl } from "./useLocalStorageStateImpl.ts";
import { useStore } from "./useStore.ts";
import { useStream } from "./useStream.ts";
import { useUserSettingState } from "./useUserSettingState.ts";

captureLogsInEachTest();

/**
 * A promise that the test settles by hand, so it can act while a load is still under way. The
 * executor runs at once, inside the Promise constructor, so both functions are assigned before
 * they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe("following a stream", () => {
  // All three values are falsy, so a fallback that tested for truth instead of for a missing value
  // would lose them.
  it.each([false, "", 0])("shows the initial value %j until the stream publishes", (initial) => {
    const source = new ValueStream<unknown>();
    const { result } = renderHook(() => useStream<unknown>(() => source.readOnlyStream, [], initial));
    expect(result.current).toBe(initial);
    // The void keeps the callback from returning the assigned text to act.
    act(() => void (source.value = "later"));
    expect(result.current).toBe("later");
  });
});

describe("a value kept in local storage", () => {
  const key = StorageKeys.installationSession;

  it.each([
    ["takes the stored value once loaded", "stored", "stored"],
    ["takes the default when nothing is stored", undefined, "default"],
  ])("%s", async (_name, stored, shown) => {
    // Reading and writing are passed in as plain functions, so these tests need no host.
    const { result } = renderHook(() => useLocalStorageStateImpl(key, "default", "initial", async () => stored, async () => {}));
    // The load settles later even when its value is already known, so the first drawing shows the
    // initial value and not yet the default.
    expect(result.current[0]).toBe("initial");
    await waitFor(() => expect(result.current[0]).toBe(shown));
  });

  // Covers a race: the person's value arrives first and the older stored one afterwards, and the
  // late load must not replace it.
  it("keeps a value set before the load finished, and stays at its initial value when the load fails", async () => {
    const load = deferred<unknown>();
    const written: [StorageKey, string][] = [];
    const get = () => load.promise;
    const set = async (entry: StorageKey, value: string) => void written.push([entry, value]);
    const { result } = renderHook(() => useLocalStorageStateImpl<string>(key, "default", undefined, get, set));
    // Sets the value while the load is still pending, which is why the promise is held open.
    act(() => result.current[1]("mine"));
    // Settling inside an awaited act lets the state updates that follow finish before the check.
    await act(async () => load.resolve("stored"));
    expect(result.current[0]).toBe("mine");
    // Exactly one write is expected: the late load must not be written back to storage.
    expect(written).toEqual([[key, "mine"]]);

    const failing = deferred<unknown>();
    const second = renderHook(() => useLocalStorageStateImpl<string>(key, "default", undefined, () => failing.promise, set));
    await act(async () => failing.reject(new Error("host gone")));
    // The default stands for nothing stored, which a failed load does not show, so the value stays
    // at its initial undefined.
    expect(second.result.current[0]).toBeUndefined();
  });

  // The rule that a set value beats a late load holds for one key only. If the earlier set still
  // counted after the key changed, the new key's value would be ignored.
  it("loads the value of a new key even after the setter was used under the old one", async () => {
    // Indexed by the text inside each storage key, so the two entries stand for the two keys used
    // below.
    const stored: Record<string, string> = { installation_session: "session", sessionIdentifier: "identifier" };
    const get = async (entry: StorageKey) => stored[entry.key];
    const set = async (entry: StorageKey, value: string) => void (stored[entry.key] = value);
    const { result, rerender } = renderHook(({ entry }) => useLocalStorageStateImpl<string>(entry, "default", undefined, get, set), { initialProps: { entry: key as StorageKey } });
    await waitFor(() => expect(result.current[0]).toBe("session"));
    act(() => result.current[1]("mine"));
    // The same hook goes on with another key, without being unmounted, so it must load again.
    rerender({ entry: StorageKeys.sessionIdentifier });
    await waitFor(() => expect(result.current[0]).toBe("identifier"));
  });
});

describe("the page hooks over host stores", () => {
  let host: PageHost;
  let dispose: () => void;

  // Each test gets its own host and page workspace, so stores registered in one test do not reach
  // the next.
  beforeEach(() => {
    host = startPageHost();
    dispose = host.installPageWorkspace().dispose;
  });
  afterEach(() => {
    // The page's side is taken down first, while the host it is connected to still exists.
    dispose();
    host.dispose();
  });

  it("keeps an installation session in the host's storage, reading anything but a valid one as none", async () => {
    const storage = new MemoryLocalStorageStore();
    // Registered before the hook is drawn, so the hook finds this storage; the test keeps the
    // reference to look at the stored text directly.
    host.services.storeRegistry.register(LocalStorageStoreTraits, () => storage);
    const key = StorageKeys.installationSession;
    const { result } = renderHook(() => useInstallationSession(key));
    // Loading is told apart from having no session: in both cases session is undefined, and only
    // isLoading shows which one holds.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.session).toBeUndefined();

    act(() => result.current.startSession(["source", "issueTracker"], ["inst-1"]));
    // The session is there as soon as act returns, without waiting for the storage; the write is
    // checked separately, with a wait.
    expect(result.current.session).toEqual({ categories: ["source", "issueTracker"], installationIds: ["inst-1"] });
    // The exact text counts, so the categories must come before the installation ids.
    await waitFor(() => expect(storage.values.get(key.key)).toBe('{"categories":["source","issueTracker"],"installationIds":["inst-1"]}'));
    act(() => result.current.clearSession());
    expect(result.current.session).toBeUndefined();
    // Clearing writes an empty text, which parseInstallationSession reads back as no session.
    await waitFor(() => expect(storage.values.get(key.key)).toBe(""));

    // Two ways to be invalid: the first text fails in JSON.parse, and the second is good JSON
    // whose category the schema does not accept.
    for (const stored of ["{not json", '{"categories":["nonsense"],"installationIds":[]}']) {
      storage.values.set(key.key, stored);
      // A fresh hook for each text, since the one above has already done its load.
      const reread = renderHook(() => useInstallationSession(key));
      await waitFor(() => expect(reread.result.current.isLoading).toBe(false));
      expect(reread.result.current.session).toBeUndefined();
    }
  });

  // Follows one setting through its life: the default, one refresh, the stored value and then a
  // change.
  it("gives a user setting its default while the settings load, the stored value once ready, and changes only that setting", async () => {
    const settings = new ValueStream<Loadable<UserSettings>>({ $case: "loading" });
    const updates: unknown[] = [];
    let refreshes = 0;
    host.services.storeRegistry.register(UserSettingsStoreTraits, () => ({
      stream: settings,
      update: async (change: unknown) => void updates.push(change),
      refresh: async () => void refreshes++,
    }));
    const { result } = renderHook(() => useUserSettingState("incognitoMode", { refreshOnLoad: true }));
    // The settings are still loading, so this is the default. The value published below is false,
    // so the two cannot be confused.
    expect(result.current[0]).toBe(true);
    await waitFor(() => expect(refreshes).toBe(1));
    settings.value = { $case: "ready", value: { incognitoMode: false } as UserSettings };
    await waitFor(() => expect(result.current[0]).toBe(false));
    act(() => result.current[1](true));
    // The update holds this one setting and nothing else, so the others are not sent along.
    await waitFor(() => expect(updates).toEqual([{ incognitoMode: true }]));
  });

  it("ends the host's streams once the views that follow them are gone", async () => {
    const following = new Set<string>();
    // A host stream that tells whether anyone still listens to it.
    const watched = <T,>(name: string, value: T) => {
      const stream = new ValueStream<T>(value);
      // An xstream producer is started by the first listener and stopped after the last one
      // leaves, so the set holds the names of the streams that are being followed.
      return Stream.create<T>({
        start: (listener) => {
          following.add(name);
          stream.subscribe({ next: (next) => listener.next(next) });
        },
        stop: () => following.delete(name),
      });
    };
    host.services.storeRegistry.register(UserSettingsStoreTraits, () => ({ stream: watched<Loadable<UserSettings>>("settings", { $case: "ready", value: {} as UserSettings }), update: async () => {}, refresh: async () => {} }));
    host.services.storeRegistry.register(ClientConfigStoreTraits, () => ({ stream: watched("config", { capabilities: {}, quantities: {}, isFromServer: true }) }));
    const views = [renderHook(() => useUserSettingState("incognitoMode")), renderHook(() => useCapabilityFromServer("answers"))];
    // Sorted, because the order in which the two streams start does not matter.
    await waitFor(() => expect([...following].sort()).toEqual(["config", "settings"]));
    views.forEach((view) => view.unmount());
    // The stop does not happen in the same step as the unmount, so the test waits for the set to
    // become empty.
    await waitFor(() => expect([...following]).toEqual([]));
  });

  it("tells a capability only once the service's configuration has come", async () => {
    // The capability is already true here, but isFromServer is false; the hook must therefore
    // answer undefined and not true.
    const config = new ValueStream<ClientConfig>({ capabilities: { answers: true }, quantities: {}, isFromServer: false });
    host.services.storeRegistry.register(ClientConfigStoreTraits, () => ({ stream: config }));
    const answers = renderHook(() => useCapabilityFromServer("answers"));
    const reviews = renderHook(() => useCapabilityFromServer("reviews"));
    // Once the page has the host's first configuration, the capabilities are still unknown.
    const raw = renderHook(() => {
      // Reads the same store without the hook under test, to show when the configuration has
      // reached the page.
      const store = useStore(ClientConfigStoreTraits, {});
      return useStream(() => store.stream, [store]);
    });
    // Without this wait the next check could pass merely because nothing had arrived yet.
    await waitFor(() => expect(raw.result.current?.isFromServer).toBe(false));
    expect([answers.result.current, reviews.result.current]).toEqual([undefined, undefined]);
    // The capabilities are unchanged and only isFromServer differs, so that flag alone accounts
    // for the new answers.
    config.value = { capabilities: { answers: true }, quantities: {}, isFromServer: true };
    // Once the configuration is from the server, a capability it does not name counts as false:
    // reviews goes from undefined to false.
    await waitFor(() => expect([answers.result.current, reviews.result.current]).toEqual([true, false]));
  });
});
