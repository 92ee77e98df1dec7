import type { OverlayMutation } from "./OverlayMutation.ts";
import type { StreamOverlay } from "./StreamOverlay.ts";

export interface WithOverlayOptions {
  /** Take the overlay off `unwindTimeout` after success; a missing field counts as true. */
  autoUnwind?: boolean;
  /** Milliseconds after success; a missing field is no delay at all (the next turn). */
  unwindTimeout?: number;
}

const DEFAULT_OPTIONS: WithOverlayOptions = { autoUnwind: true, unwindTimeout: 30_000 };

/**
 * Runs `operation` with `mutation` laid over each overlay: taken off at once when the operation
 * fails, and `unwindTimeout` after it succeeds unless polled data has cancelled it sooner.
 * The 30-second default holds only when no options record is given.
 */
export async function withOverlay<T, R>(
  overlays: StreamOverlay<T> | readonly StreamOverlay<T>[] | undefined,
  mutation: OverlayMutation<T>,
  operation: () => Promise<R>,
  options: WithOverlayOptions = DEFAULT_OPTIONS,
): Promise<R> {
  const targets = overlays === undefined ? [] : Array.isArray(overlays) ? overlays : [overlays as StreamOverlay<T>];
  const removers = targets.map((overlay) => overlay.addOverlay(mutation));
  const removeAll = () => removers.forEach((remove) => remove());
  let result: R;
  try {
    result = await operation();
  } catch (err) {
    removeAll();
    throw err;
  }
  if (options.autoUnwind !== false) setTimeout(removeAll, options.unwindTimeout ?? 0);
  return result;
}
