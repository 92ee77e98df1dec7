import type { RevealTiming } from "../reveal/RevealTiming.ts";

interface Waiter {
  deadline: number;
  resolve: () => void;
}

/** A reveal clock that moves only when the test says, with frames every `frameMs` milliseconds. */
export class ManualRevealTiming implements RevealTiming {
  time = 0;
  private waiters: Waiter[] = [];

  constructor(readonly frameMs = 16) {}

  readonly now = (): number => this.time;

  readonly waitForFrame = (ms: number): Promise<void> => new Promise((resolve) => this.waiters.push({ deadline: this.time + ms, resolve }));

  get pendingWaits(): number {
    return this.waiters.length;
  }

  /** Moves the clock on by `ms` in one frame, then lets what that frame woke run to its next wait. */
  async frame(ms = this.frameMs): Promise<void> {
    this.time += ms;
    const due = this.waiters.filter((waiter) => waiter.deadline <= this.time);
    this.waiters = this.waiters.filter((waiter) => waiter.deadline > this.time);
    due.forEach((waiter) => waiter.resolve());
    await settle();
  }

  async frames(count: number, ms = this.frameMs): Promise<void> {
    for (let index = 0; index < count; index++) await this.frame(ms);
  }
}

/** Lets promise chains started now run to their next real wait. */
export async function settle(turns = 20): Promise<void> {
  for (let index = 0; index < turns; index++) await Promise.resolve();
}
