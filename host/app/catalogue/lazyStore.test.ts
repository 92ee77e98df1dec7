/*
 * Tests a store served to pages before its code has loaded, using a small counter category whose
 * loading the test can hold back or make fail. An action and a stream are used while the code is
 * held, then the code is released and both must reach the same counter. The failing case goes
 * through loadStoresOnce and checks that one failed load is shared by later uses and by other
 * keys.
 */
import type { Stream } from "xstream";
import { describe, expect, it } from "vitest";
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "../../../core/storeProxy/StoreProxyTraits.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { recordStream } from "../../../core/test-support/recordStream.ts";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { lazyStore, loadStoresOnce } from "./lazyStore.ts";

const logs = captureLogsInEachTest();

const traits = CreateStoreProxyTraits({
  category: "counter",
  // The team alone makes the key, so "alpha" and "beta" are different stores.
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: { add: StoreProxyAction1Args<number, number>() },
  streams: { total: StoreProxyStream<number>() },
});

class Counter {
  private sum = 0;
  /**
   * Must stay above total, because fields are initialised in order and total reads this one.
   */
  private readonly totals = new ValueStream<number>(0);
  readonly total: Stream<number> = this.totals.readOnlyStream;
  constructor(readonly teamId: string) {}
  async add(amount: number): Promise<number> {
    this.sum += amount;
    this.totals.value = this.sum;
    return this.sum;
  }
  /**
   * Not declared in the traits, so the served object must not show it.
   */
  hostOnly(): string {
    return "not for pages";
  }
}

/** A category's code that loads when the test says so, counting how often it was asked for. */
function heldCode() {
  const made = new Map<string, Counter>();
  let finish!: () => void;
  // The executor runs at once, so finish is already assigned when the next line copies it into
  // code.
  const arrived = new Promise<void>((resolve) => (finish = resolve));
  const code = { asked: 0, made, finish };
  const stores = async () => {
    // Counted before the wait, so a request shows even while the code is held.
    code.asked++;
    await arrived;
    return (key: { teamId: string }) => {
      // Keeps one counter per team, so an action and a stream that each ask for the store still
      // share one sum.
      if (!made.has(key.teamId)) made.set(key.teamId, new Counter(key.teamId));
      return made.get(key.teamId)!;
    };
  };
  return { code, stores };
}

describe("a store whose code loads when first asked for", () => {
  it("loads nothing until an action or a stream is used, then serves the key's own store, and offers only what the traits declare", async () => {
    const { code, stores } = heldCode();
    const served = lazyStore(traits, { teamId: "alpha" }, stores);
    expect(code.asked).toBe(0);
    expect(Object.keys(served).sort()).toEqual(["add", "total"]);

    const added = (served.add as (amount: number) => Promise<number>)(2);
    const totals = recordStream(served.total as Stream<number>);
    // Gives pending promise callbacks a turn; the code is still held, so no total may have
    // arrived.
    await Promise.resolve();
    // The check is "more than none" because this loader does not remember its result, and the
    // action and the stream may each ask.
    expect([code.asked > 0, totals.values]).toEqual([true, []]);

    code.finish();
    expect(await added).toBe(2);
    // A timer runs after the queued promise callbacks, so the stream has been connected by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The store's current value first, as a direct subscriber gets it, then what follows.
    expect(totals.values).toEqual([2]);
    await (served.add as (amount: number) => Promise<number>)(3);
    // The sum goes from 2 to 2 + 3 = 5, which shows that the stream follows the same counter the
    // action changes.
    expect(totals.values).toEqual([2, 5]);
    expect([...code.made.keys()]).toEqual(["alpha"]);
    totals.unsubscribe();
  });

  it("fails an action and a stream alike when the code cannot be loaded, which is tried and logged once", async () => {
    let tries = 0;
    const stores = loadStoresOnce<typeof traits>("counter", () => {
      tries++;
      return Promise.reject(new Error("no such chunk"));
    });
    const served = lazyStore(traits, { teamId: "alpha" }, stores);
    await expect((served.add as (amount: number) => Promise<number>)(1)).rejects.toThrow("no such chunk");
    const totals = recordStream(served.total as Stream<number>);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(totals.errors).toEqual([new Error("no such chunk")]);
    // Another key with the same stores gets the remembered failure, so tries stays at 1.
    await expect((lazyStore(traits, { teamId: "beta" }, stores).add as (amount: number) => Promise<number>)(1)).rejects.toThrow("no such chunk");
    expect(tries).toBe(1);
    // Three uses failed, yet one entry is expected: the log belongs to the load, not to each use.
    expect(logs().map(({ level, message, category }) => ({ level, message, category }))).toEqual([
      { level: "error", message: expect.stringContaining("Could not load the code of a store category"), category: "counter" },
    ]);
  });
});
