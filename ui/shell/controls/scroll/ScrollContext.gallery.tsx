/*
 * Defines gallery states for the scroll controls: a message thread with buttons that call the
 * scroll context's operations, a list that grows to forty rows, and a list whose page never
 * arrives. Each view wraps its content in `ProvideContextProvider`, and whatever reads the context
 * sits inside that wrapper. The two lists give `InfiniteScrollImpl` a source made of a stream,
 * which says whether more is left, and a function that returns a promise for the next page.
 */
import { useMemo, useRef, useState } from "react";
import { ValueStream } from "../../../../core/streams/ValueStream.ts";
import { padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { HEADER_TARGET_CLASS } from "./AutoScroller.ts";
import { InfiniteScrollImpl } from "./InfiniteScrollImpl.tsx";
import type { InfiniteScrollSource } from "./InfiniteScrollLoader.ts";
import { ProvideContextProvider } from "./ProvideContextProvider.tsx";
import { useScrollContext } from "./ScrollContext.ts";
import { ScrollToBottomButton } from "./ScrollToBottomButton.tsx";
import "./ScrollContext.gallery.css";

const paragraphs = Array.from({ length: 24 }, (_, index) => `Message ${index + 1}: the answer goes on about the repository and its pull requests.`);

/** The operations of the enclosing scroll context, as buttons over the thread. */
function ScrollControls() {
  // Has to be rendered inside a provider: with the default context the buttons would do nothing.
  const context = useScrollContext();
  const [adding, setAdding] = useState(false);
  return (
    <div className={`gallery_scroll_controls ${HEADER_TARGET_CLASS}`}>
      <span data-testid="at-bottom">{context.isPageBottom ? "at the bottom" : "not at the bottom"}</span>
      <button type="button" onClick={() => void context.scrollToBottom()}>
        Jump to bottom
      </button>
      <button type="button" onClick={() => void context.scrollToBottom({ behavior: "smooth" })}>
        Smooth to bottom
      </button>
      <button type="button" onClick={() => void context.scrollToTop({ behavior: "smooth" })}>
        Smooth to top
      </button>
      <button type="button" onClick={() => void context.scrollBelowElement(document.querySelector(".gallery_scroll_answer")!)}>
        Below the question
      </button>
      <button type="button" onClick={() => context.scrollToElement(document.querySelector("[data-message='12']")!, 10)}>
        To message 12
      </button>
      <button
        type="button"
        onClick={() => {
          // The context counts starts and stops, so each press sends the opposite of the last one:
          // +1, then -1, brings the count back to 0.
          context.isAddingContent(!adding);
          setAdding(!adding);
        }}
      >
        {adding ? "Stop adding" : "Start adding"}
      </button>
    </div>
  );
}

/**
 * The controls and the jump button are children of the provider because both read its context. The
 * last question carries the class that "Below the question" looks up, and message 12 is found by
 * its `data-message`, which counts from 1.
 */
function Thread() {
  return (
    <div className="gallery_scroll_page">
      <ProvideContextProvider className="gallery_scroll_thread">
        <ScrollControls />
        {paragraphs.map((text, index) => (
          <p key={index} data-message={index + 1} className="gallery_scroll_message">
            {text}
          </p>
        ))}
        <p className="gallery_scroll_message gallery_scroll_answer">The last question, whose answer arrives below it.</p>
        <div className="gallery_scroll_to_bottom">
          <ScrollToBottomButton />
        </div>
      </ProvideContextProvider>
    </div>
  );
}

/** A list that gets five more rows half a second after each ask, up to forty. */
function EndlessList() {
  const [rows, setRows] = useState(10);
  // Kept in a ref beside the state, because the memoized `loadMore` would otherwise see only the
  // `rows` of the first render.
  const total = useRef(10);
  // One source for the life of the view: a new object on each render would make the hook build a
  // new loader each time.
  const source = useMemo<InfiniteScrollSource & { hasMore: ValueStream<boolean> }>(() => {
    const hasMore = new ValueStream(true);
    return {
      hasMore,
      loadMore: () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            // From 10 rows, six asks lead through 15, 20, 25, 30 and 35 to 40, which is within the
            // loader's ten asks per activation.
            total.current = Math.min(40, total.current + 5);
            setRows(total.current);
            // At 35 rows this stays true; at 40 it turns false, which removes the loading row and
            // ends the asking.
            hasMore.value = total.current < 40;
            resolve();
          }, 500),
        ),
    };
  }, []);
  return (
    <ProvideContextProvider className="gallery_scroll_thread">
      <InfiniteScrollImpl source={source}>
        {Array.from({ length: rows }, (_, index) => (
          <p key={index} className="gallery_scroll_message">{`Question ${index + 1}`}</p>
        ))}
      </InfiniteScrollImpl>
    </ProvideContextProvider>
  );
}

/** A short list waiting for a page that does not come: its loading row shows under the rows. */
function LoadingList() {
  // The promise never settles, so the loader stays at its first await and asks no further, while
  // `hasMore` stays true and keeps the spinner row in view.
  const source = useMemo<InfiniteScrollSource>(() => ({ hasMore: new ValueStream(true), loadMore: () => new Promise<void>(() => {}) }), []);
  return (
    <ProvideContextProvider className="gallery_scroll_thread">
      <InfiniteScrollImpl source={source}>
        {Array.from({ length: 4 }, (_, index) => (
          <p key={index} className="gallery_scroll_message">{`Question ${index + 1}`}</p>
        ))}
      </InfiniteScrollImpl>
    </ProvideContextProvider>
  );
}

const unpadded: GalleryState[] = [
  { name: "controls/scroll/thread", viewport: { width: 520, height: 460 }, render: () => <Thread /> },
  { name: "controls/scroll/endless-list", viewport: { width: 520, height: 460 }, render: () => <EndlessList /> },
  { name: "controls/scroll/endless-list-loading", viewport: { width: 520, height: 300 }, render: () => <LoadingList /> },
];

export const states: GalleryState[] = unpadded.map(padded);
