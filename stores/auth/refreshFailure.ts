import { FetchError } from "../../core/api/errors/FetchError.ts";
import { InvalidResponseError } from "../../core/api/errors/InvalidResponseError.ts";
import { RefreshAuthError } from "../../core/api/errors/RefreshAuthError.ts";
import { ResponseError } from "../../core/api/errors/ResponseError.ts";
import { getApiStatusCode } from "../../core/api/errors/apiErrorReading.ts";
import { isTimeoutError } from "../../core/api/errors/errorKinds.ts";

const REFRESH_REQUEST = "GET /login/refresh";

/**
 * A failure of the refresh request as text for logs and error messages: the request, and the
 * status when there was an answer. Never the address's query, a header or a body, which can hold
 * tokens or the session identifier.
 */
export function describeRefreshFailure(error: unknown): string {
  if (error instanceof ResponseError) return `${error.name}: ${REFRESH_REQUEST} answered ${error.response.status}`;
  if (error instanceof InvalidResponseError) return `${error.name}: ${REFRESH_REQUEST} answered ${error.status} with an unreadable body`;
  if (error instanceof FetchError) return `${error.name}: ${REFRESH_REQUEST} got no answer${isTimeoutError(error) ? " in time" : ""}`;
  return error instanceof Error ? `${error.name}: ${REFRESH_REQUEST} failed` : `${REFRESH_REQUEST} failed`;
}

/** How each way the refresh request can fail ends the sign-in; the first matching row wins. */
export function refreshFailure(error: unknown): RefreshAuthError {
  const status = getApiStatusCode(error);
  if (status === 401) return new RefreshAuthError("invalidToken", "Refresh Auth failed with 401");
  if (isTimeoutError(error)) return new RefreshAuthError("offline", "Refresh Auth failed with timeout");
  if (status === undefined) return new RefreshAuthError("offline", "Refresh Auth failed with no response");
  if (status === 429 || status >= 500) return new RefreshAuthError("offline", "Refresh Auth failed with network failure");
  return new RefreshAuthError(false, `Unexpected Refresh Auth Failure: ${describeRefreshFailure(error)}.`);
}

/** The console line of a failure other than a 401: the path and status, never the query. */
export function refreshFailureConsoleLine(error: unknown): string | undefined {
  const status = getApiStatusCode(error);
  if (status === 401) return undefined;
  if (error instanceof ResponseError) return `Refresh Auth failed with network. ${pathOf(error.response.url)} : ${status}. attempt.`;
  return "Refresh Auth failed.";
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return "/login/refresh";
  }
}
