/*
 * Feeds hand-made trace events to the per-frame work calculation and checks its percentile helper.
 * Event times are in microseconds while the results are in milliseconds.
 */
import { describe, expect, it } from "vitest";
import { frameWork, percentile, type TraceEvent } from "./frameWork.ts";

const main = { pid: 1, tid: 10 };
const other = { pid: 1, tid: 11 };
const meta = (thread: { pid: number; tid: number }, name: string): TraceEvent => ({ ...thread, ph: "M", name: "thread_name", ts: 0, args: { name } });
const frame = (ts: number): TraceEvent => ({ ...main, ph: "I", name: "BeginMainThreadFrame", ts });
const task = (thread: { pid: number; tid: number }, ts: number, dur: number): TraceEvent => ({ ...thread, ph: "X", name: "ThreadControllerImpl::RunTask", ts, dur });
const mark = (name: string, ts: number): TraceEvent => ({ ...main, ph: "R", name, ts });

describe("the main thread's work per frame", () => {
  // The task from 30 000 to 34 000 crosses the frame start at 32 000, so it gives 2 ms to each
  // side; the first frame also holds the 1 ms task at 17 000. The 9 ms task on the other thread
  // must not count.
  it("counts the page main thread's tasks in the frames begun between the marks, splitting a task that spans two", () => {
    const events = [
      meta(main, "CrRendererMain"),
      meta(other, "Compositor"),
      mark("start", 1000),
      frame(0),
      frame(16_000),
      frame(32_000),
      frame(48_000),
      mark("end", 40_000),
      task(main, 1000, 2000),
      task(main, 17_000, 1000),
      task(main, 30_000, 4000),
      task(other, 17_000, 9000),
    ];
    // The frame at 0 began before the start mark; the one at 48 000 after the end mark.
    expect(frameWork(events, "start", "end")).toEqual([
      { startMs: 16, workMs: 1 + 2 },
      { startMs: 32, workMs: 2 },
    ]);
  });

  it("takes the nearest-rank percentile", () => {
    // Rank ceil(0.5 × 5) = 3 picks the third smallest value, whatever the input order.
    expect(percentile([5, 1, 4, 2, 3], 0.5)).toBe(3);
    expect(percentile(Array.from({ length: 100 }, (_, i) => i + 1), 0.95)).toBe(95);
    expect(percentile([], 0.5)).toBeNaN();
  });
});
