// What each measuring process of `npm run bench:start` reports of its start, from the process's
// start in milliseconds: when its own code had loaded, when it asked for the window, when the
// window's browser was up, the page's document and start scripts, and the first paint and first
// contentful paint.
import type { RuntimeWindow } from "../../../runtime/RuntimeWindow.ts";
import { ChromiumWindow } from "../../../runtime/chromium/ChromiumWindow.ts";

export interface FirstPaintTimings {
  /** The process's own code is loaded and starts to run. */
  loaded: number;
  /** The window was asked for. */
  windowRequested: number;
  /** The window's browser is up with its page attached. */
  browserOpen: number;
  /** The page document's navigation began. */
  navigationStart: number;
  /**
   * The document is parsed and its inline scripts have run (DOMContentLoaded has ended); the start
   * file, a module the document adds, runs after it.
   */
  scriptsRun: number;
  /** The window is ready to be shown (its document is parsed). */
  readyToShow: number;
  /** What a person first sees: the page's first paint in a window that may be shown (the later of the two). */
  firstPaint: number;
  /** The same for the page's first contentful paint, its first text or image. */
  contentfulPaint: number;
}

/** The page's own timeline, in the page's clock. */
interface PageTimeline {
  timeOrigin: number;
  scriptsRun: number;
  firstPaint: number;
  contentfulPaint: number;
}

/**
 * Waits for `window`, just asked for, to be ready to show and its page to have painted, and gives
 * the timings of this start. Page times are moved onto this process's clock through both clocks' origins, each
 * an absolute time on the same machine.
 */
export async function firstPaintTimings(window: RuntimeWindow, loaded: number, isReady: () => boolean): Promise<FirstPaintTimings> {
  const windowRequested = performance.now();
  if (!(window instanceof ChromiumWindow)) throw new Error("The window is not a Chromium window");
  await window.whenOpened();
  const browserOpen = performance.now();
  const readyToShow = isReady()
    ? performance.now()
    : await new Promise<number>((resolve) => {
        const listener = window.onReadyToShow(() => {
          listener.dispose();
          resolve(performance.now());
        });
      });
  const page = window.currentPage();
  if (!page) throw new Error("The window has no page");
  const timeline = await page.evaluate(
    () =>
      new Promise<PageTimeline>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("The page painted nothing within 10 s")), 10_000);
        new PerformanceObserver((_list, observer) => {
          const [paint, contentful] = ["first-paint", "first-contentful-paint"].map((name) => performance.getEntriesByName(name)[0]);
          if (!paint || !contentful) return;
          observer.disconnect();
          clearTimeout(timer);
          const navigation = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
          resolve({ timeOrigin: performance.timeOrigin, scriptsRun: navigation.domContentLoadedEventEnd, firstPaint: paint.startTime, contentfulPaint: contentful.startTime });
        }).observe({ type: "paint", buffered: true });
      }),
  );
  const onOurClock = (pageTime: number) => timeline.timeOrigin + pageTime - performance.timeOrigin;
  return {
    loaded,
    windowRequested,
    browserOpen,
    navigationStart: onOurClock(0),
    scriptsRun: onOurClock(timeline.scriptsRun),
    readyToShow,
    firstPaint: Math.max(readyToShow, onOurClock(timeline.firstPaint)),
    contentfulPaint: Math.max(readyToShow, onOurClock(timeline.contentfulPaint)),
  };
}

/** What a measuring process prints for the bench, on one line: its timings and the host's start-up marks, if any. */
export interface FirstPaintReport {
  firstPaintTimings: FirstPaintTimings;
  marks?: Record<string, number | undefined>;
}

export function printFirstPaintTimings(timings: FirstPaintTimings, marks?: Record<string, number | undefined>): void {
  const report: FirstPaintReport = { firstPaintTimings: timings, marks };
  console.log(JSON.stringify(report));
}
