import type { Event } from "./Emitter.ts";

/**
 * The text channel between the host and the page of one window.
 *
 * The host hears only this window's own page (its top document; never a frame, another window or
 * a page from outside the application). Every load or reload of the page is a new generation:
 * the page connects when its document starts, and `onGeneration` fires then, before any message
 * of that generation is heard. Text sent while no page is connected (before the first load,
 * during a reload) is queued and delivered, in order, when the next generation connects. Text
 * sent after the window closed is dropped.
 */
export interface PageChannel {
  send(text: string): void;
  /** Text the page sent, in the order it sent it. */
  readonly onMessage: Event<string>;
  /** A new page generation connected; the value counts them from 1. */
  readonly onGeneration: Event<number>;
  /** The generation now connected; 0 before the first page connected or after the window closed. */
  readonly generation: number;
}

/**
 * What the runtime puts in every page, as `globalThis.quillomarRuntime`, before any other script
 * runs (a window's `preload` scripts run next). Pages do not import this file; its shape is
 * written out here so the page side can be typed where it is used.
 */
export interface PageRuntimeEndpoint {
  /** Sends text to the host. */
  send(text: string): void;
  /**
   * Hears text from the host. Text that arrives before the first listener subscribes is held and
   * handed to that listener.
   */
  onMessage(listener: (text: string) => void): void;
}

/** The name of the page global that holds the `PageRuntimeEndpoint`. */
export const PAGE_RUNTIME_GLOBAL = "quillomarRuntime";
