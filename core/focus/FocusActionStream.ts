import type { Stream } from "xstream";
import { ValueStream } from "../streams/ValueStream.ts";

/** A request to put the keyboard focus into an input of the visible view. */
export type FocusAction = { $case: "nothing" } | { $case: "messageInput" } | { $case: "threadSearch" };

/** The one channel through which host code asks the visible view to focus an input. */
export class FocusActionStream {
  private static instance_: FocusActionStream | undefined;
  private readonly _stream = new ValueStream<FocusAction>({ $case: "nothing" });

  static get instance(): FocusActionStream {
    FocusActionStream.instance_ ??= new FocusActionStream();
    return FocusActionStream.instance_;
  }

  get stream(): Stream<FocusAction> {
    return this._stream.readOnlyStream;
  }

  /**
   * Delivers the request to the listeners attached now and settles back to "nothing", so a view
   * that appears later does not act on a stale request. Nothing is queued.
   */
  async focus(action: FocusAction): Promise<void> {
    this._stream.value = action;
    this._stream.value = { $case: "nothing" };
  }
}
