/*
 * Pins down how a value stream stores, replays and stops. A write is kept whether or not anyone
 * listens, and a joining listener receives the stored value at once. The stream stops a turn after
 * its last listener leaves, so cases that need a real stop run the fake timers first. The last
 * group checks that derived streams replay their latest value too.
 */
import { Stream } from "xstream";
import { describe, expect, it, vi } from "vitest";
import { recordStream } from "../test-support/recordStream.ts";
import type { Loadable } from "./Loadable.ts";
import { ValueStream } from "./ValueStream.ts";
import { useFakeTimersInEachTest } from "../test-support/useFakeTimers.ts";

/**
 * Counts the calls of the start and stop hooks, so a test can tell a listener that rejoined a
 * running stream from one that started it again.
 */
class HookedValueStream<T> extends ValueStream<T> {
  starts = 0;
  stops = 0;
  protected override onStart(): void {
    this.starts++;
  }
  protected override onStop(): void {
    this.stops++;
  }
}

useFakeTimersInEachTest();

describe("ValueStream", () => {
  it("replays the stored value to the joining listener only", () => {
    const stream = new ValueStream<number>();
    const first = recordStream(stream);
    expect(first.values).toEqual([]);

    stream.value = 1;
    const second = recordStream(stream);
    expect(first.values).toEqual([1]);
    expect(second.values).toEqual([1]);

    stream.value = 2;
    expect(first.values).toEqual([1, 2]);
    expect(second.values).toEqual([1, 2]);
  });

  // The constructor takes undefined as no value, while the setter stores it; the tagged result of
  // the getter keeps the two states apart.
  it("treats an empty initial value as unset, but stores an empty value written later", () => {
    const stream = new ValueStream<string | undefined>(undefined);
    expect(stream.value).toEqual({ $case: "unset" });
    expect(recordStream(stream).values).toEqual([]);

    stream.value = undefined;
    expect(stream.value).toEqual({ $case: "set", value: undefined });
    expect(recordStream(stream).values).toEqual([undefined]);
  });

  it("keeps a value written while idle for the next listener, and emits equal writes again", () => {
    const stream = new ValueStream<string>("a");
    stream.value = "b";
    const recording = recordStream(stream);
    stream.value = "b";
    expect(recording.values).toEqual(["b", "b"]);
  });

  it("stops in a later turn after the last listener leaves, unless one joins before", () => {
    const stream = new HookedValueStream<number>(1);
    const first = recordStream(stream);
    expect([stream.isActive, stream.starts]).toEqual([true, 1]);

    first.unsubscribe();
    expect([stream.isActive, stream.stops]).toEqual([true, 0]);
    // Joining before the scheduled stop has run cancels it, so the stream goes on without a second
    // start: starts stays 1 and stops 0.
    const rejoined = recordStream(stream);
    vi.runAllTimers();
    expect([stream.isActive, stream.starts, stream.stops]).toEqual([true, 1, 0]);
    expect(rejoined.values).toEqual([1]);

    rejoined.unsubscribe();
    vi.runAllTimers();
    expect([stream.isActive, stream.stops]).toEqual([false, 1]);

    // A write while stopped is kept, not emitted, and survives the next start.
    stream.value = 2;
    expect(recordStream(stream).values).toEqual([2]);
    expect(stream.starts).toBe(2);
  });

  it("replays a started map's latest value, and maps afresh after a stop", () => {
    const stream = new ValueStream<number>(1);
    const project = vi.fn((value: number) => value * 10);
    const mapped = stream.map(project);
    const first = recordStream(mapped);
    stream.value = 2;

    const late = recordStream(mapped);
    expect(late.values).toEqual([20]);
    // Two calls, for 1 and 2: the late listener got the remembered 20 without another mapping.
    expect(project).toHaveBeenCalledTimes(2);

    first.unsubscribe();
    late.unsubscribe();
    vi.runAllTimers();
    stream.value = 3;
    // The stop made the map forget its 20, so the restart maps the stored 3 and sends just 30. A
    // stream from `rememberForever` would send its old value first.
    expect(recordStream(mapped).values).toEqual([30]);
  });

  // Every derivation of a value stream must hand a listener that joins while it runs the latest
  // value at once: stores derive streams and the bridge subscribes to them later.
  it.each<[string, (s: ValueStream<number>) => Stream<any>, unknown]>([
    ["map", (s) => s.map((v) => v + 1), 3],
    ["mapTo", (s) => s.mapTo("x"), "x"],
    ["filter", (s) => s.filter((v) => v > 0), 2],
    ["take", (s) => s.take(5), 2],
    ["drop", (s) => s.drop(1), 2],
    ["endWhen", (s) => s.endWhen(Stream.never()), 2],
    ["replaceError", (s) => s.replaceError(() => Stream.never()), 2],
    ["debug", (s) => s.debug(() => {}), 2],
    ["compose", (s) => s.compose((ins) => ins.map((v) => v * 2)), 4],
    ["combineStream", (s) => s.combineStream(new ValueStream("y")), [2, "y"]],
    ["mapReady", (s) => s.map((v): Loadable<number> => ({ $case: "ready", value: v })).mapReady((v) => -v), { $case: "ready", value: -2 }],
  ])("a late listener of %s gets the latest value at once", (_name, derive, expected) => {
    const stream = new ValueStream<number>(1);
    const derived = derive(stream);
    // This listener keeps the derived stream running while 2 is written. Without it the late
    // listener would start the derivation itself, and `drop(1)` would swallow the replayed 2 and
    // send nothing.
    recordStream(derived);
    stream.value = 2;
    // The list must hold exactly one entry: the late listener gets the latest result, not the one
    // made from 1.
    expect(recordStream(derived).values).toEqual([expected]);
  });

});
