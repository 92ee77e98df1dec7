import { Stream } from "xstream";
import { rememberLike } from "../../core/streams/remembering.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { OverlayMutation } from "./OverlayMutation.ts";

/**
 * The optimistic changes pending on one stream of a store. The published value is a pure function
 * of the latest underlying value and the overlays, applied in the order they were added:
 *   input:    --a---------b----
 *   overlays: -----+m---------    (m cancelled by b)
 *   output:   --a--m(a)---b----
 */
export class StreamOverlay<T> {
  // One entry per addition, so that a mutation added twice is removed once per remove function.
  private overlays: { mutation: OverlayMutation<T> }[] = [];
  private readonly overlayTriggerStream = new ValueStream<boolean>(true);

  /** Lays the mutation over the stream; the returned function takes it off again (once). */
  addOverlay(mutation: OverlayMutation<T>): () => void {
    if (mutation.uniqueId !== undefined) this.overlays = this.overlays.filter((entry) => entry.mutation.uniqueId !== mutation.uniqueId);
    const entry = { mutation };
    this.overlays.push(entry);
    this.reapply();
    return () => {
      const before = this.overlays.length;
      this.overlays = this.overlays.filter((held) => held !== entry);
      if (this.overlays.length !== before) this.reapply();
    };
  }

  /** The operator that lays the overlays over `input`. */
  readonly overlayOnStream = (input: Stream<T>): Stream<T> => {
    // The cancel test sees the underlying value and runs before that value is combined, so it
    // comes out already without the overlays it cancelled.
    const tested = input.map((value) => {
      this.dropArrived(value);
      return value;
    });
    const output = Stream.combine(tested, this.overlayTriggerStream).map(([value]) => this.apply(value));
    return rememberLike(input, output);
  };

  private apply(value: T): T {
    return this.overlays.reduce((current, entry) => entry.mutation.overlayMutationFn(current), value);
  }

  private dropArrived(value: T): void {
    this.overlays = this.overlays.filter((entry) => !entry.mutation.shouldCancel?.(value));
  }

  private reapply(): void {
    this.overlayTriggerStream.value = true;
  }
}
