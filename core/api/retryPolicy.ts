import { NumberUtils } from "../helpers/NumberUtils.ts";
import { logger } from "../logging/logger.ts";

/** The default time-out of each attempt of a request. */
export const FETCH_TIMEOUT_MS = 10_000;

const MAX_ATTEMPT_INDEX = 2;

/**
 * The longest `Retry-After` waited for. A longer one (a day, or more than a timer can hold) is not
 * waited: the 429 is delivered at once, and the caller's own schedule tries again later.
 */
export const MAX_RETRY_AFTER_SECONDS = 60;

const log = logger("BaseAPI");

export function shouldRetryRequestForStatus(status: number): boolean {
  return status === 429 || status >= 500;
}

/**
 * The whole seconds of a 429's `Retry-After` (leading digits count); the fallback when that is
 * zero or unreadable. Nothing at all for any other response.
 */
export function GetRetryAfter(response: Response | null | undefined, fallback?: number): number | undefined {
  if (!response || response.status !== 429) return undefined;
  const seconds = NumberUtils.parseInt(response.headers.get("Retry-After") ?? undefined);
  return seconds ? seconds : fallback;
}

/**
 * Milliseconds to wait after the attempt with index `attempt`: the service's positive `Retry-After`
 * (at most `MAX_RETRY_AFTER_SECONDS`), else 100, 200, ...
 */
export function retryDelay(attempt: number, _error: unknown, response: Response | null | undefined): number {
  const retryAfter = GetRetryAfter(response);
  if (retryAfter !== undefined && retryAfter > 0) return Math.min(retryAfter, MAX_RETRY_AFTER_SECONDS) * 1000;
  return 2 ** attempt * 100;
}

/** Whether to try again after the attempt with index `attempt`; at most three attempts are made. */
export function retryOn(url: string, attempt: number, error: unknown, response: Response | null | undefined): boolean {
  const wanted = (error !== null && error !== undefined) || (!!response && shouldRetryRequestForStatus(response.status));
  if (!wanted) return false;
  if ((GetRetryAfter(response) ?? 0) > MAX_RETRY_AFTER_SECONDS) return false;
  if (attempt >= MAX_ATTEMPT_INDEX) {
    log.error("Failed Retry. Max attempts", { attempt, url, ...(response ? { responseStatus: response.status } : {}), __SkipNetworkReporting: true });
    return false;
  }
  if (response) log.debug("Retrying Request", { attempt, responseUrl: response.url, responseStatus: response.status, __SkipNetworkReporting: true });
  return true;
}

/** The decision and delay the client fetch retries by. */
export interface RetryPolicy {
  retryOn(url: string, attempt: number, error: unknown, response: Response | null | undefined): boolean;
  retryDelay(attempt: number, error: unknown, response: Response | null | undefined): number;
}

export const defaultRetryPolicy: RetryPolicy = { retryOn, retryDelay };
