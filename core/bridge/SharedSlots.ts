import { Stream, type Listener } from "xstream";
import { UNSET_VALUE, type MaybeUnset } from "../streams/UnsetValue.ts";

interface Slot<Info> {
  readonly info: Info;
  readonly listeners: Set<Listener<unknown>>;
  last: MaybeUnset<unknown>;
}

export interface SlotOwner<Info> {
  /** The slot got its first listener: ask the host for it. */
  open(info: Info): void;
  /** The slot lost its last listener: tell the host to stop. */
  close(info: Info): void;
}

/**
 * The page's host subscriptions, one per slot however many page streams listen: a page stream
 * joins its slot while it has listeners, and one that joins late gets the slot's last value at once.
 */
export class SharedSlots<Info> {
  private readonly slots = new Map<string, Slot<Info>>();

  constructor(private readonly owner: SlotOwner<Info>) {}

  /** A new page stream on the slot; `info` describes the slot when this stream opens it. */
  stream<T>(slotId: string, info: Info): Stream<T> {
    let joined: Listener<unknown> | undefined;
    return Stream.createWithMemory<T>({
      start: (listener) => {
        joined = listener as Listener<unknown>;
        this.join(slotId, info, joined);
      },
      stop: () => {
        if (joined) this.leave(slotId, joined);
        joined = undefined;
      },
    });
  }

  next(slotId: string, value: unknown): void {
    const slot = this.slots.get(slotId);
    if (!slot) return;
    slot.last = value;
    for (const listener of [...slot.listeners]) listener.next(value);
  }

  /** Ends every page stream of the slot; each one leaving closes the slot once the last has gone. */
  complete(slotId: string): void {
    const slot = this.slots.get(slotId);
    if (!slot) return;
    slot.last = UNSET_VALUE;
    for (const listener of [...slot.listeners]) listener.complete();
  }

  error(slotId: string, error: Error): void {
    const slot = this.slots.get(slotId);
    if (!slot) return;
    slot.last = UNSET_VALUE;
    for (const listener of [...slot.listeners]) listener.error(error);
  }

  private join(slotId: string, info: Info, listener: Listener<unknown>): void {
    const slot = this.slots.get(slotId);
    if (slot) {
      slot.listeners.add(listener);
      if (slot.last !== UNSET_VALUE) listener.next(slot.last);
      return;
    }
    this.slots.set(slotId, { info, listeners: new Set([listener]), last: UNSET_VALUE });
    this.owner.open(info);
  }

  private leave(slotId: string, listener: Listener<unknown>): void {
    const slot = this.slots.get(slotId);
    if (!slot?.listeners.delete(listener) || slot.listeners.size > 0) return;
    this.slots.delete(slotId);
    this.owner.close(slot.info);
  }
}
