/** An optimistic change laid over the values of a store's stream. */
export interface OverlayMutation<T> {
  /** Applies the change to one value; returns a changed copy and leaves its input alone. */
  overlayMutationFn: (value: T) => T;
  /** Tested against each new underlying value: true means the change has arrived, and the overlay goes. */
  shouldCancel?: (value: T) => boolean;
  /** Adding an overlay with a `uniqueId` first drops every overlay with the same one. */
  uniqueId?: string;
}
