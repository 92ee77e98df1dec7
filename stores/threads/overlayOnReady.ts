import { Stream } from "xstream";
import type { Loadable, LoadableReady } from "../../core/streams/Loadable.ts";
import type { StreamOverlay } from "../streams/StreamOverlay.ts";

/**
 * Lays a list overlay over the ready values of a loadable stream: the overlay sees and returns the
 * list that `get` takes out of each ready value, `set` puts the result back, and every other form
 * passes untouched. An overlay added while the stream shows `loading` waits for the next ready value.
 */
export function overlayOnReady<V, L>(input: Stream<Loadable<V>>, overlay: StreamOverlay<L>, get: (value: V) => L, set: (value: V, list: L) => V): Stream<Loadable<V>> {
  let latest: Loadable<V> | undefined;
  let lastReady: V | undefined;
  const tracked = input.map((value) => {
    latest = value;
    return value;
  });
  const lists = tracked
    .filter((value): value is LoadableReady<V> => value.$case === "ready")
    .map((value) => {
      lastReady = value.value;
      return get(value.value);
    })
    .compose(overlay.overlayOnStream);
  const ready = lists.filter(() => latest?.$case === "ready").map((list): Loadable<V> => ({ $case: "ready", value: set(lastReady as V, list) }));
  const others = tracked.filter((value) => value.$case !== "ready");
  return Stream.merge(others, ready).remember();
}
