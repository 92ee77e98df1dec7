/*
 * Tests what a page can get from a host store over the bridge: which calls and subscriptions are
 * refused, how many host subscriptions a slot holds, and what is logged for messages that cannot
 * be read. Each test opens a fake window on fresh services, then uses the page's own store client
 * or posts raw text to control the exact request. A flush lets messages cross before the answers,
 * the store's counters or the log entries are checked.
 */
import { Stream } from "xstream";
import { describe, expect, it, vi } from "vitest";
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyAction2Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { useFakeTimersInEachTest } from "../../core/test-support/useFakeTimers.ts";
import { bridgeServices, flush, openBridgeWindow } from "../test-support/bridgeFixture.ts";
import { captureLogsInEachTest } from "../test-support/captureLogsInEachTest.ts";
import { CountingValueStream } from "../test-support/CountingValueStream.ts";
import type { FakeWindowPage } from "../test-support/FakeWindowPage.ts";

/**
 * Traits and store differ: rename and missing are listed here but absent from the store, while
 * hidden and revealToken are on the store but not listed. Each gap drives one refusal below.
 */
const NotesTraits = CreateStoreProxyTraits({
  category: "notes",
  // Other fields of a key do not count: a record with teamId a1 and an extra view field also gives
  // a1, so both mean the same store.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    save: StoreProxyAction1Args<string, string>(),
    move: StoreProxyAction2Args<string, string, string>(),
    // Listed, but the store has no such operation.
    rename: StoreProxyAction1Args<string, void>(),
  },
  streams: { latest: StoreProxyStream<string>(), missing: StoreProxyStream<string>() },
});

/** A host object with more on it than its category offers pages. */
class FakeNotesStore {
  readonly latest = new CountingValueStream<string>();
  readonly hidden = new CountingValueStream<string>("private");
  save = vi.fn(async (text: string) => `saved ${text}`);
  move = vi.fn(async (from: string, to: string) => `${from}->${to}`);
  revealToken = vi.fn(async () => "token");
}

/**
 * Opens a window whose notes category keeps one fake store per teamId. The returned store() goes
 * through the same generator as the server, so it gives the a1 store the page reached, or makes it
 * if no request got that far.
 */
function setUp() {
  const services = bridgeServices();
  const stores = new Map<string, FakeNotesStore>();
  const generator = vi.fn((key: { teamId: string }) => {
    if (!stores.has(key.teamId)) stores.set(key.teamId, new FakeNotesStore());
    return stores.get(key.teamId)!;
  });
  // Typed registration would refuse a store that lacks a listed action, which is the point here.
  services.storeRegistry.register(NotesTraits, generator as never);
  const window = openBridgeWindow(services);
  return { ...window, generator, store: () => generator({ teamId: "a1" }) };
}

function postStore(page: { post(text: string): void }, request: Record<string, unknown>): void {
  // The proxy record is JSON text inside the JSON envelope, hence the two encodings. The request
  // is spread last, so it can override the default address of key a1.
  page.post(JSON.stringify({ command: "store", data: JSON.stringify({ $category: "notes", key: { teamId: "a1" }, keyId: "a1", ...request }) }));
}

/** The store responses the host sent, decoded. */
function storeResponses(channel: FakeWindowPage): Record<string, unknown>[] {
  return channel.sent
    .map((text) => JSON.parse(text) as { command: string; data: string })
    .filter((message) => message.command === "storeResponse")
    .map((message) => JSON.parse(message.data) as Record<string, unknown>);
}

describe("store server: what a page may reach", () => {
  useFakeTimersInEachTest();
  captureLogsInEachTest();

  // The first four are refused from the traits alone, before a store is asked for; rename passes
  // that check and fails only when the store turns out to have no such function. Plain objects
  // inherit constructor and __proto__, so these rows show that only own entries of the action list
  // count.
  it.each<[string, Record<string, unknown>, string]>([
    ["an operation its category does not list", { fn: "revealToken", request: [] }, "notes has no action revealToken"],
    ["an inherited member", { fn: "constructor", request: [] }, "notes has no action constructor"],
    ["the prototype", { fn: "__proto__", request: [] }, "notes has no action __proto__"],
    ["a listed action with more arguments than it takes", { fn: "save", request: ["a", "b"] }, "notes.save takes 1 arguments"],
    ["a listed action the store does not have", { fn: "rename", request: ["x"] }, "notes store has no operation rename"],
  ])("refuses a call of %s with a rejection", async (_name, call, message) => {
    const { channel, page, store } = setUp();
    postStore(page, { $case: "call", id: "call-1", ...call });
    await flush();
    expect(storeResponses(channel)).toEqual([{ $case: "reject", $category: "notes", key: { teamId: "a1" }, keyId: "a1", id: "call-1", message }]);
    expect([store().revealToken, store().save, store().move].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it("passes a listed action exactly its arguments, with the store as its object", async () => {
    const { page, store } = setUp();
    const notes = page.storeClient.getStore(NotesTraits, { teamId: "a1" });
    await expect(Promise.all([notes.move("a", "b"), flush().then(() => "flushed")])).resolves.toEqual(["a->b", "flushed"]);
    expect(store().move).toHaveBeenCalledWith("a", "b");
    // The mock records the this value of each call; an operation applied without its store could
    // not reach the store's own fields.
    expect(store().move.mock.contexts[0]).toBe(store());
  });

  // hidden and constructor are not own entries of the listed streams, so the server throws;
  // missing is listed, but the store has no stream there, so the server only warns. The page gets
  // no response either way.
  it.each<[string, string]>([
    ["a member its category does not list", "hidden"],
    ["a listed stream the store does not have", "missing"],
    ["an inherited member", "constructor"],
  ])("answers nothing to a subscription of %s", async (_name, stream) => {
    const { channel, page, store } = setUp();
    postStore(page, { $case: "subscribe", stream });
    await flush();
    expect(storeResponses(channel)).toEqual([]);
    expect(store().hidden.starts).toBe(0);
  });
});

describe("store server: one host subscription per slot", () => {
  useFakeTimersInEachTest();
  const logEntries = captureLogsInEachTest();

  it("serves two key records with the same key text from one slot and one store", async () => {
    const { channel, page, generator } = setUp();
    const views = [
      recordStream(page.storeClient.getStore(NotesTraits, { teamId: "a1" }).latest),
      recordStream(page.storeClient.getStore(NotesTraits, { teamId: "a1", view: "other" } as { teamId: string }).latest),
    ];
    await flush();
    generator({ teamId: "a1" }).latest.value = "one";
    await flush();
    expect(views.map((view) => view.values)).toEqual([["one"], ["one"]]);
    expect(channel.requests("store").map((request) => request.$case)).toEqual(["subscribe"]);
    expect(new Set(generator.mock.results.map((result) => result.value)).size).toBe(1);
  });

  it("replaces a slot subscribed twice, with one warning, so each value crosses once", async () => {
    const { channel, page, store } = setUp();
    // Posted raw, because the page client sends one subscribe per slot, as the test above shows.
    postStore(page, { $case: "subscribe", stream: "latest" });
    postStore(page, { $case: "subscribe", stream: "latest" });
    await flush();
    store().latest.value = "v";
    await flush();
    expect(storeResponses(channel).map((response) => [response.$case, response.data])).toEqual([["next", "v"]]);
    // starts stays at 1 and stops at 0 although the first subscription is ended: xstream puts off
    // stopping a stream that lost its last listener, and the new listener, added in the same turn,
    // cancels that stop.
    expect([store().latest.starts, store().latest.stops]).toEqual([1, 0]);
    expect(logEntries().filter((entry) => entry.message === "StoreProxy stream is being subscribed to twice")).toEqual([
      expect.objectContaining({ level: "warn", storeKey: { teamId: "a1" }, streamId: "latest.a1" }),
    ]);
  });

  it("passes a host stream's error to every view of the slot, then lets the slot go", async () => {
    const services = bridgeServices();
    const ErrorTraits = CreateStoreProxyTraits({ category: "broken", keyToString: () => "", actions: {}, streams: { stream: StoreProxyStream<string>() } });
    // This stream fails as soon as it gets a listener, so the error response is sent while the
    // server is still inside its subscribe step.
    services.storeRegistry.register(ErrorTraits, () => ({ stream: Stream.throw(new Error("poll failed")) }));
    const { page, channel } = openBridgeWindow(services);
    const views = [recordStream(page.storeClient.getStore(ErrorTraits, {}).stream), recordStream(page.storeClient.getStore(ErrorTraits, {}).stream)];
    await flush();
    expect(views.map((view) => (view.errors[0] as Error)?.message)).toEqual(["poll failed", "poll failed"]);
    // The page answers the error with an unsubscribe, and that request is what makes the server
    // drop the slot; it keeps an ended subscription until then.
    expect(channel.requests("store").map((request) => request.$case)).toEqual(["subscribe", "unsubscribe"]);
  });
});

describe("store server: messages it cannot read", () => {
  useFakeTimersInEachTest();
  const logEntries = captureLogsInEachTest();

  const TOKEN = "eyJsecret-sign-in-code";

  // How far reading gets decides the expected fields. The first text breaks off inside the
  // envelope, so nothing is known; the second has a whole envelope, which gives the command, but
  // broken data. The last two parse fully and fail later, on an unregistered category and a
  // missing key, so the action is known too.
  it.each<[string, string, Record<string, unknown>]>([
    ["text that is not JSON", `{"command":"store","data":"${TOKEN}`, {}],
    ["a proxy record that is not JSON", JSON.stringify({ command: "store", data: `{${TOKEN}` }), { command: "store" }],
    [
      "a store call of a category nobody registered",
      JSON.stringify({ command: "store", data: JSON.stringify({ $case: "call", $category: "vault", key: {}, keyId: "", fn: "unlock", id: "1", request: [TOKEN] }) }),
      { command: "store", category: "vault", action: "unlock" },
    ],
    [
      "a stream request without a key",
      JSON.stringify({ command: "stream", data: JSON.stringify({ $case: "command", command: { token: TOKEN } }) }),
      { command: "stream", action: "command" },
    ],
  ])("logs %s with what it could read, never the text, and answers nothing", async (_name, text, readable) => {
    const { channel, page } = setUp();
    // Opening the window may already have sent messages, so only what follows the post counts.
    const before = channel.sent.length;
    page.post(text);
    await flush();
    const failures = logEntries().filter((entry) => String(entry.message).startsWith("Failed to parse message"));
    expect(failures).toEqual([expect.objectContaining({ level: "error", ...readable, length: text.length })]);
    expect(failures[0].error).toBeDefined();
    expect(JSON.stringify(logEntries())).not.toContain(TOKEN);
    expect(channel.sent.length).toBe(before);
  });
});
