import { FetchError } from "./FetchError.ts";
import { TimeoutError } from "./TimeoutError.ts";

const TIMEOUT_NAME = "TimeoutError";

/** A time-out, also when it is the cause of a `FetchError`; the platform's time-out abort carries the same name. */
export function isTimeoutError(error: unknown): boolean {
  if (error instanceof TimeoutError) return true;
  if (error instanceof FetchError && error.cause instanceof Error) return error.cause.name === TIMEOUT_NAME;
  return error instanceof Error && error.name === TIMEOUT_NAME;
}

export function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/** The request got no answer at all. */
export function isFetchNetworkError(error: unknown): error is FetchError {
  return error instanceof FetchError;
}
