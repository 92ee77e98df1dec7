/*
 * Exercises the retry rules on hand-built responses, with no network and no timers: which statuses
 * are retried, what a `Retry-After` header yields, and how long the wait is. Each case passes the
 * attempt index itself, so no state carries over from one to the next. The last case covers the
 * URL predicates, which look only at the text of the address.
 */
import { describe, expect, it } from "vitest";
import { GetRetryAfter, retryDelay, retryOn, shouldRetryRequestForStatus } from "./retryPolicy.ts";
import { isLoginExchangeRequest, isLogsRequest, isRefreshRequest } from "./requestUrls.ts";

const answer = (status: number, retryAfter?: string) => new Response(null, { status, headers: retryAfter === undefined ? {} : { "Retry-After": retryAfter } });

describe("retry rules", () => {
  it("retries 429 and every status from 500", () => {
    expect([429, 500, 503, 599, 404, 401, 304, 200].map(shouldRetryRequestForStatus)).toEqual([true, true, true, true, false, false, false, false]);
  });

  // The fallback 7 shows which path was taken: a zero or a date yields no usable seconds and gives
  // 7, while a 503 or a missing response returns undefined before the fallback is considered.
  it.each<[string, Response | undefined, number | undefined, number | undefined]>([
    ["a 429 with whole seconds", answer(429, "3"), undefined, 3],
    ["a 429 with leading digits", answer(429, "12s"), undefined, 12],
    ["a 429 with zero", answer(429, "0"), 7, 7],
    ["a 429 with a date", answer(429, "Wed, 21 Oct 2026 07:28:00 GMT"), 7, 7],
    ["a 429 without the header", answer(429), 7, 7],
    ["a 503 with the header", answer(503, "3"), 7, undefined],
    ["no response", undefined, 7, undefined],
  ])("GetRetryAfter of %s", (_name, response, fallback, expected) => {
    expect(GetRetryAfter(response, fallback)).toBe(expected);
  });

  it("waits the service's seconds, else 100 ms doubling per attempt", () => {
    // The 503's header is ignored, so attempt 1 waits 2 ** 1 * 100 = 200 ms rather than 9 seconds.
    expect([retryDelay(0, null, answer(429, "3")), retryDelay(0, new Error(), null), retryDelay(1, null, answer(503, "9")), retryDelay(2, null, null)]).toEqual([3000, 100, 200, 400]);
  });

  // The limit is inclusive: 60 is still retried and 61 is not. -5 passes the limit but is no
  // positive wait, so the delay falls back to 100 ms for attempt 0.
  it.each<[string, boolean, number | undefined]>([
    ["60", true, 60_000],
    ["61", false, undefined],
    ["3000000", false, undefined],
    ["-5", true, 100],
  ])("after a 429 with Retry-After %s, retries (%s) after the wait it gives, at most a minute", (seconds, again, wait) => {
    const response = answer(429, seconds);
    expect(retryOn("https://q.test/api/teams", 0, null, response)).toBe(again);
    // Skipped for refused rows, where retryDelay would still return a wait capped at 60,000 ms.
    if (again) expect(retryDelay(0, null, response)).toBe(wait);
  });

  it("recognises the token and log endpoints anywhere in the URL, case-sensitively", () => {
    // One address matches two predicates, the second through its query string.
    const url = "https://q.test/api/login/refresh?x=/logs";
    expect([isRefreshRequest(url), isLogsRequest(url), isLoginExchangeRequest(url)]).toEqual([true, true, false]);
    expect([isRefreshRequest("/Login/Refresh"), isLoginExchangeRequest("/api/login/exchangeV2?code=c")]).toEqual([false, true]);
  });
});
