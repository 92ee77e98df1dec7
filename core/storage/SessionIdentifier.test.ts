/*
 * Checks how the session identifier is read, created and stored, against a fake key-value store
 * whose reads and writes can be made to fail. Each test calls `load` with the behaviour it needs
 * and gets back freshly loaded functions together with the fake, whose recorded calls it can then
 * inspect.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeClientWorkspaceProvider } from "../test-support/FakeClientWorkspaceProvider.ts";
import type { StorageKey } from "./StorageKeys.ts";

/**
 * The third group must begin with 1, the version, and the fourth with 8, 9, a or b, which mark the
 * standard UUID variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface FakeStoreBehaviour {
  stored?: unknown;
  getFails?: boolean;
  setFails?: Error;
}

function fakeLocalStorage({ stored, getFails, setFails }: FakeStoreBehaviour) {
  return {
    get: vi.fn(async (_key: StorageKey) => {
      if (getFails) throw new Error("Not implemented");
      return stored;
    }),
    set: vi.fn(async (_key: StorageKey, _value: unknown) => {
      if (setFails) throw setFails;
    }),
    remove: vi.fn(async () => {}),
  };
}

// Each test loads the modules afresh: the session identifier is kept once per process.
async function load(behaviour: FakeStoreBehaviour) {
  // The reset has to come before the imports, which would otherwise return cached modules that
  // still hold an earlier test's provider and kept promise.
  vi.resetModules();
  const { ClientWorkspace } = await import("../workspace/ClientWorkspace.ts");
  const session = await import("./SessionIdentifier.ts");
  const store = fakeLocalStorage(behaviour);
  // The provider goes into the workspace imported after the reset, the instance the fresh session
  // module uses too, and before a test can call the store.
  ClientWorkspace.instance().setProvider(new FakeClientWorkspaceProvider({ localStorage: store }));
  return { ...session, store };
}

const sessionKey = { key: "sessionIdentifier", category: "essential" };

describe("session identifier", () => {
  it("uses a stored identifier without storing anything", async () => {
    const { getOrCreateSessionIdentifier, store } = await load({ stored: "kept-id" });
    await expect(getOrCreateSessionIdentifier()).resolves.toBe("kept-id");
    expect(store.get).toHaveBeenCalledWith(sessionKey);
    expect(store.set).not.toHaveBeenCalled();
  });

  // With a failing `get` the read is tried twice, once in `getOrCreateSessionIdentifier` and once
  // through `initSessionService`, and both errors are swallowed before a new identifier is stored.
  it.each<[string, FakeStoreBehaviour]>([
    ["a stored empty text", { stored: "" }],
    ["a failing get", { getFails: true }],
    ["nothing stored", {}],
  ])("creates and stores a version-1 identifier over %s", async (_name, behaviour) => {
    const { getOrCreateSessionIdentifier, store } = await load(behaviour);
    const created = await getOrCreateSessionIdentifier();
    expect(created).toMatch(UUID_V1);
    expect(store.set).toHaveBeenCalledWith(sessionKey, created);
  });

  it("reports a failing get as nothing stored", async () => {
    const { getSessionIdentifier } = await load({ getFails: true });
    await expect(getSessionIdentifier()).resolves.toBeUndefined();
  });

  it("makes one identifier per process, for concurrent callers too", async () => {
    const { SessionIdentifier, store } = await load({});
    // Both calls start before either promise settles, so the second must be handed the pending
    // one; keeping just the finished value would lead to two writes.
    const [first, second] = await Promise.all([SessionIdentifier(), SessionIdentifier()]);
    expect(first).toBe(second);
    expect(store.set).toHaveBeenCalledTimes(1);
  });

  it("keeps a rejection: later calls fail at once without asking the store", async () => {
    const failure = new Error("Not implemented");
    const { SessionIdentifier, store } = await load({ setFails: failure });
    await expect(SessionIdentifier()).rejects.toBe(failure);
    // By now there have been two reads that found nothing and one failed write, 3 calls in all; an
    // unchanged sum after the next call shows that nothing was retried.
    const calls = store.get.mock.calls.length + store.set.mock.calls.length;
    await expect(SessionIdentifier()).rejects.toBe(failure);
    expect(store.get.mock.calls.length + store.set.mock.calls.length).toBe(calls);
  });
});
