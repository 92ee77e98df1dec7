/*
 * Drives the sign-in pages over real HTTP while holding the model behind them, so a code taken
 * from a response can be redeemed directly. One server and model serve the whole suite.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StandInModel } from "./model/StandInModel.ts";
import { SignInPages } from "./SignInPages.ts";

/**
 * 43 characters is the shortest verifier PKCE allows. Its SHA-256 digest of 32 bytes also becomes
 * 43 base64url characters, the length the page demands of a challenge.
 */
const verifier = "k".repeat(43);
const challenge = createHash("sha256").update(verifier).digest("base64url");

let model: StandInModel;
let pages: SignInPages;

beforeAll(async () => {
  model = new StandInModel();
  pages = await SignInPages.start(model);
});

afterAll(async () => {
  await pages.stop();
});

function open(query: Record<string, string>) {
  // Without manual redirects, fetch would follow the 302 to a port this suite does not serve, and
  // the Location header could not be read.
  return fetch(`${pages.baseUrl}/login/local?${new URLSearchParams(query)}`, { redirect: "manual" });
}

describe("the stand-in's sign-in pages", () => {
  it("send the browser back to the desktop's loopback address with a code the desktop can exchange", async () => {
    const response = await open({ redirectUrl: "http://127.0.0.1:41234/localAuth", source: "desktop", codeChallenge: challenge });
    expect(response.status).toBe(302);
    const location = new URL(response.headers.get("Location")!);
    expect(`${location.origin}${location.pathname}`).toBe("http://127.0.0.1:41234/localAuth");
    // Redeeming with the verifier shows that the code was issued for this challenge and for the
    // seeded person.
    expect(model.redeemLocalAuthCode(location.searchParams.get("code")!, verifier)).toBe(model.person.id);
  });

  it("show the code for typing in when there is no address to return to", async () => {
    const response = await open({ source: "desktop", codeChallenge: challenge });
    expect(response.status).toBe(200);
    const code = /<p>([A-Za-z0-9_-]+)<\/p>/.exec(await response.text())?.[1];
    expect(model.redeemLocalAuthCode(code!, verifier)).toBe(model.person.id);
  });

  it.each([
    ["an address that is not loopback", { redirectUrl: "https://evil.example.com/localAuth", codeChallenge: challenge }],
    ["a loopback address over another scheme", { redirectUrl: "file://127.0.0.1:1/x", codeChallenge: challenge }],
    ["no code challenge", { redirectUrl: "http://127.0.0.1:41234/localAuth" }],
  ])("refuse %s", async (_name, query) => {
    const response = await open(query);
    // The missing Location matters as much as the status: no code may leave for a refused address.
    expect([response.status, response.headers.get("Location")]).toEqual([400, null]);
  });
});
