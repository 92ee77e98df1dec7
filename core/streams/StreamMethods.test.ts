import { Stream } from "xstream";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nextTurn } from "../test-support/nextTurn.ts";
import type { Loadable } from "./Loadable.ts";

const METHODS = ["mapAsync", "mapAsyncLatest", "mapReady", "mapAllReady", "combineStream", "rememberForever"] as const;

// No stream module is imported statically here: each case starts from a fresh module graph and a
// stream class without our methods, so only what the one module loaded brings along counts.
beforeEach(() => {
  vi.resetModules();
  for (const method of METHODS) delete (Stream.prototype as unknown as Record<string, unknown>)[method];
});

describe("the extra stream methods", () => {
  it.each([
    "./RepeatPeriodicallyOperator.ts",
    "./RepeatOnOperator.ts",
    "./RepeatSignalPeriodicallyOperator.ts",
    "./SmoothThrottleOperator.ts",
    "./TruthyDebounceOperator.ts",
    "./MapAsyncOperator.ts",
    "./RememberForeverStream.ts",
    "./ValueStream.ts",
    "./unionStreams.ts",
  ])("are on every stream once %s alone is loaded", async (module) => {
    expect(Object.hasOwn(Stream.prototype, "mapAsync")).toBe(false);
    await import(module);
    for (const method of METHODS) expect(typeof (Stream.prototype as unknown as Record<string, unknown>)[method]).toBe("function");
  });

  it("work on a plain stream", async () => {
    await import("./RepeatPeriodicallyOperator.ts");
    const seen: unknown[] = [];
    // Left open: a stopped stream drops the results still on their way.
    Stream.merge(Stream.of(2), Stream.never())
      .mapAsync(async (value) => value * 10)
      .subscribe({ next: (value) => seen.push(value) });
    Stream.of(3)
      .combineStream(Stream.of("c"))
      .subscribe({ next: (value) => seen.push(value) });
    Stream.of<Loadable<number>>({ $case: "ready", value: 4 })
      .mapReady((value) => value + 1)
      .rememberForever()
      .subscribe({ next: (value) => seen.push(value) });
    await nextTurn();
    expect(seen).toEqual([[3, "c"], { $case: "ready", value: 5 }, 20]);
  });
});
