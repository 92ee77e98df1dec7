/*
 * Checks that optimistic changes laid over a stream show at once and go when they should. The
 * specs write to a ValueStream as if a poll had answered, add or remove overlays, and read what a
 * recorded listener got. Some look only at the latest value, others at the whole record, to catch
 * an extra or missing emission. The last group covers `withOverlay`, which ties an overlay to an
 * async operation: a failure takes it off at once, a success after a delay or, if so told, not
 * until the cancel test passes.
 */
import { describe, expect, it } from "vitest";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { advance, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import type { OverlayMutation } from "./OverlayMutation.ts";
import { StreamOverlay } from "./StreamOverlay.ts";
import { withOverlay } from "./withOverlay.ts";

useStoreFakeTimers();

type Titles = Record<string, string>;

/** Sets one thread's title until a polled value shows it. */
function retitle(id: string, title: string, uniqueId?: string): OverlayMutation<Titles> {
  // The cancel test looks at this one thread's title, so a new value that changes only other
  // threads leaves the overlay in place.
  return { overlayMutationFn: (value) => ({ ...value, [id]: title }), shouldCancel: (value) => value[id] === title, uniqueId };
}

function overlaid(initial: Titles) {
  const source = new ValueStream<Titles>(initial);
  const overlay = new StreamOverlay<Titles>();
  // Listening starts before an overlay is added, so the first recorded value is the plain initial
  // one.
  const seen = recordStream(source.compose(overlay.overlayOnStream));
  const latest = () => seen.values.at(-1);
  return { source, overlay, seen, latest };
}

describe("StreamOverlay: the published value is the polled value with the pending overlays", () => {
  it.each<[string, (o: ReturnType<typeof overlaid>) => void, Titles]>([
    ["pending", ({ overlay }) => void overlay.addOverlay(retitle("t1", "New")), { t1: "New", t2: "Two" }],
    ["confirmed by a poll", ({ overlay, source }) => {
      overlay.addOverlay(retitle("t1", "New"));
      source.value = { t1: "New", t2: "Two" };
      // Going back to "Old" proves that the overlay is gone. Had it merely matched the value
      // before, "New" would come out again here.
      source.value = { t1: "Old", t2: "Two" };
    }, { t1: "Old", t2: "Two" }],
    ["removed (failed)", ({ overlay }) => overlay.addOverlay(retitle("t1", "New"))(), { t1: "Old", t2: "Two" }],
    ["superseded by the same uniqueId", ({ overlay }) => {
      overlay.addOverlay(retitle("t1", "First", "title-t1"));
      // The entry with the same `uniqueId` is filtered out before this one is added, so removing
      // or cancelling "Second" cannot bring "First" back.
      overlay.addOverlay(retitle("t1", "Second", "title-t1"));
    }, { t1: "Second", t2: "Two" }],
    ["two on one item, in the order added", ({ overlay }) => {
      overlay.addOverlay(retitle("t1", "First"));
      // Each function gets the result of the one before: "Old" becomes "First", then "First!". In
      // the other order the new title would overwrite the mark.
      overlay.addOverlay({ overlayMutationFn: (v) => ({ ...v, t1: `${v.t1}!` }) });
    }, { t1: "First!", t2: "Two" }],
    ["cancelled only by a new value, not by the one already there", ({ overlay }) => void overlay.addOverlay(retitle("t2", "Two")), { t1: "Old", t2: "Two" }],
  ])("%s", (_name, act, expected) => {
    const o = overlaid({ t1: "Old", t2: "Two" });
    act(o);
    expect(o.latest()).toEqual(expected);
  });

  it("drops a cancelled overlay while the confirming value passes, so that value comes out alone and once", () => {
    const o = overlaid({ t1: "Old" });
    o.overlay.addOverlay(retitle("t1", "New"));
    // This one changes another field but is cancelled by the same value as the overlay above, so
    // one write must drop both.
    o.overlay.addOverlay({ overlayMutationFn: (v) => ({ ...v, extra: "x" }), shouldCancel: (v) => v.t1 === "New" });
    o.source.value = { t1: "New" };
    // The cancel test runs before the new value is combined, and it drops overlays without writing
    // the trigger stream. So the write gives one emission, with no `extra` left in it and no
    // repeat after it.
    expect(o.seen.values).toEqual([{ t1: "Old" }, { t1: "New" }, { t1: "New", extra: "x" }, { t1: "New" }]);
  });

  it("keeps a remove function harmless once its overlay is gone", () => {
    const o = overlaid({ t1: "Old" });
    const remove = o.overlay.addOverlay(retitle("t1", "New"));
    o.source.value = { t1: "New" };
    const count = o.seen.values.length;
    // The confirming value already took the entry out, so the list keeps its length and nothing is
    // reapplied. A reapply would emit the same value a second time.
    remove();
    expect(o.seen.values.length).toBe(count);
  });

  it("replays the overlaid value to a late listener", () => {
    const o = overlaid({ t1: "Old" });
    o.overlay.addOverlay(retitle("t1", "New"));
    // Composing again makes a second output over the same source and overlay. Its listener gets
    // just the present result, without "Old" first.
    expect(recordStream(o.source.compose(o.overlay.overlayOnStream)).values).toEqual([{ t1: "New" }]);
  });
});

describe("withOverlay", () => {
  const operation = (ms: number, fails = false) => () =>
    new Promise<string>((resolve, reject) => setTimeout(() => (fails ? reject(new Error("refused")) : resolve("done")), ms));

  it.each<[string, Parameters<typeof withOverlay>[3], number]>([
    ["no options: 30 s after success", undefined, 30_000],
    ["only unwindTimeout 60000: 60 s", { unwindTimeout: 60_000 }, 60_000],
    ["an options record without unwindTimeout: at once", {}, 0],
    ["autoUnwind true without unwindTimeout: at once, as a missing field is zero", { autoUnwind: true }, 0],
  ])("keeps the overlay until its unwind, %s", async (_name, options, unwindMs) => {
    const o = overlaid({ t1: "Old" });
    const result = withOverlay(o.overlay, retitle("t1", "New"), operation(1000), options);
    expect(o.latest()).toEqual({ t1: "New" });
    await advance(1000);
    await expect(result).resolves.toBe("done");
    if (unwindMs > 0) {
      // Stops 1 ms short of the unwind, counted from the success: for 30 s the overlay still shows
      // at 29,999 ms and is gone at 30,000. With an unwind of 0 there is no earlier moment to look
      // at, so this step is skipped.
      await advance(unwindMs - 1);
      expect(o.latest()).toEqual({ t1: "New" });
    }
    await advance(1);
    expect(o.latest()).toEqual({ t1: "Old" });
  });

  it("with autoUnwind false leaves the overlay to its cancel test", async () => {
    const o = overlaid({ t1: "Old" });
    // The operation settles on a fake timer, so awaiting `withOverlay` alone would never end; the
    // clock has to advance beside it.
    await Promise.all([withOverlay(o.overlay, retitle("t1", "New"), operation(10), { autoUnwind: false }), advance(10)]);
    await advance(600_000);
    expect(o.latest()).toEqual({ t1: "New" });
    o.source.value = { t1: "New" };
    o.source.value = { t1: "Old" };
    expect(o.latest()).toEqual({ t1: "Old" });
  });

  it("removes the overlay from every stream at once when the operation fails, then rethrows", async () => {
    const a = overlaid({ t1: "Old" });
    const b = overlaid({ t1: "Old" });
    const result = withOverlay([a.overlay, b.overlay], retitle("t1", "New"), operation(500, true));
    // The catch is attached before the clock moves, so the rejection at 500 ms does not count as
    // unhandled, and the error becomes a plain value to compare.
    const settled = result.catch((err: unknown) => err);
    expect([a.latest(), b.latest()]).toEqual([{ t1: "New" }, { t1: "New" }]);
    await advance(500);
    expect(await settled).toEqual(new Error("refused"));
    expect([a.latest(), b.latest()]).toEqual([{ t1: "Old" }, { t1: "Old" }]);
  });

  it("runs the operation and returns its result with no overlays", async () => {
    const result = withOverlay(undefined, retitle("t1", "New"), operation(5));
    await advance(5);
    await expect(result).resolves.toBe("done");
  });
});
