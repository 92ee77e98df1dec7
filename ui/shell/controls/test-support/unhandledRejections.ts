import { afterEach, beforeEach } from "vitest";

/**
 * Collects the unhandled rejections of each test instead of failing the run with them, for
 * controls whose failing action is meant to stay an unhandled failure.
 */
export function collectUnhandledRejectionsInEachTest(): () => unknown[] {
  let collected: unknown[] = [];
  let saved: NodeJS.UnhandledRejectionListener[] = [];
  const collect = (reason: unknown) => void collected.push(reason);
  beforeEach(() => {
    collected = [];
    saved = process.listeners("unhandledRejection");
    process.removeAllListeners("unhandledRejection");
    process.on("unhandledRejection", collect);
  });
  afterEach(() => {
    process.off("unhandledRejection", collect);
    for (const listener of saved) process.on("unhandledRejection", listener);
  });
  return () => collected;
}
