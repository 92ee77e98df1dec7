// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ClientRect } from "./CalculateAlignmentLocation.ts";
import { ClientRectObserver } from "./ClientRectObserver.ts";

/** An element whose rectangle the test moves, as an animation of its own would, without any event. */
function movableElement(top = 10) {
  const element = document.createElement("div");
  let rect = { top, left: 20, width: 30, height: 40 };
  // Reads `rect` at each call, so a move shows at the next reading. The bottom and right edges are
  // derived because the observer compares all four edges.
  element.getBoundingClientRect = () => ({ ...rect, bottom: rect.top + rect.height, right: rect.left + rect.width, x: rect.left, y: rect.top, toJSON: () => ({}) });
  return { element, moveTo: (next: number) => void (rect = { ...rect, top: next }) };
}

function recorder() {
  // Only the top is kept, since the tests move nothing else; undefined stands for a report without
  // a rectangle.
  const seen: (number | undefined)[] = [];
  return { seen, callback: (rect: ClientRect | undefined) => void seen.push(rect?.top) };
}

describe("watching an element's rectangle", () => {
  let observer: ClientRectObserver;
  beforeEach(() => {
    // The fake clock goes in before the observer exists, so that advancing it drives the
    // observer's frames.
    vi.useFakeTimers();
    observer = new ClientRectObserver();
  });
  afterEach(() => {
    // Takes the observer's listeners off the window, which the tests share, and cancels a waiting
    // frame before the real clock returns. A second call after a test's own is harmless.
    observer.destruct();
    vi.useRealTimers();
  });

  it("follows a move frame by frame for 100 ms after the last trigger, then no longer until the next", () => {
    const { element, moveTo } = movableElement();
    const { seen, callback } = recorder();
    observer.callback = callback;
    observer.element = element;
    vi.advanceTimersByTime(20);
    moveTo(11);
    vi.advanceTimersByTime(40);
    // At 60 ms, still within the 100 ms that began when the callback and element were set.
    moveTo(12);
    vi.advanceTimersByTime(200);
    // At 260 ms the watch has run out, so this move stays unseen until the resize below starts
    // another.
    moveTo(13);
    vi.advanceTimersByTime(200);
    expect(seen).toEqual([10, 11, 12]);
    window.dispatchEvent(new Event("resize"));
    vi.advanceTimersByTime(20);
    expect(seen).toEqual([10, 11, 12, 13]);
  });

  it("takes a scroll of an inner container as a trigger", () => {
    const { element, moveTo } = movableElement();
    const { seen, callback } = recorder();
    observer.callback = callback;
    observer.element = element;
    vi.advanceTimersByTime(200);
    const scroller = document.createElement("div");
    // The event has to pass through the window to be caught. It does not bubble, so only a
    // capturing listener there gets it.
    document.body.append(scroller);
    moveTo(50);
    scroller.dispatchEvent(new Event("scroll"));
    vi.advanceTimersByTime(20);
    scroller.remove();
    expect(seen).toEqual([10, 50]);
  });

  it("reports no rectangle once the element is gone, and nothing after it is taken down", () => {
    const { element, moveTo } = movableElement();
    const { seen, callback } = recorder();
    observer.callback = callback;
    observer.element = element;
    vi.advanceTimersByTime(20);
    observer.element = undefined;
    vi.advanceTimersByTime(20);
    observer.element = element;
    vi.advanceTimersByTime(20);
    observer.destruct();
    moveTo(99);
    window.dispatchEvent(new Event("resize"));
    vi.advanceTimersByTime(200);
    // The second 10 is reported although the rectangle is the same as at first, because the report
    // of undefined came between. The 99 never appears.
    expect(seen).toEqual([10, undefined, 10]);
  });
});
