import type { LogContext } from "../api/generated/types.ts";
import type { RequestOptions } from "../api/rest/Client.ts";
import type { LogEndpoint } from "../logging/LogEndpoint.ts";

/** A log endpoint that keeps what it is sent, and fails when told to. */
export class RecordingLogEndpoint implements LogEndpoint {
  readonly sent: { logContext: LogContext; options?: RequestOptions }[] = [];
  failWith: Error | undefined;

  async log(parameters: { logContext: LogContext }, options?: RequestOptions): Promise<unknown> {
    this.sent.push({ logContext: parameters.logContext, options });
    if (this.failWith) throw this.failWith;
    return undefined;
  }
}
