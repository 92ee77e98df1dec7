/*
 * Exercises ClientConfigStore with a hand-driven stream of person states and, in most tests, a
 * fake fetch function. Each test moves the person through loading, loaded and signed out, advances
 * a fake clock, and compares the recorded sequence of published configurations. The isFromServer
 * mark in those values separates defaults used before an answer from those standing in for a
 * failed one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Person } from "../../core/api/generated/types.ts";
import { clientCapabilitiesPort, DebugClientCapability } from "../../core/logging/ClientCapabilities.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { deferred, type Deferred } from "../test-support/deferred.ts";
import { advance, settle, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { ClientConfigStore, DEFAULT_CONFIG, type ClientConfig } from "./ClientConfigStore.ts";
import type { PersonState } from "./PersonStore.ts";

useStoreFakeTimers();
const service = useStoreStandIn();

/**
 * Filled by the tests with whatever must be shut down, so that no store goes on reacting to the
 * clock in a later test.
 */
const disposers: (() => void)[] = [];
afterEach(() => {
  // Taking the entries out while running them leaves the list empty, so nothing is disposed twice.
  disposers.splice(0).forEach((dispose) => dispose());
  service().model.accounts.clientConfigs.clear();
});

const loaded = (id: string): PersonState => ({ $case: "loaded", person: { id, memberships: [] } as Person });
const signedOut: PersonState = { $case: "unauthenticated" };
const config = (capabilities: Record<string, boolean>, quantities: Record<string, number> = {}) => ({ capabilities, quantities });

/**
 * Starts with no person unless one is given, so a test chooses when the first fetch happens.
 * Recording begins at once and therefore catches the initial defaults.
 */
function store(fetchConfigFn: () => Promise<unknown>, first: PersonState = { $case: "loading" }) {
  const persons = new ValueStream<PersonState>(first);
  const made = new ClientConfigStore({ fetchConfigFn, authUpdateStream: persons });
  disposers.push(() => made.dispose());
  return { store: made, persons, seen: recordStream(made.stream) };
}

const fromServer = (capabilities: Record<string, boolean>): ClientConfig => ({ ...config(capabilities), isFromServer: true });

describe("ClientConfigStore", () => {
  it("fetches for a person, not again within the hour, and again at the first minute tick after it", async () => {
    const fetch = vi.fn(async () => config({ DebugClient: true }, { maxThreads: 5 }));
    const { store: configs, seen } = store(fetch, loaded("p1"));
    await settle();
    expect(seen.values).toEqual([{ ...DEFAULT_CONFIG, isFromServer: false }, { ...config({ DebugClient: true }, { maxThreads: 5 }), isFromServer: true }]);
    // "other" is not among the quantities, so the fallback of 7 comes back, while maxThreads gives
    // 5 over its fallback of 1.
    expect([configs.getCapability("DebugClient"), configs.getQuantity("maxThreads", 1), configs.getQuantity("other", 7)]).toEqual([true, 5, 7]);

    // At 59 minutes the configuration still counts as fresh; the next minute completes the hour
    // and brings the second fetch.
    await advance(59 * 60_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    await advance(60_000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("publishes the defaults at once on logout, without a request, and fetches for the next person", async () => {
    const fetch = vi.fn(async () => config({ DebugClient: true }));
    const { persons, seen } = store(fetch, loaded("p1"));
    await settle();
    persons.value = signedOut;
    // Read without settling first, which proves that the defaults are published synchronously with
    // the logout.
    expect(seen.values.at(-1)).toEqual({ ...DEFAULT_CONFIG, isFromServer: false });
    persons.value = loaded("p2");
    await settle();
    // One fetch for each person; the logout between them added none.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(seen.values.at(-1)).toEqual(fromServer({ DebugClient: true }));
  });

  it("uses the defaults as a server answer when the fetch fails or the answer is no configuration, and waits the hour", async () => {
    // The second answer arrives normally but has a list where a record of capabilities belongs, so
    // it must be treated like the rejected one.
    for (const failure of [() => Promise.reject(new Error("offline")), async () => ({ capabilities: ["DebugClient"] })]) {
      const logs = captureLogsFrom("warn");
      try {
        const fetch = vi.fn(failure);
        const { store: configs, seen } = store(fetch, loaded("p1"));
        const server = recordStream(configs.getServerCapabilityStream("DebugClient", true));
        await settle();
        expect(seen.values.at(-1)).toEqual({ ...DEFAULT_CONFIG, isFromServer: true });
        // The single true is the fallback passed to the stream, as neither failure supplies the
        // capability.
        expect(server.values).toEqual([true]);
        expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Could not fetch client config/)]);
        // Half an hour passes without a retry, so a failure holds off the next request just as a
        // good answer does.
        await advance(30 * 60_000);
        expect(fetch).toHaveBeenCalledTimes(1);
      } finally {
        // Restored on each round, so the second failure is checked against its own warnings only.
        logs.restore();
      }
    }
  });

  it("publishes only the current person's configuration when fetches for two persons overlap", async () => {
    const answers: Deferred<unknown>[] = [];
    // Each fetch leaves its answer open, so the test can resolve them in a different order from
    // the requests.
    const { persons, seen } = store(() => {
      const answer = deferred<unknown>();
      answers.push(answer);
      return answer.promise;
    });
    persons.value = loaded("previous");
    persons.value = loaded("current");
    // The later request, for the current person, is answered first; the answer for the previous
    // one then arrives late and must not replace it.
    answers[1].resolve(config({ current: true }));
    await settle();
    answers[0].resolve(config({ previous: true }));
    await settle();
    expect(seen.values.at(-1)).toEqual(fromServer({ current: true }));

    // Nor one that arrives after the sign-out.
    persons.value = loaded("another");
    // The sign-out comes while the third fetch is still open, so its answer belongs to nobody by
    // the time it resolves.
    persons.value = signedOut;
    answers[2].resolve(config({ another: true }));
    await settle();
    expect(seen.values.at(-1)).toEqual({ ...DEFAULT_CONFIG, isFromServer: false });
  });

  it("gives each capability from the table's own names, the default otherwise, repeats dropped", async () => {
    const { store: configs, persons } = store(async () => config({ DebugClient: true, Other: false }));
    const debug = recordStream(configs.getCapabilityStream("DebugClient"));
    const all = recordStream(configs.getAllCapabilitiesStream());
    persons.value = loaded("p1");
    await settle();
    persons.value = signedOut;
    // The repeated sign-out must add no further value to either recording.
    persons.value = signedOut;
    expect(debug.values).toEqual([false, true, false]);
    // "Other" is present but false, so it is not listed among the capabilities.
    expect(all.values.map((names) => [...names])).toEqual([[], ["DebugClient"], []]);
    // Both names exist on every plain object through its prototype. A lookup that followed the
    // prototype would find a function there instead of using the fallback.
    expect([configs.getCapability("constructor"), configs.getCapability("toString", true)]).toEqual([false, true]);
  });

  it("awaits a server configuration at most the time given", async () => {
    const { store: configs, persons } = store(async () => config({}));
    let waited = false;
    void configs.awaitServerConfigLoaded().then(() => (waited = true));
    // With no person there is nothing to fetch, so only the limit of 3000 milliseconds can end the
    // wait: 2999 is too early, one more is enough.
    await advance(2999);
    expect(waited).toBe(false);
    await advance(1);
    expect(waited).toBe(true);

    persons.value = loaded("p1");
    await settle();
    let loadedAt: number | undefined;
    const start = Date.now();
    void configs.awaitServerConfigLoaded().then(() => (loadedAt = Date.now() - start));
    await settle();
    // The configuration is already there, so the wait ends without the clock moving.
    expect(loadedAt).toBe(0);
  });

  it("reads the stand-in's configuration for the signed-in person and serves the logging's debug flag", async () => {
    service().model.accounts.clientConfigs.set(SeedIds.person, config({ [DebugClientCapability]: true }, { threadPageSize: 25 }));
    const { store: configs } = store(() => service().api.config.getGlobalConfig(), loaded(SeedIds.person));
    // Registering returns its own undo, which is kept so that the shared logging port does not
    // hold on to this store after the test.
    disposers.push(configs.registerPorts());
    const debug = recordStream(clientCapabilitiesPort.get().getCapabilityStream(DebugClientCapability));
    // The first value is the default before the answer, the second the fetched capability.
    await untilSettled(() => debug.values.length === 2, "the configuration");
    expect(debug.values).toEqual([false, true]);
    expect(configs.getQuantity("threadPageSize", 10)).toBe(25);
  });
});
