/*
 * Shares one API status through a lazily made instance: it starts as ready, and the setter moves
 * it to deprecated.
 */
import type { Stream } from "xstream";
import { ValueStream } from "../streams/ValueStream.ts";

export type ApiStatus = { $case: "ready" } | { $case: "clientDeprecated" };

/** The service's verdict on this client version; once it has refused the version (426) it stays refused. */
export class ApiStatusStore {
  private static instance_: ApiStatusStore | undefined;

  readonly valueStream = new ValueStream<ApiStatus>({ $case: "ready" });

  static instance(): ApiStatusStore {
    ApiStatusStore.instance_ ??= new ApiStatusStore();
    return ApiStatusStore.instance_;
  }

  get stream(): Stream<ApiStatus> {
    return this.valueStream.readOnlyStream;
  }

  get isClientDeprecated(): boolean {
    const current = this.valueStream.value;
    // Without a set value this answers false, so an unknown status never counts as deprecated.
    return current.$case === "set" && current.value.$case === "clientDeprecated";
  }

  setClientDeprecated(): void {
    // Repeated 426 answers write the status only once.
    if (!this.isClientDeprecated) this.valueStream.value = { $case: "clientDeprecated" };
  }
}
