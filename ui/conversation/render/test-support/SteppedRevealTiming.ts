import type { RevealTiming } from "../reveal/RevealTiming.ts";

/**
 * A reveal clock for pictures of a reveal under way: each wait moves time on by at least `stepMs`
 * and returns at once, for `frames` waits; after those the reveal stands still, always at the
 * same place.
 */
export class SteppedRevealTiming implements RevealTiming {
  private time = 0;
  private left: number;

  constructor(
    private readonly stepMs: number,
    frames: number,
  ) {
    this.left = frames;
  }

  readonly now = (): number => this.time;

  readonly waitForFrame = (ms: number): Promise<void> => {
    if (this.left <= 0) return new Promise(() => {});
    this.left -= 1;
    this.time += Math.max(ms, this.stepMs);
    return Promise.resolve();
  };
}
