// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProvideContextProvider } from "./ProvideContextProvider.tsx";
import { useScrollContext, type ScrollContextValue } from "./ScrollContext.ts";

function provided() {
  // Rewritten each time `Reader` renders, which is why the helper returns a function that reads it
  // instead of the value itself.
  let context!: ScrollContextValue;
  function Reader() {
    context = useScrollContext();
    return null;
  }
  const { container } = render(
    <ProvideContextProvider className="list">
      <Reader />
    </ProvideContextProvider>,
  );
  const scrollElement = container.querySelector<HTMLElement>(".list")!;
  let top = 0;
  // Puts a plain variable behind `scrollTop`, so a test can set the position and read back exactly
  // what `restoreScroll` wrote, whatever the layout.
  Object.defineProperty(scrollElement, "scrollTop", { get: () => top, set: (value: number) => (top = value) });
  return { context: () => context, scrollTo: (position: number) => (top = position), top: () => top };
}

describe("saved scroll positions", () => {
  it("restores a stored position, but neither a key never stored nor one stored at 0", () => {
    const view = provided();
    view.scrollTo(120);
    view.context().storeScroll("thread-1");
    view.scrollTo(0);
    view.context().storeScroll("thread-2");
    view.scrollTo(40);
    // Neither call moves the view: `thread-2` holds 0 and `thread-3` gives undefined, and
    // `restoreScroll` skips both, so 40 stays.
    view.context().restoreScroll("thread-2");
    view.context().restoreScroll("thread-3");
    expect(view.top()).toBe(40);
    view.context().restoreScroll("thread-1");
    expect(view.top()).toBe(120);
  });

  it("forgets a key once 20 others were stored or read after it was last used", () => {
    const view = provided();
    const store = (key: string, position: number) => {
      view.scrollTo(position);
      view.context().storeScroll(key);
    };
    store("kept", 10);
    store("dropped", 20);
    // With the two keys above this makes 20 entries, which fills the cache without dropping one.
    for (let index = 0; index < 18; index++) store(`other-${index}`, 30);
    view.scrollTo(0);
    // Reading `kept` makes it the most recently used, which leaves `dropped` as the oldest; the
    // next store is the 21st key and pushes `dropped` out.
    view.context().restoreScroll("kept");
    store("twentieth", 30);
    view.scrollTo(0);
    view.context().restoreScroll("dropped");
    expect(view.top()).toBe(0);
    view.context().restoreScroll("kept");
    expect(view.top()).toBe(10);
  });
});
