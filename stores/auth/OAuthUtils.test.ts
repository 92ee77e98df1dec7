/*
 * Checks how sign-in states are written and read back. One group sends client states through
 * encoding and decoding, and shows what is rejected and logged. The other wraps different client
 * states in the service's outer state and checks what each is read as, down to the rule for final
 * addresses. The tests that depend on an environment pass a fixed one, and log entries are
 * captured afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LogCapture } from "../../core/test-support/captureLogs.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { createOAuthParams, decodeOAuthClientState, decodeOAuthState, encodeOAuthClientState, isAllowedFinalClientUrl } from "./OAuthUtils.ts";

/**
 * The manifest redirect is undefined, so createOAuthParams drops the caller's value and puts none
 * in its place.
 */
const env = {
  webDashboardBaseUrl: "https://quillomar.com/dashboard",
  landingPageBaseUrl: "https://www.quillomar.com",
  loginRedirectUrl: "https://quillomar.com/login-redirect",
  loginManifestRedirectUrl: undefined,
};

/**
 * Base64 over JSON, the form the decoders undo; it skips the schema, so invalid values can be
 * built too.
 */
const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64");

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogsFrom("debug");
});
afterEach(() => {
  logs.restore();
});

describe("client state", () => {
  it("round-trips with this build's agent and the environment's redirects in place of the caller's", () => {
    const { clientState } = createOAuthParams(
      { purpose: "install", teamId: "t1", finalClientUrl: "https://quillomar.com/dashboard/done", agent: "chrome", loginRedirectUrl: "https://evil.example", loginManifestRedirectUrl: "https://evil.example" },
      env,
    );
    // Made in the host: no page address to return to after a failed installation.
    expect(decodeOAuthClientState(clientState)).toEqual({ purpose: "install", teamId: "t1", finalClientUrl: "https://quillomar.com/dashboard/done", agent: "desktop", loginRedirectUrl: env.loginRedirectUrl });
    // encodeOAuthClientState writes the state as given; only createOAuthParams replaces the agent
    // and redirects.
    expect(decodeOAuthClientState(encodeOAuthClientState({ purpose: "login", agent: "desktop", skipErrorDisplay: true }))).toEqual({ purpose: "login", agent: "desktop", skipErrorDisplay: true });
  });

  it.each([
    ["an unknown purpose", encode({ purpose: "steal", agent: "desktop" })],
    ["no agent", encode({ purpose: "login" })],
    ["text that is not base64 JSON", "%%%"],
  ])("refuses %s and logs it", (_name, encoded) => {
    expect(() => decodeOAuthClientState(encoded)).toThrow();
    // Comparing the whole list also proves that a failure is logged once, with the text as it was
    // received.
    expect(logs.entries.map((e) => [e.message, e.encoded])).toEqual([["Invalid OAuth client state", encoded]]);
  });
});

describe("decoding the service's state", () => {
  const unknownLogin = { purpose: "login", agent: "unknownDefaultOpenApi" };

  // An address fails to decode as a client state first and is only then tried as a bare URL.
  // Origins are compared whole, so a host that merely begins with quillomar.com falls back to the
  // unknown login.
  it.each([
    { name: "no client state", clientState: undefined, expected: unknownLogin },
    { name: "an encoded client state", clientState: encodeOAuthClientState({ purpose: "install", agent: "desktop", teamId: "t" }), expected: { purpose: "install", agent: "desktop", teamId: "t" } },
    { name: "an address on the dashboard", clientState: "https://quillomar.com/dashboard/team/t", expected: { ...unknownLogin, finalClientUrl: "https://quillomar.com/dashboard/team/t" } },
    { name: "an address on the landing page", clientState: "https://www.quillomar.com/welcome", expected: { ...unknownLogin, finalClientUrl: "https://www.quillomar.com/welcome" } },
    { name: "an address on the loopback interface", clientState: "http://127.0.0.1:5123/done", expected: { ...unknownLogin, finalClientUrl: "http://127.0.0.1:5123/done" } },
    { name: "an address elsewhere", clientState: "https://quillomar.com.evil.example/", expected: unknownLogin },
    { name: "a script address", clientState: "javascript:alert(1)", expected: unknownLogin },
    { name: "garbage", clientState: "not a state", expected: unknownLogin },
  ])("reads $name", ({ clientState, expected }) => {
    // With undefined the key is left out altogether, which takes the early return before any
    // decoding of a client state.
    const decoded = decodeOAuthState(encode(clientState === undefined ? {} : { clientState }), env);
    expect(decoded.clientState).toEqual(expected);
  });

  // Only the inner client state has a fallback; a broken outer state throws to the caller.
  it("passes on a state that does not decode", () => {
    expect(() => decodeOAuthState("%%%", env)).toThrow();
  });

  it("allows final addresses only on our own origins or this machine", () => {
    // Only the origin counts, so /x passes although the dashboard's base is /dashboard; loopback
    // hosts pass on any port.
    expect(["https://quillomar.com/x", "http://localhost:3000/", "http://[::1]:1/", "http://127.10.0.1/"].map((url) => isAllowedFinalClientUrl(url, env))).toEqual([true, true, true, true]);
    // In order: wrong scheme, wrong host, not http or https, and a private address that is not
    // loopback.
    expect(["http://quillomar.com/x", "https://quillomar.co/x", "file:///etc/passwd", "http://10.0.0.1/"].map((url) => isAllowedFinalClientUrl(url, env))).toEqual([false, false, false, false]);
  });
});
