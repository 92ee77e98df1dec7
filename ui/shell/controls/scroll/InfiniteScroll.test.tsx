// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueStream } from "../../../../core/streams/ValueStream.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { InfiniteScrollImpl } from "./InfiniteScrollImpl.tsx";
import type { InfiniteScrollSource } from "./InfiniteScrollLoader.ts";
import { ProvideContextProvider } from "./ProvideContextProvider.tsx";

// happy-dom lays nothing out, so a scroll context there is always at its bottom.
function source(loadMore: InfiniteScrollSource["loadMore"], hasMore = true) {
  const more = new ValueStream<boolean>(hasMore);
  // Both names hold one stream: `hasMore` is what the hook maps, and `more` is the handle a test
  // writes to.
  return { hasMore: more, loadMore: vi.fn(loadMore), more };
}

function showList(list: InfiniteScrollSource, inContext = true) {
  const view = (
    <InfiniteScrollImpl source={list}>
      <p>rows</p>
    </InfiniteScrollImpl>
  );
  return renderPage(inContext ? <ProvideContextProvider>{view}</ProvideContextProvider> : view);
}

/**
 * The async form lets promise callbacks run between timers, which the loader's awaits need to get
 * from one ask to the next; `act` applies the React updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("loading more while at the bottom", () => {
  it("asks a source that gives nothing to wait for every 3 seconds, 10 times at most", async () => {
    const list = source(() => undefined);
    showList(list);
    await advance(0);
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    await advance(2999);
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(list.loadMore).toHaveBeenCalledTimes(2);
    // The eight asks left need 8 × 3000 = 24,000 ms, so after 60 seconds it is the limit, not the
    // time, that holds the count at 10.
    await advance(60_000);
    expect(list.loadMore).toHaveBeenCalledTimes(10);
  });

  it("asks for 10 pages 500 ms after each arrived, then no more until loading is wanted again", async () => {
    const list = source(() => new Promise((resolve) => setTimeout(resolve, 100)));
    showList(list);
    await advance(0);
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    // A round takes 100 ms for the page and 500 ms of pause, so at 599 ms the second ask is still
    // 1 ms away.
    await advance(599);
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(list.loadMore).toHaveBeenCalledTimes(2);
    // The tenth ask comes at 9 × 600 = 5400 ms and its round ends at 6000 ms, so the loop is over
    // before loading is wanted again below.
    await advance(10_000);
    expect(list.loadMore).toHaveBeenCalledTimes(10);

    // Two separate `act` calls let the hook pass on the false before the true comes; the loader
    // starts a new loop only when the value rises.
    act(() => {
      list.more.value = false;
    });
    act(() => {
      list.more.value = true;
    });
    await advance(0);
    expect(list.loadMore).toHaveBeenCalledTimes(11);
  });

  it.each([
    ["throws", () => {
      throw new Error("offline");
    }],
    ["fails later", () => Promise.reject(new Error("offline"))],
  ])("asks at once again, 10 times in all, a source that %s", async (_name, loadMore) => {
    const list = source(loadMore);
    showList(list);
    // A failure skips both pauses, so all ten asks happen without the clock moving.
    await advance(0);
    expect(list.loadMore).toHaveBeenCalledTimes(10);
    await advance(60_000);
    expect(list.loadMore).toHaveBeenCalledTimes(10);
  });

  it("shows the loading row only while the source has more, and stops asking when it has no more", async () => {
    const list = source(() => undefined);
    const { webview } = showList(list);
    await advance(0);
    expect(webview.renderer).toBeDefined();
    expect(document.querySelector(".infinite_scroll__show_more")).not.toBeNull();
    // The loader is in its 3-second pause here; on waking it finds loading unwanted and leaves the
    // loop, so the count stays at 1.
    act(() => {
      list.more.value = false;
    });
    expect(document.querySelector(".infinite_scroll__show_more")).toBeNull();
    await advance(60_000);
    expect(list.loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText("rows")).toBeDefined();
  });

  it("never loads outside a scroll context, where nobody is at the bottom", async () => {
    const list = source(() => undefined);
    // Without a provider the default context applies, whose `isPageBottom` is false.
    showList(list, false);
    await advance(10_000);
    expect(list.loadMore).not.toHaveBeenCalled();
  });

  it("ends a replaced source's loading at its next check", async () => {
    const first = source(() => undefined);
    const second = source(() => undefined, false);
    const view = (list: InfiniteScrollSource) => (
      <ProvideContextProvider>
        <InfiniteScrollImpl source={list} />
      </ProvideContextProvider>
    );
    const { rerender } = render(view(first));
    await advance(0);
    // The swap turns the first loader off during its pause, before a second ask; the second source
    // says it has no more, so its loader never starts.
    rerender(view(second));
    await advance(60_000);
    expect(first.loadMore).toHaveBeenCalledTimes(1);
    expect(second.loadMore).not.toHaveBeenCalled();
  });
});
