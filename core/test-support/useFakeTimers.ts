import { afterEach, beforeEach, vi } from "vitest";

/** Runs each test of the calling file under fake timers (and a fake clock). */
export function useFakeTimersInEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
