export interface ScrollOptions {
  /** Milliseconds; when absent, 200 for a smooth scroll, else 0 (a jump). */
  duration?: number;
  behavior?: "smooth" | "auto" | "instant";
}

/** The person counts as at the bottom within this many pixels of it. */
export const AT_BOTTOM_THRESHOLD = 10;
/** Room under the content that may be left before the spacer is lowered. */
const SPACER_SLACK = 5;
const SMOOTH_SCROLL_DURATION = 200;
const SCROLL_BELOW_ELEMENT_DURATION = 200;
/** Scroll events of an animation's last step arrive after it; the flag waits for them. */
const SETTLE_MS = 50;
export const HEADER_TARGET_CLASS = "auto_scroller__header_target";

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether a scroller is at its bottom: within the threshold of its last pixel. */
export function isScrolledToBottom(scrollHeight: number, visibleHeight: number, scrollTop: number): boolean {
  return scrollHeight - (visibleHeight + scrollTop) <= AT_BOTTOM_THRESHOLD;
}

/**
 * Measures whether a scrolling view is at its bottom and scrolls it on request, with a linear
 * animation whose target is asked again at every step. It never follows new content by itself.
 */
export class AutoScroller {
  private abortController: AbortController | undefined;
  private readonly contentResizeObserver: ResizeObserver | undefined;
  /** Positions written by animations: their scroll events must not move the flag. */
  private readonly animatedScrollPositions = new Set<number>();
  private isAtBottom = true;
  private spacerHeight = 0;
  private isAddingContent_ = false;
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly scrollElement: HTMLElement,
    private readonly contentElement: HTMLElement,
    private readonly isAtBottomChanged: (isAtBottom: boolean) => void,
  ) {
    scrollElement.addEventListener("scroll", this.onScroll);
    if (typeof ResizeObserver !== "undefined") {
      this.contentResizeObserver = new ResizeObserver(() => {
        if (!this.abortController) this.updateIsAtBottom();
      });
      this.contentResizeObserver.observe(contentElement);
    }
    this.updateIsAtBottom();
  }

  get isAddingContent(): boolean {
    return this.isAddingContent_;
  }

  set isAddingContent(adding: boolean) {
    this.isAddingContent_ = adding;
  }

  async scrollToTop(options: ScrollOptions = {}): Promise<void> {
    await this.scrollTo(() => 0, options);
  }

  async scrollToBottom(options: ScrollOptions = {}): Promise<void> {
    await this.scrollTo(() => this.scrollElement.scrollHeight - this.scrollElement.clientHeight, options);
  }

  /** Scrolls so that the element's bottom edge, less `offset`, sits right under the header. */
  async scrollBelowElement(element: Element, offset = 0): Promise<void> {
    const top = Math.floor(element.getBoundingClientRect().top - this.contentElement.getBoundingClientRect().top);
    const bottom = top + element.getBoundingClientRect().height - offset;
    const target = bottom - this.headerHeight();
    // Room to scroll that far even when little follows the element.
    const minHeight = bottom + this.scrollElement.clientHeight;
    this.contentElement.style.minHeight = `${minHeight}px`;
    await this.scrollTo(() => target, { duration: SCROLL_BELOW_ELEMENT_DURATION });
    this.spacerHeight = minHeight;
  }

  /** The animation: true when it completed, false when a newer one cancelled it. */
  async scrollTo(target: () => number, options: ScrollOptions = {}): Promise<boolean> {
    this.abortController?.abort();
    const controller = new AbortController();
    this.abortController = controller;
    const { signal } = controller;
    const start = this.scrollElement.scrollTop;
    const duration = options.duration ?? (options.behavior === "smooth" ? SMOOTH_SCROLL_DURATION : 0);
    const step = (fraction: number) => {
      const position = Math.round(start + (target() - start) * fraction);
      this.animatedScrollPositions.add(position);
      this.scrollElement.scrollTo({ left: 0, top: position });
    };
    const startTime = performance.now();
    for (let now = startTime; now < startTime + duration && !signal.aborted; now = performance.now()) {
      step((now - startTime) / duration);
      await nextFrame();
    }
    if (signal.aborted) return false;
    step(1);
    await sleep(SETTLE_MS);
    if (signal.aborted) return false;
    this.animatedScrollPositions.clear();
    this.abortController = undefined;
    this.updateIsAtBottom();
    return true;
  }

  destroy(): void {
    this.scrollElement.removeEventListener("scroll", this.onScroll);
    this.contentResizeObserver?.disconnect();
    this.abortController?.abort();
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
  }

  private readonly onScroll = () => {
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      if (!this.animatedScrollPositions.has(Math.round(this.scrollElement.scrollTop))) this.updateIsAtBottom();
      this.lowerSpacer();
    }, 0);
    this.pendingTimers.add(timer);
  };

  private updateIsAtBottom(): void {
    const { scrollHeight, clientHeight, scrollTop } = this.scrollElement;
    const atBottom = isScrolledToBottom(scrollHeight, clientHeight, scrollTop);
    if (atBottom === this.isAtBottom) return;
    this.isAtBottom = atBottom;
    this.isAtBottomChanged(atBottom);
  }

  /** After a scroll below an element, the room under the content shrinks as the person scrolls up. */
  private lowerSpacer(): void {
    if (this.abortController || this.isAddingContent_) return;
    const visibleBottom = this.scrollElement.scrollTop + this.scrollElement.clientHeight;
    if (this.spacerHeight - this.headerHeight() - visibleBottom > SPACER_SLACK) this.contentElement.style.minHeight = `${visibleBottom}px`;
  }

  private headerHeight(): number {
    const header = this.contentElement.ownerDocument.querySelector(`.${HEADER_TARGET_CLASS}`);
    return header ? Math.floor(header.getBoundingClientRect().height) : 0;
  }
}
