/*
 * Checks the two keyed caches, which look a key up by its text and make a value on the first miss.
 * The factories here return a fresh object per call, so `toBe` tells a reused value from one made
 * again. The caches differ in lifetime: an ObjectMap entry can be deleted and then made anew,
 * while a LazyValueCache entry stays.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyValueCache } from "./LazyValueCache.ts";
import { ObjectMap } from "./ObjectMap.ts";

describe("LazyValueCache", () => {
  it("makes one value per key text and lists them in the order made; ifExists never makes one", () => {
    const factory = vi.fn((key: { teamId: string; threadId: string }) => ({ key }));
    const get = LazyValueCache(factory, (key) => `${key.teamId}.${key.threadId}`);
    expect(get.all()).toEqual([]);
    expect(get.ifExists({ teamId: "t", threadId: "1" })).toBeUndefined();
    const first = get({ teamId: "t", threadId: "1" });
    expect(get({ teamId: "t", threadId: "1" })).toBe(first);
    const second = get({ teamId: "t", threadId: "2" });
    expect(get.ifExists({ teamId: "t", threadId: "1" })).toBe(first);
    expect(get.all()).toEqual([first, second]);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it("uses a text key as its own key text and converts other keys to text by default", () => {
    const get = LazyValueCache((key: string | number) => ({ key }), () => "ignored");
    expect(get("team-1")).toBe(get("team-1"));
    // A number goes through the converter, which answers "ignored" for 7 and 8 alike, so both
    // share one entry. The text key above skips the converter and is filed under "team-1".
    expect(get(7)).toBe(get(8));
    const plain = LazyValueCache((key: number) => ({ key }));
    expect(plain(7)).not.toBe(plain(8));
    expect(plain.ifExists(7)).toEqual({ key: 7 });
  });
});

describe("ObjectMap", () => {
  class Statuses extends ObjectMap<{ teamId: string }, { teamId: string }> {
    protected toString(key: { teamId: string }): string {
      return key.teamId;
    }
    protected toObject(key: { teamId: string }) {
      return { teamId: key.teamId };
    }
  }

  it("makes an object per key text on get, never on getOptional, and forgets it on delete", () => {
    const map = new Statuses();
    expect(map.getOptional({ teamId: "a" })).toBeUndefined();
    const a = map.get({ teamId: "a" });
    expect(map.get({ teamId: "a" })).toBe(a);
    map.get({ teamId: "b" });
    expect(map.values().map((o) => o.teamId)).toEqual(["a", "b"]);
    map.delete({ teamId: "a" });
    expect([map.getOptional({ teamId: "a" }), map.all().length]).toEqual([undefined, 1]);
    // The delete removed the entry of "a", so this get runs `toObject` again and gives another
    // object with equal content.
    expect(map.get({ teamId: "a" })).not.toBe(a);
  });
});
