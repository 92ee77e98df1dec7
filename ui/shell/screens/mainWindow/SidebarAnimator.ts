import type { SidebarState } from "../../../../core/storeProxy/MainWindowStoreTraits.ts";
import { SIDEBAR_ANIMATION_MS, SIDEBAR_FINISH_MS, sidebarChange, sidebarWidth } from "./mainWindowRules.ts";

/** The elements the sidebar's layout writes to; absent ones are skipped. */
export interface SidebarElements {
  column: HTMLElement | null;
  /** The wrapper that holds the sidebar at its size, inside the column. */
  inner: HTMLElement | null;
  /** The sidebar's content, hidden while collapsed but kept alive. */
  content: HTMLElement | null;
  /** The main column's content area, held at its width while the window grows or shrinks. */
  contentArea: HTMLElement | null;
}

export interface SidebarAnimatorHost {
  elements(): SidebarElements;
  isFullScreen(): boolean;
  /** Which pane holds the focus now. */
  focusedPane(): "sidebar" | "content" | undefined;
  /** After expanding: the sidebar's thread search takes the focus. */
  focusThreadSearch(): void;
  focusContentPane(): void;
}

export interface AnimationClock {
  nextFrame(callback: () => void): () => void;
  after(ms: number, callback: () => void): () => void;
}

const pageClock: AnimationClock = {
  nextFrame: (callback) => {
    const frame = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(frame);
  },
  after: (ms, callback) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * Lays the sidebar out for each state the host publishes: its size at once, a change of expansion
 * animated on the column's width, the rest left to the layout when the animation is over. Writes
 * element widths directly, so neither a drag nor an animation draws the views again.
 */
export class SidebarAnimator {
  private lastApplied: SidebarState | undefined;
  private readonly pending = new Set<() => void>();

  constructor(
    private readonly host: SidebarAnimatorHost,
    private readonly clock: AnimationClock = pageClock,
  ) {}

  get hasApplied(): boolean {
    return this.lastApplied !== undefined;
  }

  apply(state: SidebarState): void {
    const { column, inner, content, contentArea } = this.host.elements();
    if (!column) return;
    const width = sidebarWidth(state);
    if (inner) inner.style.width = `${width}px`;
    const change = sidebarChange(this.lastApplied, state);
    this.lastApplied = state;
    if (change.$case === "instant") {
      column.style.transition = "";
      column.style.width = change.expanded ? "auto" : "0px";
      showContent(content, change.expanded);
      return;
    }
    const { expanding } = change;
    column.style.transition = "";
    column.style.width = `${column.getBoundingClientRect().width}px`;
    this.schedule((done) =>
      this.clock.nextFrame(() => {
        done();
        column.style.transition = `width ${SIDEBAR_ANIMATION_MS}ms ease-in-out`;
        column.style.width = expanding ? `${width}px` : "0px";
      }),
    );
    if (contentArea && !this.host.isFullScreen()) contentArea.style.width = `${contentArea.getBoundingClientRect().width}px`;
    const focusWas = this.host.focusedPane();
    if (expanding) showContent(content, true);
    // Each change finishes on its own timer with the state it was started for.
    this.schedule((done) =>
      this.clock.after(SIDEBAR_FINISH_MS, () => {
        done();
        column.style.transition = "";
        column.style.width = expanding ? "auto" : "0px";
        if (contentArea) contentArea.style.width = "";
        if (expanding) {
          this.host.focusThreadSearch();
          return;
        }
        showContent(content, false);
        if (focusWas === "sidebar") this.host.focusContentPane();
      }),
    );
  }

  /** The sidebar slot went away: a sidebar that comes back is laid out without animation. */
  forget(): void {
    this.lastApplied = undefined;
  }

  /** Takes a size the person is dragging to, before the host has it. */
  resize(size: number): void {
    const { inner } = this.host.elements();
    if (inner) inner.style.width = `${size}px`;
  }

  dispose(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }

  private schedule(start: (done: () => void) => () => void): void {
    let cancel: () => void = () => {};
    const done = () => this.pending.delete(cancel);
    cancel = start(done);
    this.pending.add(cancel);
  }
}

function showContent(content: HTMLElement | null, shown: boolean): void {
  if (content) content.hidden = !shown;
}
