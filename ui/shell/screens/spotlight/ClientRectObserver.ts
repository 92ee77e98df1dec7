import type { ClientRect } from "./CalculateAlignmentLocation.ts";

/** How long after a trigger the rectangle is read on every frame. */
export const RECT_WATCH_MS = 100;

export type ClientRectCallback = (rect: ClientRect | undefined) => void;

function readRect(element: Element): ClientRect {
  const { top, left, bottom, right, width, height } = element.getBoundingClientRect();
  return { top, left, bottom, right, width, height };
}

function sameEdges(a: ClientRect | undefined, b: ClientRect | undefined): boolean {
  if (!a || !b) return a === b;
  return a.left === b.left && a.right === b.right && a.top === b.top && a.bottom === b.bottom;
}

/**
 * Reports each change of one element's bounding rectangle. A trigger (a window resize or scroll,
 * a resize of the element, a new element or callback) keeps it reading the rectangle on every
 * animation frame until 100 ms pass without another: that catches an element that moves with an
 * animation of its own, which no event reports.
 */
export class ClientRectObserver {
  private element_: Element | undefined;
  private lastBoundingRect: ClientRect | undefined;
  private cb: ClientRectCallback | undefined;
  private runUntil: number | undefined;
  private readonly resizeObserver: ResizeObserver | undefined;
  private frame: number | undefined;
  private destructed = false;
  private readonly onWindowChange = () => this.trigger();

  constructor(private readonly page: Window = globalThis.window) {
    // Scrolls of inner containers move the element too; they reach the window only while capturing.
    page.addEventListener("resize", this.onWindowChange);
    page.addEventListener("scroll", this.onWindowChange, { capture: true, passive: true });
    const Observer = (page as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    this.resizeObserver = Observer ? new Observer(() => this.trigger()) : undefined;
  }

  set element(element: Element | undefined) {
    if (element === this.element_) return;
    if (this.element_) this.resizeObserver?.unobserve(this.element_);
    this.element_ = element;
    if (element) this.resizeObserver?.observe(element);
    this.trigger();
  }

  set callback(callback: ClientRectCallback | undefined) {
    if (callback === this.cb) return;
    this.cb = callback;
    this.trigger();
  }

  trigger(): void {
    if (this.destructed) return;
    const idle = this.runUntil === undefined;
    this.runUntil = this.page.performance.now() + RECT_WATCH_MS;
    // The first reading too waits for a frame: the owner's layout of this turn is done by then.
    if (idle) this.frame = this.page.requestAnimationFrame(this.monitor);
  }

  destruct(): void {
    this.destructed = true;
    this.element_ = undefined;
    this.cb = undefined;
    this.runUntil = undefined;
    if (this.frame !== undefined) this.page.cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.resizeObserver?.disconnect();
    this.page.removeEventListener("resize", this.onWindowChange);
    this.page.removeEventListener("scroll", this.onWindowChange, { capture: true });
  }

  private readonly monitor = (): void => {
    this.frame = undefined;
    if (this.runUntil === undefined || this.page.performance.now() > this.runUntil) {
      this.runUntil = undefined;
      return;
    }
    const rect = this.element_ ? readRect(this.element_) : undefined;
    if (!sameEdges(rect, this.lastBoundingRect)) {
      this.lastBoundingRect = rect;
      this.cb?.(rect);
    }
    this.frame = this.page.requestAnimationFrame(this.monitor);
  };
}
