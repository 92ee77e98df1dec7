/*
 * Pins how failures are named, recognised and read, up to the error a view may show. Errors are
 * built directly or around a canned JSON response, then passed to the classifying and reading
 * functions, with no network involved. Response bodies can be read only once, so the tests build a
 * new response wherever a readable one is needed, and one test reuses a response on purpose to
 * show the second read finding nothing.
 */
import { describe, expect, it } from "vitest";
import { UserVisibleError } from "../../errors/UserVisibleError.ts";
import { jsonResponse } from "../../test-support/recordingFetch.ts";
import { getApiError, getApiErrorFromResponse, getApiErrorWithReplacementResponse, getApiStatusCode } from "./apiErrorReading.ts";
import { ApiErrorWrapper } from "./ApiErrorWrapper.ts";
import { isAbortError, isTimeoutError } from "./errorKinds.ts";
import { FetchError } from "./FetchError.ts";
import { getUserVisibleError } from "./getUserVisibleError.ts";
import { NotChangedError } from "./NotChangedError.ts";
import { RefreshAuthError } from "./RefreshAuthError.ts";
import { ResponseError } from "./ResponseError.ts";
import { TimeoutError } from "./TimeoutError.ts";

/**
 * Gives a plain `Error` a chosen name, because time-outs and aborts raised by the platform are
 * recognised by name and not by class.
 */
function named(name: string): Error {
  const error = new Error("m");
  error.name = name;
  return error;
}

/**
 * Builds a new response on each call, so no case meets a body that another has already consumed.
 */
function responseError(body: unknown, status = 400): ResponseError {
  return new ResponseError(jsonResponse(body, { status }), "Response returned an error code");
}

describe("error types", () => {
  // The expected name is the one passed to `CustomError`, which need not be the class name:
  // `ApiErrorWrapper` reports itself as "ApiError". `UserVisibleError` takes its message from the
  // title.
  it.each<[string, Error, string, string]>([
    ["ResponseError", responseError({}), "ResponseError", "Response returned an error code"],
    ["FetchError", new FetchError(new TypeError("fetch failed"), "The request failed: fetch failed"), "FetchError", "The request failed: fetch failed"],
    ["ApiErrorWrapper", new ApiErrorWrapper({ title: "t" }), "ApiError", "Api Error"],
    ["NotChangedError", new NotChangedError(), "NotChangedError", "Value is unchanged"],
    ["UserVisibleError", new UserVisibleError({ title: "Try again" }), "UserVisibleError", "Try again"],
    ["RefreshAuthError", new RefreshAuthError("offline", "No answer"), "RefreshAuthError", "No answer"],
  ])("%s carries its name and message", (_type, error, name, message) => {
    expect([error instanceof Error, error.name, error.message]).toEqual([true, name, message]);
  });

  it("marks a RefreshAuthError to stay off the network, with its sign-out reason", () => {
    const error = new RefreshAuthError(false, "m", true);
    // Spreading copies own enumerable properties only, so this also proves that the marker and the
    // sign-out reason survive when the error is copied into a plain record.
    expect({ ...error }).toMatchObject({ shouldLogout: false, expected: true, __SkipNetworkReporting: true, name: "RefreshAuthError" });
    expect(new RefreshAuthError("invalidToken", "m").expected).toBe(false);
  });
});

describe("error kinds", () => {
  // A `FetchError` is judged by its cause, and only when that cause is an `Error`. With the string
  // "TimeoutError" as cause, the check falls through to the `FetchError`'s own name, which does
  // not match, so the answer is false.
  it.each<[string, unknown, boolean]>([
    ["our TimeoutError", new TimeoutError("slow"), true],
    ["the platform's time-out error", named("TimeoutError"), true],
    ["a FetchError caused by a time-out", new FetchError(named("TimeoutError"), "x"), true],
    ["a FetchError caused by a network failure", new FetchError(new TypeError("fetch failed"), "x"), false],
    ["a FetchError whose cause is no error", new FetchError("TimeoutError", "x"), false],
    ["an abort", named("AbortError"), false],
    ["a record named like one", { name: "TimeoutError" }, false],
  ])("isTimeoutError of %s is %s", (_name, error, expected) => {
    expect(isTimeoutError(error)).toBe(expected);
  });

  it("isAbortError goes by the name of an error", () => {
    // The right name on a plain record is not enough; the value must also be an `Error`.
    expect([isAbortError(named("AbortError")), isAbortError({ name: "AbortError" })]).toEqual([true, false]);
  });
});

describe("reading the service's error body", () => {
  it("turns a cause this build does not know into unknownDefaultOpenApi and keeps the url", async () => {
    // Only the unknown cause is replaced. Without that fallback the whole body would fail its
    // schema, and the title and url would be lost with it.
    const wrapper = await getApiErrorFromResponse(jsonResponse({ title: "t", cause: "somethingNew", url: "https://x", status: 403 }));
    expect(wrapper?.error).toEqual({ title: "t", cause: "unknownDefaultOpenApi", url: "https://x", status: 403 });
  });

  // Two ways lead to nothing: "<html>" and the empty body make `json()` reject, while the list and
  // the numeric title are valid JSON that the schema refuses.
  it.each<[string, Response]>([
    ["text", new Response("<html>")],
    ["a list", jsonResponse([1])],
    ["a record that is no API error", jsonResponse({ title: 5 })],
    ["nothing", new Response(null)],
  ])("gives nothing for a body of %s", async (_name, response) => {
    await expect(getApiErrorFromResponse(response)).resolves.toBeUndefined();
  });

  it("reads a ResponseError's body once; a wrapper is its own API error; other values have none", async () => {
    const error = responseError({ title: "Nope" });
    expect((await getApiError(error))?.error).toEqual({ title: "Nope" });
    // The same error again: its body was consumed by the line before, so `json()` rejects and the
    // reader turns that into nothing instead of throwing.
    await expect(getApiError(error)).resolves.toBeUndefined();
    const wrapper = new ApiErrorWrapper({ title: "w" });
    await expect(getApiError(wrapper)).resolves.toBe(wrapper);
    await expect(getApiError(new Error("x"))).resolves.toBeUndefined();
    // The status comes from the response itself, so it needs no body; a `FetchError` has no
    // response and therefore no status.
    expect([getApiStatusCode(responseError({}, 409)), getApiStatusCode(new FetchError(new Error(), "x"))]).toEqual([409, undefined]);
  });

  it("hands on a readable copy of a response whose body it has read", async () => {
    const original = jsonResponse({ cause: "needsSsoAuthentication" }, { status: 403, statusText: "Forbidden", headers: { "X-Trace": "t1" } });
    const { apiError, replacement } = await getApiErrorWithReplacementResponse(original);
    expect(apiError?.error.cause).toBe("needsSsoAuthentication");
    expect([replacement.status, replacement.statusText, replacement.headers.get("X-Trace")]).toEqual([403, "Forbidden", "t1"]);
    // Reading the replacement succeeds although the original was consumed, since it was built from
    // a separate copy of the bytes.
    await expect(replacement.json()).resolves.toEqual({ cause: "needsSsoAuthentication" });
  });
});

describe("getUserVisibleError", () => {
  // Each value comes from a function, so its response is created when the case runs. An empty
  // title counts as no title, even when a detail is present, because a view would have nothing to
  // head the message with.
  it.each<[string, () => unknown, Partial<UserVisibleError> | undefined]>([
    ["its plain-record form", () => ({ name: "UserVisibleError", title: "Shown", detail: "d", status: 400 }), { message: "Shown", title: "Shown", detail: "d", status: 400 }],
    ["a record named otherwise", () => ({ name: "Other", title: "Hidden" }), undefined],
    ["a ResponseError with a titled API error", () => responseError({ title: "Bad", detail: "why", url: "https://help", status: 422 }), { title: "Bad", detail: "why", url: "https://help", status: 422 }],
    ["a ResponseError whose API error has an empty title", () => responseError({ title: "", detail: "why" }), undefined],
    ["a plain error", () => new Error("x"), undefined],
  ])("of %s", async (_name, make, expected) => {
    const found = await getUserVisibleError(make());
    if (expected === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject({ name: "UserVisibleError", ...expected });
    // `toMatchObject` compares fields only, and a plain record could satisfy it, so the class is
    // checked separately.
    if (found) expect(found).toBeInstanceOf(UserVisibleError);
  });

  it("gives a UserVisibleError back unchanged", async () => {
    const error = new UserVisibleError({ title: "t" });
    // `toBe` asks for the very same object; going through the schema would have produced a new
    // one.
    await expect(getUserVisibleError(error)).resolves.toBe(error);
  });
});
