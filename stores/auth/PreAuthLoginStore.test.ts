import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { SignInPages } from "../../standin/SignInPages.ts";
import { useAuthStore } from "../test-support/authStoreStandIn.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import type { StoreProxyApi } from "../../core/storeProxy/StoreProxyTraits.ts";
import { PkceUtils } from "./PkceUtils.ts";
import { PreAuthLoginStoreTraits } from "./PreAuthLoginStoreTraits.ts";
import { GENERAL_LOGIN_ERROR, PreAuthLoginStore } from "./PreAuthLoginStore.ts";

const service = useStoreStandIn({ signedIn: false });
const auth = useAuthStore(service, { signedIn: false });

let pages: SignInPages;
beforeAll(async () => {
  pages = await SignInPages.start(service().model);
});
afterAll(async () => {
  await pages.stop();
});

let login: PreAuthLoginStore;
// Built directly instead of through instance(), so no attempt or last error carries over between
// tests.
beforeEach(() => {
  login = new PreAuthLoginStore({ authStore: () => auth().store });
});
// Ends an attempt a test left open, which also makes the store stop its loopback server; without
// an attempt this does nothing.
afterEach(async () => {
  await login.cancel();
});

/**
 * Computed with Node's own hash, so PkceUtils is checked against a separate implementation.
 */
const sha256 = (text: string) => createHash("sha256").update(text, "ascii").digest("base64url");
/**
 * 32 bytes are 256 bits; at 6 bits a character that takes 43 characters once padding is dropped.
 */
const BASE64URL_43 = /^[A-Za-z0-9_-]{43}$/;

interface Hop {
  url: string;
  status: number;
  location?: string;
  text: string;
}

/** A browser: follows redirects while they stay on this machine, and records each answer. */
async function browse(start: string): Promise<Hop[]> {
  const hops: Hop[] = [];
  let url: string | undefined = start;
  while (url !== undefined && new URL(url).hostname === "127.0.0.1") {
    const response: Response = await fetch(url, { redirect: "manual" });
    const location = response.headers.get("location") ?? undefined;
    hops.push({ url, status: response.status, location, text: await response.text() });
    url = location;
  }
  return hops;
}

/** The dashboard's sign-in page the store opened, on the stand-in's sign-in pages instead. */
function onStandInPages(opened: URL): string {
  return `${pages.baseUrl}${opened.pathname.replace(/^.*\/login\/local$/, "/login/local")}${opened.search}`;
}

/** Waits for what arrives over real sockets; setImmediate keeps working under fake timers. */
async function until(condition: () => boolean, what = "the condition"): Promise<void> {
  // The limit counts turns of the event loop, not time, so it holds even when setTimeout is faked.
  for (let round = 0; !condition(); round++) {
    if (round > 20_000) throw new Error(`Gave up waiting for ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/**
 * With a second attempt, pass 2: a count of 1 is already met by the first attempt's page, and its
 * address would be returned.
 */
async function openedLoginPage(count = 1): Promise<URL> {
  await until(() => auth().workspace.opened.length >= count, "the browser to open");
  return auth().workspace.lastOpened();
}

/**
 * An HTTP answer of whatever status counts as listening; fetch rejects only when it gets none. The
 * request carries no code, so it does not use up the attempt.
 */
async function isListening(port: string): Promise<boolean> {
  return fetch(`http://127.0.0.1:${port}/localAuth`).then(
    () => true,
    () => false,
  );
}

/**
 * Turns an expected failure into a value. Called right after startLogin, it also gives the promise
 * a handler before it can reject.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // Thrown in the fulfilled handler, this is not caught by the handler beside it, so an
      // unexpected success fails the test.
      throw new Error("expected a failure");
    },
    (error: unknown) => error ?? "no error value",
  );
}

describe("PKCE values", () => {
  it("makes 43-character base64url verifiers and their S256 challenge", async () => {
    const verifiers = Array.from({ length: 20 }, () => PkceUtils.generateCodeVerifier());
    expect(new Set(verifiers).size).toBe(20);
    for (const verifier of verifiers) {
      expect(verifier).toMatch(BASE64URL_43);
      const challenge = await PkceUtils.generateCodeChallenge(verifier);
      expect(challenge).toMatch(BASE64URL_43);
      expect(challenge).toBe(sha256(verifier));
    }
  });
});

describe("browser sign-in", () => {
  it("signs the person in when the dashboard hands the code to /localAuth", async () => {
    const logs = captureLogsFrom("debug");
    const consoleCalls: unknown[] = [];
    // Console output is collected as well as log entries, so the search for secrets at the end
    // covers both.
    const spies = (["log", "warn", "error", "debug", "info"] as const).map((name) => vi.spyOn(console, name).mockImplementation((...args) => consoleCalls.push(args)));
    try {
      const completed = recordStream(login.authCompletedStream);
      const result = login.startLogin();
      const opened = await openedLoginPage();
      // No authUiVariant was passed, so the address has no such parameter.
      expect([...opened.searchParams.keys()]).toEqual(["redirectUrl", "source", "codeChallenge"]);
      expect(opened.pathname.endsWith("/login/local")).toBe(true);
      const redirectUrl = new URL(opened.searchParams.get("redirectUrl")!);
      expect(redirectUrl.origin + redirectUrl.pathname).toBe(`http://127.0.0.1:${redirectUrl.port}/localAuth`);
      expect(opened.searchParams.get("source")).toBe("desktop");

      const hops = await browse(onStandInPages(opened));
      // The first redirect leads from the sign-in page to the loopback server with the code, the
      // second from there to the dashboard's success page.
      expect(hops.map((hop) => hop.status)).toEqual([302, 302]);
      expect(hops[1].url.startsWith(`http://127.0.0.1:${redirectUrl.port}/localAuth?code=`)).toBe(true);
      expect(new URL(hops[1].location!).pathname.endsWith("/login/success")).toBe(true);
      // The code must not travel on to the dashboard's address.
      expect(new URL(hops[1].location!).search).toBe("");

      expect(await result).toEqual({ isAuthenticated: true, hasTeams: true });
      expect(auth().store.currentAuthState).toMatchObject({ $case: "authenticated", method: "jwt", subject: SeedIds.person });
      // Recording starts with the stream's current value, so a single entry is the state at this
      // moment.
      expect(recordStream(login.stream).values).toEqual([{ $case: "idle" }]);
      expect(completed.values).toEqual([{ hasTeams: true }]);

      // The verifier stayed in the host until the exchange, and its challenge is what the browser carried.
      const { code, codeVerifier } = JSON.parse(service().standIn.callsOf("exchangeLocalAuthCode")[0].body) as { code: string; codeVerifier: string };
      expect(codeVerifier).toMatch(BASE64URL_43);
      expect(opened.searchParams.get("codeChallenge")).toBe(sha256(codeVerifier));
      expect(opened.href).not.toContain(codeVerifier);

      const { base, refresh } = service().tokens.tokens;
      expect(base).toBe((auth().store.currentAuthState as { token: string }).token);
      // The store stops its server detached, after the result has settled, so the port may still
      // be open for a moment.
      await until(() => auth().workspace.runningServers === 0, "the server to stop");
      expect(await isListening(redirectUrl.port)).toBe(false);

      const written = JSON.stringify(logs.entries) + JSON.stringify(consoleCalls);
      // The code, the verifier and both tokens must appear in neither the logs nor the console.
      for (const secret of [code, codeVerifier, base!, refresh!]) expect(written).not.toContain(secret);
    } finally {
      logs.restore();
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it("answers a hand-back without a code, a second code and other paths without ending the attempt early", async () => {
    const result = login.startLogin();
    const opened = await openedLoginPage();
    const port = new URL(opened.searchParams.get("redirectUrl")!).port;
    const base = `http://127.0.0.1:${port}`;

    // A hand-back without a code gets an error text with status 200, and the attempt stays open.
    expect(await browse(`${base}/localAuth`)).toMatchObject([{ status: 200, text: "An unexpected error occurred" }]);
    expect((await fetch(`${base}/other`)).status).toBe(404);
    // Even with a code in the query, a POST is not accepted as a hand-back.
    expect((await fetch(`${base}/localAuth?code=x`, { method: "POST" })).status).toBe(404);
    expect(recordStream(login.stream).values).toEqual([{ $case: "loggingIn" }]);

    // Two codes at once: only the first is exchanged.
    const challenge = opened.searchParams.get("codeChallenge")!;
    // Both codes are issued for this attempt's challenge, so the second is turned away because a
    // code was taken, not because it is invalid.
    const [first, second] = [service().model.issueLocalAuthCode(challenge), service().model.issueLocalAuthCode(challenge)];
    const answers = await Promise.all([browse(`${base}/localAuth?code=${first}`), browse(`${base}/localAuth?code=${second}`)]);
    // Sorted because either request may arrive first: the winner is redirected with 302, the other
    // gets the error page with 200.
    expect(answers.map((hops) => hops[0].status).sort()).toEqual([200, 302]);
    expect(service().standIn.callsOf("exchangeLocalAuthCode")).toHaveLength(1);
    expect(await result).toMatchObject({ isAuthenticated: true });
  });

  it("ends the attempt with the service's error when it refuses the code", async () => {
    const result = rejection(login.startLogin());
    const opened = await openedLoginPage();
    const port = new URL(opened.searchParams.get("redirectUrl")!).port;
    // A code refused on the loopback path fails the whole attempt, unlike a typed one.
    expect(await browse(`http://127.0.0.1:${port}/localAuth?code=not-a-code`)).toMatchObject([{ status: 200, text: "An unexpected error occurred" }]);
    expect(await result).toMatchObject({ name: "ResponseError" });
    // The title comes from the service's answer; the general error is used only when no API error
    // can be read from the failure.
    expect(recordStream(login.stream).values).toEqual([{ $case: "idle", lastError: expect.objectContaining({ title: "Invalid sign-in code", status: 400 }) }]);
    expect(auth().store.currentAuthState.$case).not.toBe("authenticated");
    await until(() => auth().workspace.runningServers === 0, "the server to stop");
    expect(await isListening(port)).toBe(false);
  });

  it("takes a typed code: a refused one fails only the call, a good one signs in, without teams as such", async () => {
    const completed = recordStream(login.authCompletedStream);
    let manualLoginUrl: string | undefined;
    const result = login.startLogin({ authUiVariant: "compact", onReady: (url) => (manualLoginUrl = url) });
    const opened = await openedLoginPage();
    expect([...opened.searchParams.keys()]).toEqual(["redirectUrl", "source", "authUiVariant", "codeChallenge"]);
    // onReady runs after the open call has finished, so seeing the opened page is not yet enough.
    await until(() => manualLoginUrl !== undefined, "onReady");
    const manual = new URL(manualLoginUrl!);
    // The manual address has no redirectUrl: that page shows the code for typing in and hands
    // nothing to the server.
    expect([...manual.searchParams.keys()].sort()).toEqual(["authUiVariant", "codeChallenge", "source"]);

    await login.openLoginBrowser();
    // The variant is missing here because openLoginBrowser builds its address from the attempt
    // alone, which does not keep the options.
    expect([...auth().workspace.lastOpened().searchParams.keys()]).toEqual(["source", "codeChallenge"]);

    // The exchange throws before the attempt is fulfilled, so the state stays loggingIn and
    // another code can follow.
    expect(await rejection(login.submitAuthCode("typo"))).toMatchObject({ name: "ResponseError" });
    expect(recordStream(login.stream).values).toEqual([{ $case: "loggingIn" }]);

    const code = service().model.issueLocalAuthCode(opened.searchParams.get("codeChallenge")!, "someone-without-teams");
    await login.submitAuthCode(code);
    expect(await result).toEqual({ isAuthenticated: true, hasTeams: false });
    expect(completed.values).toEqual([{ hasTeams: false }]);
    expect(auth().store.currentAuthState).toMatchObject({ $case: "authenticated", teams: [], subject: "someone-without-teams" });
  });

  it("keeps one attempt and one listening server when login is called twice, and cancels to idle without an error", async () => {
    const first = rejection(login.startLogin());
    // Waiting for the first page makes sure the first server is listening before the second call
    // replaces the attempt.
    const firstPort = new URL((await openedLoginPage(1)).searchParams.get("redirectUrl")!).port;
    const second = rejection(login.startLogin());
    expect((await first) as Error).toMatchObject({ message: "Cancelled" });
    const secondPort = new URL((await openedLoginPage(2)).searchParams.get("redirectUrl")!).port;
    await until(() => auth().workspace.runningServers === 1, "the first server to stop");
    // The first attempt failed with an error, yet the state shows none: an attempt writes the
    // state only while it is the current one.
    expect(recordStream(login.stream).values).toEqual([{ $case: "loggingIn" }]);
    expect([await isListening(firstPort), await isListening(secondPort)]).toEqual([false, true]);

    await login.cancel();
    // cancel() fails the attempt with undefined, which rejection() turns into this text and the
    // store into idle without lastError.
    expect(await second).toBe("no error value");
    expect(recordStream(login.stream).values).toEqual([{ $case: "idle" }]);
  });

  // Here pages is a number that hides the outer variable: the count of pages opened and of servers
  // left running. Cancelling leaves 0; a newer login leaves its own 1.
  it.each([
    { name: "cancelled", end: () => login.cancel(), pages: 0 },
    { name: "superseded", end: () => login.login(), pages: 1 },
  ])("opens no sign-in page for an attempt $name before its server listens", async ({ end, pages }) => {
    // The attempt is ended before its server has finished starting, so the check of attempt.ended
    // skips opening the browser.
    const first = rejection(login.startLogin());
    await end();
    await first;
    await until(() => auth().workspace.opened.length >= pages, "the newer attempt's page");
    await until(() => auth().workspace.runningServers === pages, "the first server to stop");
    // Every page opened leads to a server that is still there to take the code.
    expect(auth().workspace.opened).toHaveLength(pages);
    for (const opened of auth().workspace.opened) expect(await isListening(new URL(new URL(opened).searchParams.get("redirectUrl")!).port)).toBe(true);
  });

  it("does nothing on cancel, the manual page or a typed code without an attempt", async () => {
    // The store is what the host serves under its traits.
    const served: StoreProxyApi<typeof PreAuthLoginStoreTraits> = login;
    // The assignment above is checked only by the compiler; this confirms at run time that each
    // action in the traits is a function on the store.
    expect(Object.keys(PreAuthLoginStoreTraits.actions).every((action) => typeof served[action as keyof typeof served] === "function")).toBe(true);
    await login.cancel();
    await login.openLoginBrowser();
    // Without an attempt there is no verifier to exchange with, so the call returns before
    // reaching the service.
    await login.submitAuthCode("code");
    expect(auth().workspace.opened).toEqual([]);
    expect(service().standIn.callsOf("exchangeLocalAuthCode")).toEqual([]);
    expect(recordStream(login.stream).values).toEqual([{ $case: "idle" }]);
  });

  // Both failures occur before a code could arrive, so the attempt is failed at once instead of
  // waiting on.
  it.each([
    { name: "the browser cannot be opened", arrange: () => (auth().workspace.openUrlFailure = new Error("no browser")) },
    { name: "no loopback server can be made", arrange: () => (auth().workspace.offersHttpServer = false) },
  ])("ends the attempt with the general error when $name", async ({ arrange }) => {
    arrange();
    expect(await rejection(login.startLogin())).toBeInstanceOf(Error);
    expect(recordStream(login.stream).values).toEqual([{ $case: "idle", lastError: { title: GENERAL_LOGIN_ERROR } }]);
    await until(() => auth().workspace.runningServers === 0, "the server to stop");
    // With the browser working again, a leftover attempt would open a page here; an empty list
    // shows that it was cleared.
    auth().workspace.openUrlFailure = undefined;
    await login.openLoginBrowser();
    expect(auth().workspace.opened).toEqual([]);
  });

  it("fails an attempt that outlives its time limit", async () => {
    // Only the timeout functions are faked: sockets and the setImmediate in until() must keep
    // running for the page to open.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const result = rejection(login.startLogin({ timeout: 60_000 }));
      await openedLoginPage();
      // Advancing by exactly the limit is enough for the attempt's timer to fire.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await result).toMatchObject({ message: "Login timed out" });
      expect(recordStream(login.stream).values).toEqual([{ $case: "idle", lastError: { title: GENERAL_LOGIN_ERROR } }]);
    } finally {
      vi.useRealTimers();
    }
  });
});
