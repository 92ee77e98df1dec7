/** Resolves in a later turn of the event loop, after every pending promise reaction (real timers). */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
