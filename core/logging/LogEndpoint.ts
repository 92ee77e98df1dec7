import type { LogContext } from "../api/generated/types.ts";
import type { RequestOptions } from "../api/rest/Client.ts";
import { Port } from "../helpers/Port.ts";

/** The service's log endpoint, as the endpoint group `logs` of the service client offers it. */
export interface LogEndpoint {
  log(parameters: { logContext: LogContext }, options?: RequestOptions): Promise<unknown>;
}

// Until the service client is set up there is nowhere to send to; the entries still reach the
// console and the log file.
const notSetUp: LogEndpoint = {
  log: async () => undefined,
};

/** The service client registers its `logs` group here when it is set up. */
export const logEndpointPort = new Port<LogEndpoint>(notSetUp);
