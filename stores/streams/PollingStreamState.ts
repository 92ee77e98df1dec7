/** Whether a polled stream runs its operation on its period. */
export enum PollingStreamState {
  /** Polls run on the period. */
  active = 0,
  /** No periodic polls; one that falls due is remembered and runs on return to `active`. */
  paused = 1,
  /** No polls; leaving this state, to any other, runs one poll at once. */
  stopped = 2,
}
