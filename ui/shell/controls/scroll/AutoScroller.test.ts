// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AutoScroller, isScrolledToBottom } from "./AutoScroller.ts";

// A scroll element with a stated layout: 1000 pixels of content seen through 200.
function layout(scrollHeight = 1000, clientHeight = 200) {
  const scrollElement = document.createElement("div");
  const contentElement = document.createElement("div");
  scrollElement.append(contentElement);
  document.body.append(scrollElement);
  let top = 0;
  const written: number[] = [];
  // The test DOM computes no layout, so the three measures the scroller reads are defined by hand.
  // The `scrollTop` setter does not clamp.
  Object.defineProperties(scrollElement, {
    scrollHeight: { get: () => scrollHeight },
    clientHeight: { get: () => clientHeight },
    scrollTop: { get: () => top, set: (value: number) => (top = value) },
  });
  // Stands in for the browser's scroll: it moves, logs the position and fires the event
  // synchronously. Only the scroller's own moves land in `written`.
  scrollElement.scrollTo = ((options: ScrollToOptions) => {
    top = options.top!;
    written.push(top);
    scrollElement.dispatchEvent(new Event("scroll"));
  }) as typeof scrollElement.scrollTo;
  const flags: boolean[] = [];
  // The constructor measures at once: at position 0, 800 pixels lie below, so the flag leaves its
  // initial true and `flags` starts with false.
  const scroller = new AutoScroller(scrollElement, contentElement, (flag) => flags.push(flag));
  const personScrollsTo = (position: number) => {
    top = position;
    scrollElement.dispatchEvent(new Event("scroll"));
  };
  return { scroller, flags, written, personScrollsTo, top: () => top, contentElement };
}

beforeEach(() => {
  // Fake timers let each test step through the scroller's waits exactly, such as the 50 ms of
  // settling.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("being at the bottom", () => {
  it.each([
    [10, true],
    [11, false],
    [0, true],
  ])("counts content %i pixels below the visible area as at the bottom: %s", (below, atBottom) => {
    // For 10 below, the position is 790 and 1000 - (200 + 790) = 10, which still counts; 11 is the
    // first distance that does not.
    expect(isScrolledToBottom(1000, 200, 800 - below)).toBe(atBottom);
  });

  it("is told once per change, after the event loop's turn that follows a scroll", async () => {
    const { flags, personScrollsTo } = layout();
    expect(flags).toEqual([false]);
    // 5 pixels remain below, so the flag will change, but the scroll handler measures in a
    // zero-delay timer. The later move to 798 leaves 2 and changes nothing.
    personScrollsTo(795);
    expect(flags).toEqual([false]);
    await vi.advanceTimersByTimeAsync(0);
    expect(flags).toEqual([false, true]);
    personScrollsTo(798);
    await vi.advanceTimersByTimeAsync(0);
    expect(flags).toEqual([false, true]);
  });
});

describe("scrolling on request", () => {
  it("jumps at once without options, and tells the flag only 50 ms later", async () => {
    const { scroller, flags, top } = layout();
    const done = vi.fn();
    void scroller.scrollToBottom().then(done);
    // With a duration of 0 the frame loop is skipped and the final step runs before the first
    // await, so the position is already 1000 - 200 = 800.
    expect(top()).toBe(800);
    await vi.advanceTimersByTimeAsync(49);
    expect(flags).toEqual([false]);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(flags).toEqual([false, true]);
    expect(done).toHaveBeenCalled();
  });

  it("moves linearly over 200 ms when smooth, without telling the flag on the way", async () => {
    const { scroller, flags, top, written } = layout();
    const completed = scroller.scrollTo(() => 800, { behavior: "smooth" });
    await vi.advanceTimersByTimeAsync(100);
    // Halfway in time means about 400; the wide range allows for the frame on which the last step
    // fell.
    expect(top()).toBeGreaterThan(300);
    expect(top()).toBeLessThan(500);
    // 220 ms in all covers the last step but not the 50 ms of settling after it, so the flag must
    // still be untouched.
    await vi.advanceTimersByTimeAsync(120);
    expect(top()).toBe(800);
    expect(flags).toEqual([false]);
    await vi.advanceTimersByTimeAsync(50);
    await expect(completed).resolves.toBe(true);
    expect(flags).toEqual([false, true]);
    // Equal to its own sorted copy, the log shows that no step moved backwards.
    expect(written).toEqual([...written].sort((a, b) => a - b));
  });

  it("cancels a running animation for a newer one; only the newer tells the flag", async () => {
    const { scroller, flags, top } = layout();
    const first = scroller.scrollTo(() => 800, { behavior: "smooth" });
    await vi.advanceTimersByTimeAsync(50);
    const second = scroller.scrollTo(() => 0, { duration: 100 });
    await vi.advanceTimersByTimeAsync(200);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(top()).toBe(0);
    // The newer scroll ends at the top, where the flag is false already, so nothing is added.
    expect(flags).toEqual([false]);
  });

  it("follows a target that moves during the animation", async () => {
    const { scroller, top } = layout();
    let target = 400;
    const done = scroller.scrollTo(() => target, { behavior: "smooth" });
    await vi.advanceTimersByTimeAsync(100);
    // The closure is read again at each step, so the last one lands on 800 though the animation
    // set out for 400.
    target = 800;
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(top()).toBe(800);
  });
});

describe("scrolling below an element", () => {
  it("makes room under the content, then shrinks it once the person has scrolled up more than 5 pixels, but not while content is added", async () => {
    const { scroller, contentElement, top, personScrollsTo } = layout(1000, 200);
    const answer = document.createElement("div");
    contentElement.append(answer);
    // The element's bottom is 900 + 100 = 1000 and there is no header, so the target is 1000 and
    // the minimum height 1000 + 200 = 1200.
    answer.getBoundingClientRect = () => ({ top: 900, height: 100, bottom: 1000 }) as DOMRect;
    contentElement.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    const done = scroller.scrollBelowElement(answer);
    expect(contentElement.style.minHeight).toBe("1200px");
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(top()).toBe(1000);

    scroller.isAddingContent = true;
    // The visible bottom is now 1100, 100 short of the spacer; only the adding flag holds the
    // height.
    personScrollsTo(900);
    await vi.advanceTimersByTimeAsync(0);
    expect(contentElement.style.minHeight).toBe("1200px");

    scroller.isAddingContent = false;
    // 996 + 200 = 1196 is 4 short of 1200, within the slack of 5; at 950 the gap is 50, so the
    // height drops to 1150.
    personScrollsTo(996);
    await vi.advanceTimersByTimeAsync(0);
    expect(contentElement.style.minHeight).toBe("1200px");
    personScrollsTo(950);
    await vi.advanceTimersByTimeAsync(0);
    expect(contentElement.style.minHeight).toBe("1150px");
    personScrollsTo(940);
    await vi.advanceTimersByTimeAsync(0);
    expect(contentElement.style.minHeight).toBe("1140px");
  });
});
