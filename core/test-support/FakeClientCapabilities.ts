import type { Stream } from "xstream";
import type { ClientCapabilities } from "../logging/ClientCapabilities.ts";
import { ValueStream } from "../streams/ValueStream.ts";

/** Client capabilities whose flags a test switches; a flag equal to the current one is not repeated. */
export class FakeClientCapabilities implements ClientCapabilities {
  private readonly flags = new Map<string, ValueStream<boolean>>();

  set(key: string, value: boolean): void {
    const flag = this.flag(key, value);
    const current = flag.value;
    if (current.$case !== "set" || current.value !== value) flag.value = value;
  }

  getCapabilityStream(key: string, defaultValue = false): Stream<boolean> {
    return this.flag(key, defaultValue);
  }

  private flag(key: string, initial: boolean): ValueStream<boolean> {
    let stream = this.flags.get(key);
    if (!stream) this.flags.set(key, (stream = new ValueStream(initial)));
    return stream;
  }
}
