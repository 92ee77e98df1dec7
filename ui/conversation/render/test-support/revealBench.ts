// What the reveal benchmark and its page share.

export const REVEAL_START_MARK = "reveal-bench-start";
export const REVEAL_DONE_MARK = "reveal-bench-done";

export interface RevealBench {
  /** Shows one polled version of the message. */
  show(content: string, isStreaming: boolean): void;
  /** performance.now() when the reveal finished, once it has. */
  doneAt?: number;
}

declare global {
  interface Window {
    revealBench?: RevealBench;
  }
}
