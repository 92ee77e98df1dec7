/*
 * Checks how long a store made for a key lives, and the reference counting of RefCountedMap. By
 * default a key gets the same object back for good. Under the ttl policy each get gives a new
 * proxy; proxies of one key share a store until the last of them has idled out, and the next use
 * makes another. The number of `create` calls and the serial in a submit answer tell which store
 * is in use.
 */
import { describe, expect, it, vi } from "vitest";
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { advance, settle, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { createKeyedStoreFactory } from "./createKeyedStoreFactory.ts";
import { RefCountedMap } from "./RefCountedMap.ts";

useStoreFakeTimers();

const SignInTraits = CreateStoreProxyTraits({
  category: "emailSignIn",
  keyToString: (key: { instanceId: string }) => key.instanceId,
  actions: { submit: StoreProxyAction1Args<string, string>() },
  streams: { state: StoreProxyStream<string>() },
});

class SignInStore {
  static made = 0;
  /**
   * Taken at construction and put in front of each submit answer, so a test can tell through a
   * proxy which store replied: "2:w@y" comes from the second one.
   */
  readonly serial = ++SignInStore.made;
  readonly state = new ValueStream<string>("idle");
  readonly submit = vi.fn(async (email: string) => `${this.serial}:${email}`);
}

function factory(policy?: { $case: "ttl"; minLifetime: number }) {
  // The counter is static and outlives a test, so it goes back to 0 for serials to start at 1
  // again.
  SignInStore.made = 0;
  const create = vi.fn((_key: { instanceId: string }) => new SignInStore());
  const get = policy ? createKeyedStoreFactory(SignInTraits, create, { cachingPolicy: policy }) : createKeyedStoreFactory(SignInTraits, create);
  return { get, create };
}

describe("createKeyedStoreFactory", () => {
  it("forever: one store per key text for the life of the process", async () => {
    const { get, create } = factory();
    expect(get({ instanceId: "a" })).toBe(get({ instanceId: "a" }));
    expect(get({ instanceId: "b" })).not.toBe(get({ instanceId: "a" }));
    await advance(86_400_000);
    get({ instanceId: "a" });
    expect(create).toHaveBeenCalledTimes(2);
  });

  it("ttl: two proxies of a key share one store; after both idle out the next get makes a new one", async () => {
    const { get, create } = factory({ $case: "ttl", minLifetime: 60_000 });
    const first = get({ instanceId: "a" });
    await advance(30_000);
    const second = get({ instanceId: "a" });
    expect(first).not.toBe(second);
    expect([await first.submit("x@y"), await second.submit("z@y")]).toEqual(["1:x@y", "1:z@y"]);
    // The submits at 30 s restarted the idle timers of both proxies, so both run out at 90 s,
    // which this step reaches. Expiry makes no store; the get below does.
    await advance(60_000);
    expect(create).toHaveBeenCalledTimes(1);
    expect(await get({ instanceId: "a" }).submit("w@y")).toBe("2:w@y");
  });

  it("ttl: an action call restarts the idle time, and a proxy used after expiry takes the store up again", async () => {
    const { get, create } = factory({ $case: "ttl", minLifetime: 60_000 });
    const proxy = get({ instanceId: "a" });
    await advance(50_000);
    await proxy.submit("x@y");
    await advance(50_000);
    expect(create).toHaveBeenCalledTimes(1);
    // The submit at 50 s moved the expiry from 60 s to 110 s. The store was therefore still held
    // at 100 s, and these last 10 s end it.
    await advance(10_000);
    expect(await proxy.submit("again@y")).toBe("2:again@y");
  });

  it("ttl: a listened proxy stream keeps its store alive for as long as it is listened, and a minute more", async () => {
    const { get, create } = factory({ $case: "ttl", minLifetime: 60_000 });
    const proxy = get({ instanceId: "a" });
    const seen = recordStream(proxy.state);
    // Ten idle times pass without an action call; the stream's keep-alive restarts the 60 s timer
    // every second.
    await advance(10 * 60_000);
    expect(seen.values).toEqual(["idle"]);
    seen.unsubscribe();
    // xstream stops a stream on a later tick after its last listener leaves, and the keep-alive
    // interval is cleared only then.
    await settle();
    // The idle timer last restarted at about 600 s, so at 659 s the store is still held. The get
    // below starts a timer of its own, to about 719 s, and the 61 s step passes that, so the final
    // get makes the second store.
    await advance(59_000);
    get({ instanceId: "a" });
    expect(create).toHaveBeenCalledTimes(1);
    await advance(61_000);
    get({ instanceId: "a" });
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe("RefCountedMap", () => {
  it("creates on the first increment, counts references and drops the entry with the last", () => {
    const map = new RefCountedMap<string, object>();
    const create = vi.fn(() => ({}));
    const value = map.increment("k", create);
    expect(map.increment("k", create)).toBe(value);
    // The array is evaluated from left to right, so `has` looks between the two decrements: going
    // from 2 to 1 keeps the entry, going from 1 to 0 deletes it.
    expect([map.decrement("k"), map.has("k"), map.decrement("k"), map.has("k"), map.size]).toEqual([true, true, true, false, 0]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("answers false for an absent key and changes nothing", () => {
    const map = new RefCountedMap<string, number>();
    map.increment("k", () => 1);
    expect([map.decrement("absent"), map.size, map.has("k")]).toEqual([false, 1, true]);
  });
});
