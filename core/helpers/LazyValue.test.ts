/*
 * Counts factory runs to show what each lazy wrapper keeps.
 */
import { describe, expect, it, vi } from "vitest";
import { AsyncLazyValue, LazyValue } from "./LazyValue.ts";

describe("LazyValue", () => {
  it.each([
    ["a non-empty text", "x", 1],
    ["an empty text", "", 3],
    ["zero", 0, 3],
    ["false", false, 3],
    ["nothing", undefined, 3],
  ])("runs a factory giving %s %d time(s) in three calls", (_name, result, runs) => {
    const factory = vi.fn(() => result);
    const lazy = LazyValue(factory);
    // The results are equal whether kept or made anew, so only the run count tells them apart: "x"
    // needs one run, while each false-like value needs three.
    expect([lazy(), lazy(), lazy()]).toEqual([result, result, result]);
    expect(factory).toHaveBeenCalledTimes(runs);
  });

  it("AsyncLazyValue keeps its first promise, even a rejected one", async () => {
    const factory = vi.fn(() => Promise.reject(new Error("no")));
    const lazy = AsyncLazyValue(factory);
    const first = lazy();
    // Compares identity: a second promise with the same outcome would fail.
    expect(lazy()).toBe(first);
    await expect(first).rejects.toThrow("no");
    await expect(lazy()).rejects.toThrow("no");
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
