import { useEffect, useRef, type DependencyList } from "react";

/**
 * Runs an asynchronous effect when first drawn and whenever `deps` change, never two runs at once:
 * changes during a run give one more run, of the latest effect, after it. None starts once the
 * view is gone.
 */
export function useSerialAsyncEffect(effect: () => Promise<void>, deps: DependencyList): void {
  const latest = useRef(effect);
  const runs = useRef({ running: false, pending: false, shown: true });
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    const state = runs.current;
    state.shown = true;
    return () => {
      state.shown = false;
    };
  }, []);
  useEffect(() => {
    const state = runs.current;
    const run = async (): Promise<void> => {
      state.running = true;
      state.pending = false;
      try {
        await latest.current();
      } catch {
        // The effect reports its own failures; a failed run still lets the next one start.
      } finally {
        state.running = false;
        if (state.pending && state.shown) void run();
      }
    };
    if (state.running) state.pending = true;
    else void run();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependencies decide when to run again
  }, deps);
}
