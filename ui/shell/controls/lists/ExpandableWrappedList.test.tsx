// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ExpandableWrappedList } from "./ExpandableWrappedList.tsx";

// The page has no layout here: a watcher that reports what the test says is wholly visible.
let report: (visible: (item: Element) => boolean) => void;
/**
 * Replaces the browser's class for these tests. It reports nothing on observe, unlike a real one,
 * so a test must call report itself.
 */
class ScriptedIntersectionObserver {
  private readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    // Each new observer takes over report, so it speaks for the latest one. Wrapping the callback
    // in act applies the resulting state updates before the test goes on.
    report = (visible) =>
      act(() => this.callback(this.targets.map((target) => ({ target, isIntersecting: visible(target), intersectionRatio: visible(target) ? 1 : 0.5 }) as IntersectionObserverEntry), this as unknown as IntersectionObserver));
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {}
}

const more = (hidden: number, expand: () => void) => (
  <button type="button" onClick={expand}>
    {`+${hidden} more`}
  </button>
);
const chips = (names: string[]) => names.map((name) => <span key={name}>{name}</span>);

beforeEach(() => {
  vi.stubGlobal("IntersectionObserver", ScriptedIntersectionObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("a one-line list", () => {
  it("counts the items not wholly visible, and shows no more-button once it has no items", () => {
    const { rerender } = render(<ExpandableWrappedList moreButton={more}>{chips(["frontend", "billing", "docs"])}</ExpandableWrappedList>);
    // Two of three items are reported whole, so the hidden count is 3 - 2 = 1.
    report((item) => item.textContent !== "docs");
    expect(screen.getByRole("button").textContent).toBe("+1 more");
    expect(screen.getByText("docs").getAttribute("aria-hidden")).toBe("true");

    // New children make a new observer with no targets, and no report follows. The count must
    // therefore be reset by the list itself, or "+1 more" would remain.
    rerender(<ExpandableWrappedList moreButton={more}>{chips([])}</ExpandableWrappedList>);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
