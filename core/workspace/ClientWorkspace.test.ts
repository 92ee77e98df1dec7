/*
 * Checks which answer ClientWorkspace gives in each provider situation: the initial null provider,
 * a provider with gaps, a full one, and none at all. Calls with a harmless default (dialog,
 * notify, streams) must resolve to it, while reading a missing service must throw. Each test makes
 * its own workspace or only reads a shared one, except the getStore test, which has to use the
 * process-wide instance and put its provider back.
 */
import { Stream } from "xstream";
import { describe, expect, it, vi } from "vitest";
import { FakeClientWorkspaceProvider } from "../test-support/FakeClientWorkspaceProvider.ts";
import { recordStream } from "../test-support/recordStream.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args } from "../storeProxy/StoreProxyTraits.ts";
import { ClientWorkspace, getStore } from "./ClientWorkspace.ts";
import type { ClientWorkspaceProvider, StreamProxyTraits } from "./ClientWorkspaceProvider.ts";
import { NullClientWorkspaceProvider } from "./NullClientWorkspaceProvider.ts";

/**
 * The value type (string) and command type (reset) exist only for the compiler; at run time the
 * record holds nothing but `keyToString`.
 */
const streamTraits: StreamProxyTraits<{ $case: "homeState" }, string, { $case: "reset" }> = { keyToString: (key) => key.$case };
const homeState = { $case: "homeState" } as const;

/** A provider that offers nothing optional and answers every request with nothing. */
function bareProvider(overrides: Partial<ClientWorkspaceProvider> = {}): ClientWorkspaceProvider {
  // The overrides are spread last, so a test's member replaces the bare one of the same name.
  return {
    handleAction: async () => {},
    notify: async () => undefined,
    dialog: async () => undefined,
    syntaxHighlightService: undefined,
    createHttpServer: () => undefined,
    getStream: () => undefined,
    storeProvider: undefined,
    ...overrides,
  };
}

describe("ClientWorkspace before a provider is installed", () => {
  // Shared by the tests of this block, which only read from it; installing a provider here would
  // change what the others see.
  const workspace = new ClientWorkspace();

  it("answers through the null provider", async () => {
    await expect(workspace.dialog({ title: "t", description: "d" })).resolves.toEqual({ response: "cancel" });
    await expect(workspace.notify({ title: "t", type: "info" })).resolves.toEqual({});
    await expect(workspace.handleAction({ $case: "contactSupport" })).resolves.toBeUndefined();
    // Reading the service succeeds here, because the null provider has one; only the call to
    // `highlight` rejects.
    await expect(workspace.syntaxHighlightService.highlight({ content: "x" })).rejects.toThrow("Not supported");
    expect(workspace.createHttpServer({})).toBeUndefined();
    expect(workspace.contextMenuProvider).toBeUndefined();
  });

  // Each read is wrapped in a function so that the throw happens inside `expect`. The null
  // provider defines no token provider, so that row's text comes from the workspace's own getter;
  // the other three come from the null provider, whose throw passes through before the workspace
  // can check for a missing value.
  it.each<[string, () => unknown, string]>([
    ["storeProvider", () => workspace.storeProvider, "Not supported"],
    ["getStream", () => workspace.getStream(streamTraits, homeState), "Not supported"],
    ["getControlledStream", () => workspace.getControlledStream(streamTraits, homeState), "Not supported"],
    ["tokenProvider", () => workspace.tokenProvider, "No Token Provider"],
  ])("%s fails with the null provider's text", (_name, read, message) => {
    expect(read).toThrow(message);
  });
});

describe("ClientWorkspace with a provider", () => {
  it.each<[string, (w: ClientWorkspace) => unknown, string]>([
    ["tokenProvider", (w) => w.tokenProvider, "No Token Provider"],
    ["syntaxHighlightService", (w) => w.syntaxHighlightService, "No SyntaxHighlightService"],
    ["storeProvider", (w) => w.storeProvider, "No store provider available"],
  ])("%s fails with its own text when the provider has none", (_name, read, message) => {
    const workspace = new ClientWorkspace();
    workspace.setProvider(bareProvider());
    expect(() => read(workspace)).toThrow(message);
  });

  it("fills in the answers a provider leaves empty", async () => {
    const workspace = new ClientWorkspace();
    workspace.setProvider(bareProvider());
    await expect(workspace.dialog({ title: "t", description: "d" })).resolves.toEqual({ response: "cancel" });
    await expect(workspace.notify({ title: "t", type: "error" })).resolves.toEqual({});
    // The bare provider returns no stream pair, so the workspace supplies one whose stream never
    // emits and whose commands go nowhere.
    const pair = workspace.getControlledStream(streamTraits, homeState);
    expect(() => pair.sendCommand({ $case: "reset" })).not.toThrow();
    expect(recordStream(pair.stream).values).toEqual([]);
  });

  it("asks the provider installed at the time of each call, and passes its failures unchanged", async () => {
    const workspace = new ClientWorkspace();
    const failure = new Error("menu failed");
    const sendCommand = vi.fn();
    workspace.setProvider(
      bareProvider({
        dialog: async () => ({ response: "ok" }),
        // The test compares with `toBe`, so the very same error object must arrive, neither
        // wrapped nor copied.
        handleAction: async () => Promise.reject(failure),
        getStream: () => ({ stream: Stream.of("home") as Stream<any>, sendCommand }),
      }),
    );
    await expect(workspace.dialog({ title: "t", description: "d" })).resolves.toEqual({ response: "ok" });
    await expect(workspace.handleAction({ $case: "openAskQuestion" })).rejects.toBe(failure);
    expect(recordStream(workspace.getStream(streamTraits, homeState)).values).toEqual(["home"]);
    // This asks the provider for a second pair; both pairs share the one mock, so the command is
    // seen whichever pair carries it.
    workspace.getControlledStream(streamTraits, homeState).sendCommand({ $case: "reset" });
    expect(sendCommand).toHaveBeenCalledWith({ $case: "reset" });

    // Without any provider the optional calls are skipped: dialog falls back to "cancel" instead
    // of the earlier "ok", and required services throw.
    workspace.setProvider(undefined);
    expect(workspace.currentProvider).toBeUndefined();
    await expect(workspace.dialog({ title: "t", description: "d" })).resolves.toEqual({ response: "cancel" });
    expect(() => workspace.tokenProvider).toThrow("No Token Provider");
  });
});

describe("getStore", () => {
  const PersonTraits = CreateStoreProxyTraits({
    category: "person",
    keyToString: () => "",
    actions: { refresh: StoreProxyAction0Args<void>() },
    streams: {},
  });

  it("reaches the store through the process workspace's store provider", () => {
    const person = { refresh: async () => {} };
    // `getStore` takes no workspace argument, so the fake has to be installed on the singleton.
    const workspace = ClientWorkspace.instance();
    expect(() => getStore(PersonTraits, {})).toThrow("Not supported");
    workspace.setProvider(new FakeClientWorkspaceProvider({ person }));
    try {
      expect(getStore(PersonTraits, {})).toBe(person);
    } finally {
      // Runs even when the expectation fails, so that the fake does not stay in the singleton. A
      // null provider, not undefined, restores the state a new workspace starts in.
      workspace.setProvider(new NullClientWorkspaceProvider());
    }
  });
});
