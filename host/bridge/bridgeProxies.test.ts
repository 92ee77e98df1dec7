/*
 * Checks what a page sees when the host's store, handler or stream behaves in a given way. Each
 * test builds its own fixture, puts a host behaviour in place, calls through the page's clients,
 * and then moves the fake clock and flushes the bridge before looking at the outcome. Store calls
 * and promise calls have separate tables because they carry failures differently: a store call
 * revives a UserVisibleError as its own class, while a promise call passes on only message, name
 * and stack. The last table covers streams, where the views on a page share one host subscription
 * that ends a turn after the last view leaves.
 */
import { describe, expect, it, vi } from "vitest";
import type { PromiseProxyTraits } from "../../core/bridge/PromiseProxyTraits.ts";
import { UserVisibleError } from "../../core/errors/UserVisibleError.ts";
import { CreateStoreProxyTraits, StoreProxyAction0Args, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { useFakeTimersInEachTest } from "../../core/test-support/useFakeTimers.ts";
import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { bridgeServices, flush, openBridgeWindow, type BridgeWindow } from "../test-support/bridgeFixture.ts";
import { CountingValueStream } from "../test-support/CountingValueStream.ts";

// Both ends of the bridge run here: the page's proxy clients and one window's host servers, joined
// by a fake page channel that carries only text.

const NotesTraits = CreateStoreProxyTraits({
  category: "notes",
  // Two key objects with the same teamId give the same text, so the stream cases can ask for the
  // store twice and still expect one subscription.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    save: StoreProxyAction1Args<unknown, unknown>(),
    confirmClear: StoreProxyAction0Args<unknown>({ timeout: false }),
  },
  streams: { latest: StoreProxyStream<unknown>() },
});

/**
 * The actions are plain fields and not methods, so a table row can replace them with
 * Object.assign. `latest` holds no value until a test sets one, and it counts how often listening
 * starts and stops.
 */
class FakeNotesStore {
  readonly latest = new CountingValueStream<unknown>();
  save: (value: unknown) => Promise<unknown> = async () => undefined;
  confirmClear: () => Promise<unknown> = async () => undefined;
}

/**
 * The key text joins the case and the team: `{ $case: "ticker", teamId: "a1" }` becomes
 * `ticker-a1`.
 */
const TickerTraits: StreamProxyTraits<{ $case: "ticker"; teamId: string }, unknown, { $case: "set"; value: unknown }> = {
  keyToString: (key) => `${key.$case}-${key.teamId}`,
};

const EchoTraits: PromiseProxyTraits<unknown, unknown> = { key: "Echo" };
/**
 * With this flag a reply that takes five minutes still resolves the call. EchoTraits leaves it out
 * and so falls under the default limit of 10 s.
 */
const AskTraits: PromiseProxyTraits<unknown, unknown> = { key: "Ask", ignoreTimeout: true };

/**
 * Adds the two host objects to both ends of the bridge, so a test can act on one side and look at
 * the other.
 */
interface Fixture extends BridgeWindow {
  store: FakeNotesStore;
  ticker: CountingValueStream<unknown>;
}

/**
 * Returns the very store and ticker that the host serves. The factories ignore their keys, so a
 * test that used a second key would still reach the same two objects.
 */
function setUp(): Fixture {
  const services = bridgeServices();
  const store = new FakeNotesStore();
  const ticker = new CountingValueStream<unknown>();
  services.storeRegistry.register(NotesTraits, () => store);
  services.streamRegistry.register("ticker", TickerTraits, (_key, setCommandHandler) => {
    // A command from the page comes back to it as a stream value: `set` with 5 makes the views
    // record 5.
    setCommandHandler((command) => {
      ticker.value = command.value;
    });
    return ticker;
  });
  const window = openBridgeWindow(services);
  return { ...window, store, ticker };
}

/** Settles into a record, so a rejection is never left unhandled while the clock is driven. */
function settle(promise: Promise<unknown>): { outcome?: { value: unknown } | { error: any } } {
  // Handed back at once and filled in later. While the call is pending `outcome` is absent, which
  // keeps a call that never settled apart from one that resolved with undefined.
  const box: { outcome?: { value: unknown } | { error: any } } = {};
  promise.then(
    (value) => (box.outcome = { value }),
    (error: unknown) => (box.outcome = { error }),
  );
  return box;
}

/**
 * The timer belongs to the fake clock, so it fires only once a test has advanced the time that
 * far.
 */
const laterThan = (ms: number, value: unknown) => new Promise((resolve) => setTimeout(() => resolve(value), ms));

describe("the bridge's failure rules, page and host joined", () => {
  useFakeTimersInEachTest();

  // What a row expects: a value to compare with, or a function that makes its own assertions on
  // the error.
  type Outcome = { value: unknown } | { error: (error: any) => void };
  // A row holds its name, the host actions to swap in, the call the page makes, the milliseconds
  // to advance, and the expected outcome.
  const storeCalls: [string, Partial<FakeNotesStore>, (notes: ReturnType<typeof pageNotes>) => Promise<unknown>, number, Outcome][] = [
    [
      "a result resolves the call with its dates revived and date-like text left as text",
      { save: async (value) => ({ value, at: new Date(Date.UTC(2024, 0, 2)), label: "2024-01-02T00:00:00.000Z" }) },
      (notes) => notes.save("hello"),
      0,
      { value: { value: "hello", at: new Date(Date.UTC(2024, 0, 2)), label: "2024-01-02T00:00:00.000Z" } },
    ],
    ["an action that returns nothing resolves with nothing", { save: async () => undefined }, (notes) => notes.save(1), 0, { value: undefined }],
    [
      "a UserVisibleError is revived with its title, detail, address and status",
      { save: async () => Promise.reject(new UserVisibleError({ title: "No access", detail: "Ask an admin", url: "https://x.test/a", status: 403 })) },
      (notes) => notes.save(1),
      0,
      {
        error: (error) => {
          expect(error).toBeInstanceOf(UserVisibleError);
          // `message` is expected to equal the title, so code that only knows plain errors still
          // has the title to show.
          expect(error).toMatchObject({ message: "No access", title: "No access", detail: "Ask an admin", url: "https://x.test/a", status: 403 });
        },
      },
    ],
    [
      "any other error arrives with its message only",
      { save: async () => Promise.reject(Object.assign(new Error("disk full"), { title: "not for the person" })) },
      (notes) => notes.save(1),
      0,
      {
        error: (error) => {
          expect(error).not.toBeInstanceOf(UserVisibleError);
          expect(error.message).toBe("disk full");
          // The host put a title on this plain Error; finding none here shows that extra fields
          // are dropped and not sent along.
          expect(error.title).toBeUndefined();
        },
      },
    ],
    [
      "a thrown text arrives as Promise Rejected",
      { save: async () => Promise.reject("nope") },
      (notes) => notes.save(1),
      0,
      { error: (error) => expect(error.message).toBe("Promise Rejected") },
    ],
    [
      "no reply within 10 s fails the call, and the late reply changes nothing",
      { save: () => laterThan(12_000, "late") },
      (notes) => notes.save(1),
      12_000,
      { error: (error) => expect(error.message).toBe("StoreProxy action timed out") },
    ],
    [
      "an action without a time limit waits as long as the person does",
      { confirmClear: () => laterThan(5 * 60_000, "cleared") },
      (notes) => notes.confirmClear(),
      5 * 60_000,
      { value: "cleared" },
    ],
  ];

  // Gives the page's proxy for the fixture's notes store, under the same team key that the stream
  // cases use.
  function pageNotes(fixture: Fixture) {
    return fixture.page.storeClient.getStore(NotesTraits, { teamId: "a1" });
  }

  it.each(storeCalls)("store call: %s", async (_name, behaviour, call, waitMs, expected) => {
    const fixture = setUp();
    // Done before the page calls, so the row's behaviour is in place when the host gets the
    // request.
    Object.assign(fixture.store, behaviour);
    const result = settle(call(pageNotes(fixture)));
    // In the 12 s row the clock passes the 10 s limit first, which fails the call, and then the
    // host's reply, so the outcome checked below has outlived that reply. Advancing by 0 still
    // runs timers that are already due.
    await vi.advanceTimersByTimeAsync(waitMs);
    await flush();
    expect(result.outcome).toBeDefined();
    // Looks for the key and not for a defined value, because some rows expect `{ value: undefined
    // }`. A call that failed has an `error` in its outcome and does not match such a row.
    if ("value" in expected) expect(result.outcome).toEqual({ value: expected.value });
    else expected.error((result.outcome as { error: unknown }).error);
  });

  // The third field is the host's handler. Where it is undefined nothing is registered, so no one
  // answers the key and only the time limit can end the call.
  const promiseCalls: [string, PromiseProxyTraits<unknown, unknown>, ((message: unknown) => Promise<unknown>) | undefined, number, Outcome][] = [
    ["a handler's result resolves the call", EchoTraits, async (message) => ({ echo: message, at: new Date(7) }), 0, { value: { echo: "hi", at: new Date(7) } }],
    ["a handler that returns nothing resolves with nothing", EchoTraits, async () => undefined, 0, { value: undefined }],
    [
      "a failure arrives with the host error's message, name and stack, and nothing more",
      EchoTraits,
      async () => Promise.reject(new UserVisibleError({ title: "Shown", detail: "not carried" })),
      0,
      {
        error: (error) => {
          // The name still reads UserVisibleError although the class is lost, so page code cannot
          // use `instanceof` to recognise a failure that came by this path.
          expect(error).not.toBeInstanceOf(UserVisibleError);
          expect(error).toMatchObject({ message: "Shown", name: "UserVisibleError" });
          expect(error.stack).toContain("UserVisibleError");
          expect(error.detail).toBeUndefined();
        },
      },
    ],
    ["a thrown text gives an error with an empty message", EchoTraits, async () => Promise.reject("nope"), 0, { error: (error) => expect(error.message).toBe("") }],
    [
      "a key the host does not know times out after the default 10 s",
      { key: "Unknown" },
      undefined,
      10_000,
      { error: (error) => expect(error.message).toMatch(/^Timeout after 10000 for [0-9a-f-]{36} - Unknown - \d+ $/) },
    ],
    ["a key that ignores time-outs waits for its reply", AskTraits, () => laterThan(5 * 60_000, "ok"), 5 * 60_000, { value: "ok" }],
  ];

  it.each(promiseCalls)("promise call: %s", async (_name, traits, handler, waitMs, expected) => {
    const fixture = setUp();
    if (handler) fixture.controller.promiseServer.register(traits, handler);
    // On the page `register` returns the function that makes the call, while on the host it
    // attaches the handler; the key in the shared traits joins the two.
    const result = settle(fixture.page.promiseClient.register(traits)("hi"));
    await vi.advanceTimersByTimeAsync(waitMs);
    await flush();
    expect(result.outcome).toBeDefined();
    if ("value" in expected) expect(result.outcome).toEqual({ value: expected.value });
    else expected.error((result.outcome as { error: unknown }).error);
  });

  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // JSON.stringify throws for a big integer and for a cycle. It would turn a bare function into
  // undefined without a word, so that row expects the message of requireSendable instead.
  const unsendable: [string, unknown, RegExp][] = [
    ["a big integer", { count: 1n }, /BigInt/],
    ["a cycle", cyclic, /circular/],
    ["a function", () => "result", /no JSON form/],
  ];

  it.each(unsendable)("a result holding %s fails the store call and the promise call, saying why", async (_name, result, reason) => {
    const fixture = setUp();
    fixture.store.save = async () => result;
    fixture.controller.promiseServer.register(EchoTraits, async () => result);
    const calls = [settle(pageNotes(fixture).save(1)), settle(fixture.page.promiseClient.register(EchoTraits)(1))];
    await flush();
    // Matching the reason matters: a call that merely timed out would also be an error, but with a
    // different message.
    for (const call of calls) expect((call.outcome as { error?: Error }).error?.message).toMatch(reason);
  });

  it("keeps a failure's message when one of its own fields cannot be encoded", async () => {
    const fixture = setUp();
    // `used` is a big integer, which JSON cannot hold. The page must still read "quota spent" and
    // not a complaint about encoding that field.
    fixture.controller.promiseServer.register(EchoTraits, async () => Promise.reject(Object.assign(new Error("quota spent"), { used: 5n })));
    const call = settle(fixture.page.promiseClient.register(EchoTraits)(1));
    await flush();
    expect((call.outcome as { error?: Error }).error).toMatchObject({ message: "quota spent", name: "Error" });
  });

  it("matches overlapping calls on one key by id, whatever order their replies come in", async () => {
    const fixture = setUp();
    // The slow call is made first and answered last: its reply comes at 200 ms, the fast one at
    // 100 ms. If replies were matched by their order or by key alone, "slow" would resolve with
    // "fast".
    fixture.controller.promiseServer.register(EchoTraits, (message) => laterThan(message === "slow" ? 200 : 100, message));
    fixture.store.save = (value) => laterThan(value === "slow" ? 200 : 100, value);
    const echo = fixture.page.promiseClient.register(EchoTraits);
    const notes = pageNotes(fixture);
    const calls = Promise.all([echo("slow"), echo("fast"), notes.save("slow"), notes.save("fast")]);
    await vi.advanceTimersByTimeAsync(200);
    await flush();
    // Promise.all keeps the order of the calls, not of the replies, so each position shows what
    // that one call received.
    await expect(calls).resolves.toEqual(["slow", "fast", "slow", "fast"]);
  });

  const streamCases: [string, (fixture: Fixture) => Promise<void>][] = [
    [
      "a store stream: a view that joins late gets the last value at once, and the host is asked once",
      async ({ page, store, channel }) => {
        const first = recordStream(page.storeClient.getStore(NotesTraits, { teamId: "a1" }).latest);
        store.latest.value = { at: new Date(3) };
        await flush();
        const late = recordStream(page.storeClient.getStore(NotesTraits, { teamId: "a1" }).latest);
        // There is no flush since the late view joined, so its value has to come from what the
        // page already holds and not from another trip to the host.
        expect(late.values).toEqual([{ at: new Date(3) }]);
        expect(first.values).toEqual([{ at: new Date(3) }]);
        expect(channel.requests("store").filter((request) => request.$case === "subscribe")).toHaveLength(1);
      },
    ],
    [
      "a host stream: a view that joins late gets the last value at once, and the host is asked once",
      async ({ page, ticker, channel }) => {
        const { stream, sendCommand } = page.streamClient.createStream(TickerTraits, { $case: "ticker", teamId: "a1" });
        const first = recordStream(stream);
        await flush();
        // Sent after a flush because the ticker's factory sets the command handler; until the host
        // has run it, nothing there could act on the command.
        sendCommand({ $case: "set", value: 5 });
        await flush();
        const late = recordStream(page.streamClient.createStream(TickerTraits, { $case: "ticker", teamId: "a1" }).stream);
        expect([first.values, late.values]).toEqual([[5], [5]]);
        // Both sides are checked: the host stream was started once, and the page sent one
        // subscribe request.
        expect(ticker.starts).toBe(1);
        expect(channel.requests("stream").filter((request) => request.$case === "subscribe")).toHaveLength(1);
      },
    ],
    [
      "a store stream: the host stops listening a turn after the last view has gone, not before",
      async ({ page, store }) => {
        const notes = page.storeClient.getStore(NotesTraits, { teamId: "a1" });
        const views = [recordStream(notes.latest), recordStream(notes.latest)];
        await flush();
        expect(store.latest.isActive).toBe(true);
        views[0].unsubscribe();
        await flush();
        expect(store.latest.isActive).toBe(true);
        views[1].unsubscribe();
        // Without a flush the host has not yet heard that the last view left, so it is still
        // listening at this point.
        expect(store.latest.isActive).toBe(true);
        await flush();
        // One start and one stop for two views: they shared a single host subscription, and it
        // ended once.
        expect([store.latest.isActive, store.latest.starts, store.latest.stops]).toEqual([false, 1, 1]);
      },
    ],
    [
      "a host stream: the host stops listening a turn after the view has gone",
      async ({ page, ticker }) => {
        const view = recordStream(page.streamClient.createStream(TickerTraits, { $case: "ticker", teamId: "a1" }).stream);
        await flush();
        view.unsubscribe();
        expect(ticker.isActive).toBe(true);
        await flush();
        expect(ticker.isActive).toBe(false);
      },
    ],
  ];

  it.each(streamCases)("%s", async (_name, run) => {
    // Each case gets a new fixture, so the start, stop and request counts begin at zero.
    await run(setUp());
  });
});
