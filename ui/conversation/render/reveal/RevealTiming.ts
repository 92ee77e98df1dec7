import { PromiseUtils } from "../../../../core/helpers/PromiseUtils.ts";

/** The reveal's clock and its wait for the next frame; tests and benchmarks give their own. */
export interface RevealTiming {
  /** Milliseconds, only ever compared with each other. */
  now(): number;
  /** Resolves on the first animation frame at or after `ms` milliseconds from now. */
  waitForFrame(ms: number): Promise<void>;
}

export const pageRevealTiming: RevealTiming = {
  now: () => performance.now(),
  waitForFrame: (ms) => PromiseUtils.waitForAnimationFrame(ms),
};
