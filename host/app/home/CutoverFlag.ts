import type { Stream } from "xstream";
import { LazyValue } from "../../../core/helpers/LazyValue.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";

/** Whether the tutorial is shown because the application was started with `cutover`; cleared when it is finished. */
export class CutoverFlag {
  private static readonly shared = LazyValue(() => new CutoverFlag());
  private readonly value = new ValueStream<boolean>(false);

  static get instance(): CutoverFlag {
    return CutoverFlag.shared();
  }

  get stream(): Stream<boolean> {
    return this.value.readOnlyStream;
  }

  update(cutover: boolean): void {
    this.value.value = cutover;
  }
}
