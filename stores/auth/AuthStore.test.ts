import { afterEach, describe, expect, it, vi } from "vitest";
import { API } from "../../api/BaseAPI.ts";
import { authSessionPort } from "../../core/api/AuthSession.ts";
import { RefreshAuthError } from "../../core/api/errors/RefreshAuthError.ts";
import { isNetworkLoggable } from "../../core/logging/NetworkLogTransport.ts";
import { WindowFocusStream } from "../../core/focus/WindowFocusStream.ts";
import type { StoreProxyApi } from "../../core/storeProxy/StoreProxyTraits.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { authenticationGatePort } from "../streams/PollingGates.ts";
import { useAuthStore } from "../test-support/authStoreStandIn.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { deferred } from "../test-support/deferred.ts";
import { advance, settle, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import type { AuthState } from "./AuthState.ts";
import { AuthStore } from "./AuthStore.ts";
import { AuthStoreTraits } from "./AuthStoreTraits.ts";
import { PkceUtils } from "./PkceUtils.ts";
import { PreAuthLoginStore } from "./PreAuthLoginStore.ts";

useStoreFakeTimers();
const service = useStoreStandIn();
const auth = useAuthStore(service);

const refreshes = () => service().standIn.callsOf("refreshToken");

/**
 * Builds the three dot-separated parts of a token with an empty signature. That is enough where
 * the store only reads claims, and it lets a test leave out exp, sub or orgs at will.
 */
function unsignedJwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "none" })}.${part(claims)}.`;
}

/**
 * Turns an expected rejection into a value. The throw sits in the first handler of the same then
 * call, which the second handler does not catch, so an unexpected success rejects here and fails
 * the test instead of being returned as the error.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error("expected a failure");
    },
    (error: unknown) => error,
  );
}

// Focus is static state that outlives a store, and the offline loop retries while the window has
// focus. Without this reset a later test could start with retries it did not ask for.
afterEach(() => {
  WindowFocusStream.updateFocusedState(false);
});

describe("refreshing the token", () => {
  // The store publishes team ids lower-cased and sorted, so the expected list is put in the same
  // form, whatever the case and order of the seeded ids.
  const sortedTeams = [SeedIds.readyTeam, SeedIds.processingTeam].map((id) => id.toLowerCase()).sort();

  it("publishes the refreshed tokens' state and stores the new pair", async () => {
    const { store } = auth();
    // A copy, so that the comparison below still has the old pair once the refresh has stored the
    // new one.
    const before = { ...service().tokens.tokens };
    const pair = await store.refreshAuth(true);
    expect(pair.token).not.toBe(before.base);
    expect(service().tokens.tokens).toEqual({ base: pair.token, refresh: pair.refreshToken });
    // The claims are the middle part of the token, and exp is in seconds. The state expires 15
    // seconds ahead of it: an exp of 1000 gives an expiresAt of 985000 ms.
    const exp = JSON.parse(Buffer.from(pair.token.split(".")[1], "base64url").toString()).exp as number;
    expect(store.currentAuthState).toEqual({
      $case: "authenticated",
      method: "jwt",
      token: pair.token,
      expiresAt: new Date(exp * 1000 - 15_000),
      teams: sortedTeams,
      refreshToken: pair.refreshToken,
      subject: SeedIds.person,
    });
    // The refresh token itself is the bearer of the refresh request.
    expect(refreshes()[0].headers.authorization).toBe(`Bearer ${before.refresh}`);
  });

  // Each row: the stand-in's fault, then what the refresh fails with and what it leaves.
  const rows: { name: string; fault: () => void; shouldLogout: RefreshAuthError["shouldLogout"]; message: string; state: AuthState["$case"]; reason?: string; tokensKept: boolean }[] = [
    { name: "401", fault: () => service().standIn.faults.failNext("refreshToken", 401), shouldLogout: "invalidToken", message: "Refresh Auth failed with 401", state: "unauthenticated", reason: "invalidToken", tokensKept: false },
    { name: "a time-out", fault: () => service().standIn.faults.delayNext("refreshToken", 2_000), shouldLogout: "offline", message: "Refresh Auth failed with timeout", state: "unauthenticated", reason: "offline", tokensKept: true },
    { name: "no response", fault: () => service().standIn.faults.dropNext("refreshToken"), shouldLogout: "offline", message: "Refresh Auth failed with no response", state: "unauthenticated", reason: "offline", tokensKept: true },
    { name: "429", fault: () => service().standIn.faults.failNext("refreshToken", 429), shouldLogout: "offline", message: "Refresh Auth failed with network failure", state: "unauthenticated", reason: "offline", tokensKept: true },
    { name: "503", fault: () => service().standIn.faults.failNext("refreshToken", 503), shouldLogout: "offline", message: "Refresh Auth failed with network failure", state: "unauthenticated", reason: "offline", tokensKept: true },
    { name: "403", fault: () => service().standIn.faults.failNext("refreshToken", 403), shouldLogout: false, message: "Unexpected Refresh Auth Failure: ResponseError: GET /login/refresh answered 403.", state: "authenticated", tokensKept: true },
  ];

  // Three outcomes are told apart. A 401 ends the sign-in and removes the tokens, failures that
  // may pass turn the state offline but keep the tokens for a later attempt, and a 403 leaves the
  // sign-in as it was.
  it.each(rows)("maps a refresh answered with $name to its state", async ({ fault, shouldLogout, message, state, reason, tokensKept }) => {
    const { store } = auth();
    const tokens = { ...service().tokens.tokens };
    fault();
    const logs = captureLogsFrom("debug");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      // The time-out row needs a short one; every other row sends the refresh as the store does.
      const error = await failure(message.includes("timeout") ? refreshWithTimeout(store, 200) : store.refreshAuth(true));
      // Work still pending gets to finish before state and tokens are read, so the checks do not
      // depend on whether the rejection arrives before or after the store has updated them.
      await settle();
      expect(error).toBeInstanceOf(RefreshAuthError);
      expect(error).toMatchObject({ shouldLogout, message });
      expect(store.currentAuthState.$case).toBe(state);
      if (reason) expect(store.currentAuthState).toEqual({ $case: "unauthenticated", reason });
      // Without a kept pair an offline sign-in could not be resumed, which is why only the 401 row
      // expects empty storage.
      expect(service().tokens.tokens).toEqual(tokensKept ? tokens : {});
      // Only the unexpected failure is logged, and nothing written carries a token.
      expect(logs.entries.filter((e) => String(e.message).startsWith("Unexpected Refresh Auth failed."))).toHaveLength(shouldLogout === false ? 1 : 0);
      const written = JSON.stringify(logs.entries) + JSON.stringify(warn.mock.calls);
      for (const secret of [tokens.base!, tokens.refresh!]) expect(written).not.toContain(secret);
      // The 401 row is left out here, so the table says nothing about console warnings for it.
      if (shouldLogout !== "invalidToken") expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      logs.restore();
      warn.mockRestore();
    }
  });

  it("makes one request for five concurrent refreshes, and one for requests sent with an expired token", async () => {
    const { store } = auth();
    // An hour outlasts the token but not the refresh token, so the sign-in can still be renewed.
    await advance(3_600_000);
    expect(store.isAuthenticated).toBe(false);
    // Calls 0, 2 and 4 are forced and 1 and 3 are not, which shows that both kinds join the same
    // request while it is under way.
    const pairs = await Promise.all(Array.from({ length: 5 }, (_, i) => store.refreshAuth(i % 2 === 0)));
    expect(new Set(pairs.map((pair) => pair.token)).size).toBe(1);
    expect(refreshes()).toHaveLength(1);

    // The refreshed token expires in turn. Five service calls now start with an expired token and
    // together may add just one refresh, bringing the total to two.
    await advance(3_600_000);
    const teams = await Promise.all(Array.from({ length: 5 }, () => API.teams.getTeams()));
    expect(teams.every((list) => list.length === 2)).toBe(true);
    expect(refreshes()).toHaveLength(2);
    const sent = service().standIn.callsOf("getTeams");
    // The recorded calls all carry the new token, so each of them waited for the refresh instead
    // of going out with the expired one.
    expect(sent.every((call) => call.headers.authorization === `Bearer ${service().tokens.tokens.base}`)).toBe(true);
    expect(sent[0].headers["x-quillomar-subject"]).toBe(SeedIds.person);
  });

  it("answers an unforced refresh of a valid sign-in from storage, and after a manual logout asks for none", async () => {
    const { store } = auth();
    const tokens = { ...service().tokens.tokens };
    expect(await store.refreshAuth()).toEqual({ token: tokens.base, refreshToken: tokens.refresh });
    expect(refreshes()).toHaveLength(0);

    await store.logout("manual");
    expect(service().tokens.tokens).toEqual({});
    expect(store.shouldAuthRefreshAuth).toBe(false);
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      // A service call made while logged out has to fail by itself. If it started a refresh, a
      // manual logout could be undone by whichever view happens to load data next.
      await failure(API.teams.getTeams());
    } finally {
      quiet.mockRestore();
    }
    expect(refreshes()).toHaveLength(0);
  });

  it("ends a sign-in whose refresh token has expired without a request", async () => {
    const { store } = auth();
    // Moves the clock without firing timers, so the 31 days pass without the store's own timers
    // running in between. That is long enough for the stored refresh token to expire.
    vi.setSystemTime(Date.now() + 31 * 86_400_000);
    const logs = captureLogsFrom("error");
    try {
      expect(await failure(store.refreshAuth())).toMatchObject({ shouldLogout: "invalidToken", message: "Refresh Token Expired" });
      await settle();
    } finally {
      logs.restore();
    }
    // The expiry is read from the token itself, so the store ends the sign-in without asking the
    // service.
    expect(refreshes()).toHaveLength(0);
    expect(store.currentAuthState).toEqual({ $case: "unauthenticated", reason: "invalidToken" });
    expect(service().tokens.tokens).toEqual({});
    expect(logs.entries.map((e) => [e.message, isNetworkLoggable(e)])).toEqual([["Refresh token expired. Logout", false]]);
  });
});

describe("setting up at start-up", () => {
  // Puts the store back to where it stands before set-up, so that setupAuth has to work from the
  // stored tokens alone.
  const freshStore = () => {
    auth().store.resetAuth();
    return auth().store;
  };

  // Each row: the stored tokens or fault at launch, the failure, the state it settles in.
  const rows: { name: string; arrange: () => void; message: string; state: AuthState; tokens: "kept" | "removed" }[] = [
    { name: "no stored tokens", arrange: () => service().signOut(), message: "Missing Refresh Token", state: { $case: "unauthenticated", reason: "invalidToken" }, tokens: "removed" },
    {
      name: "a refresh token that is no token",
      // Only the refresh token is spoiled. The token beside it stays in storage, yet the row
      // expects both to be removed.
      arrange: () => (service().tokens.tokens.refresh = "not-a-token"),
      message: "The token is not a decodable JSON Web Token",
      state: { $case: "unauthenticated", reason: "invalidToken" },
      tokens: "removed",
    },
    {
      name: "a refresh token without an expiry",
      // This one decodes, unlike the row before, but has no exp claim. Its lifetime is unknown, so
      // it is treated as invalid.
      arrange: () => (service().tokens.tokens.refresh = unsignedJwt({ sub: "x" })),
      message: "Missing Refresh Token Expiration. Logout",
      state: { $case: "unauthenticated", reason: "invalidToken" },
      tokens: "removed",
    },
    // Left as it was, these would hold the window on its spinner for ever.
    { name: "a refresh answered 403", arrange: () => service().standIn.faults.failNext("refreshToken", 403), message: "Unexpected Refresh Auth Failure: ResponseError: GET /login/refresh answered 403.", state: { $case: "unauthenticated", reason: "offline" }, tokens: "kept" },
    { name: "a refresh answered 400", arrange: () => service().standIn.faults.failNext("refreshToken", 400), message: "Unexpected Refresh Auth Failure: ResponseError: GET /login/refresh answered 400.", state: { $case: "unauthenticated", reason: "offline" }, tokens: "kept" },
  ];

  // A 403 leaves an existing sign-in authenticated, but at start-up there is no earlier state to
  // fall back on. The store therefore settles as offline and keeps the tokens, while unusable
  // tokens are removed.
  it.each(rows)("settles $name in a state the views can show", async ({ arrange, message, state, tokens }) => {
    const store = freshStore();
    arrange();
    // Copied after the arrangement, so that "kept" means the tokens as the row left them.
    const stored = { ...service().tokens.tokens };
    const logs = captureLogsFrom("error");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      expect(await failure(store.setupAuth())).toMatchObject({ message });
      await settle();
    } finally {
      logs.restore();
      warn.mockRestore();
    }
    expect(store.currentAuthState).toEqual(state);
    expect(service().tokens.tokens).toEqual(tokens === "kept" ? stored : {});
  });

  it("signs in from the stored tokens", async () => {
    const store = freshStore();
    // Recording starts before set-up, so the first value is the signed-out state and the second
    // the result of the refresh.
    const seen = recordStream(store.isAuthenticatedStream);
    await store.setupAuth();
    expect(store.currentAuthState).toMatchObject({ $case: "authenticated", method: "jwt", subject: SeedIds.person });
    expect(seen.values).toEqual([false, true]);
  });

  it("shows a client the service refused with 426 as deprecated for good", async () => {
    const store = freshStore();
    const states = recordStream(store.stream);
    // The refusal has to outlast whatever comes later: the test then signs in, gives the window
    // focus and lets two minutes pass, each of which would otherwise change the published state or
    // start a retry.
    service().standIn.faults.failNext("refreshToken", 426);
    const logs = captureLogsFrom("error");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      await failure(store.setupAuth());
    } finally {
      logs.restore();
      warn.mockRestore();
    }
    expect(states.values.at(-1)).toEqual({ $case: "unauthenticated", reason: "clientDeprecated" });
    auth().signIn();
    WindowFocusStream.updateFocusedState(true);
    await advance(120_000);
    expect(states.values.at(-1)).toEqual({ $case: "unauthenticated", reason: "clientDeprecated" });
    // A subscriber that arrives late is also told that nobody is signed in, so the override is not
    // limited to streams that were open when the refusal came.
    expect(recordStream(store.isAuthenticatedStream).values).toEqual([false]);
    // The store itself still holds the sign-in, and the tokens stay: only the published stream is overridden.
    expect(store.isAuthenticated).toBe(true);
    expect(service().tokens.tokens.refresh).toBeDefined();
    // The single request is the one from set-up. Two focused minutes would have been time for
    // further attempts if the offline loop were running.
    expect(refreshes()).toHaveLength(1);
  });
});

describe("the offline loop", () => {
  it("retries an offline sign-in once a minute, only while the window has focus", async () => {
    const { store } = auth();
    store.resetAuth();
    // The three drops use up the attempt at set-up, the one at focus and the one a minute later,
    // so the fourth request is the first to succeed.
    service().standIn.faults.dropNext("refreshToken", 3);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      await failure(store.setupAuth());
      await settle();
      expect(store.currentAuthState).toEqual({ $case: "unauthenticated", reason: "offline" });

      // Five minutes would fit five attempts, but the window has no focus, so the count stays at
      // the one from set-up.
      await advance(300_000);
      expect(refreshes()).toHaveLength(1);

      WindowFocusStream.updateFocusedState(true);
      await untilSettled(() => refreshes().length === 2, "the attempt at focus");
      // Focus that flickers within the period starts no extra attempt.
      WindowFocusStream.updateFocusedState(false);
      WindowFocusStream.updateFocusedState(true);
      // Half the period has passed since the attempt at focus. The next 30 seconds complete the
      // minute, which shows that the flicker did not restart the count either.
      await advance(30_000);
      expect(refreshes()).toHaveLength(2);

      await advance(30_000);
      await untilSettled(() => refreshes().length === 3, "the attempt a minute later");
      await advance(60_000);
      await untilSettled(() => store.currentAuthState.$case === "authenticated", "the successful attempt");
      expect(refreshes()).toHaveLength(4);

      // Once signed in, the loop has to stop; another five focused minutes add no request.
      await advance(300_000);
      expect(refreshes()).toHaveLength(4);
    } finally {
      warn.mockRestore();
    }
  });
});

describe("token expiry", () => {
  const store = () => auth().store;

  // The limit is expiresAt, 15 seconds before exp, and both checks are strict. With exp at 100 s
  // it lies at 85 s: at 84 s the token counts as signed in, at 86 s it is due for a refresh, and
  // at exactly 85 s neither holds.
  it.each([
    { name: "16 s before exp", secondsLeft: 16, isAuthenticated: true, shouldRefresh: false },
    { name: "at expiresAt, 15 s before exp", secondsLeft: 15, isAuthenticated: false, shouldRefresh: false },
    { name: "14 s before exp", secondsLeft: 14, isAuthenticated: false, shouldRefresh: true },
  ])("counts a token $name", ({ secondsLeft, isAuthenticated, shouldRefresh }) => {
    const exp = Math.floor(Date.now() / 1000) + 100;
    // The token is taken in with about 100 seconds left and the clock moved afterwards, so the
    // getters must compare with the present time and not keep an answer from when the state was
    // set.
    store().updateAuthState(unsignedJwt({ exp, sub: "p" }), "refresh");
    vi.setSystemTime((exp - secondsLeft) * 1000);
    expect(store().isAuthenticated).toBe(isAuthenticated);
    expect(store().shouldAuthRefreshAuth).toBe(shouldRefresh);
  });

  it("reads teams lower-cased and sorted, and takes a token without exp as invalid", () => {
    const exp = Math.floor(Date.now() / 1000) + 100;
    expect(store().updateAuthState(unsignedJwt({ exp, sub: "p", orgs: ["B", "a", "C"] }), "r")).toMatchObject({ teams: ["a", "b", "c"], subject: "p" });
    // Missing orgs and sub claims are tolerated and give an empty list and no subject. Only exp is
    // required, as the next case shows.
    expect(store().updateAuthState(unsignedJwt({ exp }), "r")).toMatchObject({ teams: [], subject: undefined });
    expect(store().updateAuthState(unsignedJwt({ sub: "p" }), "r")).toEqual({ $case: "unauthenticated", reason: "invalidToken" });
    // The rejected token did name a subject, but nothing of it is kept once the state is
    // unauthenticated.
    expect(store().authTokenSubject).toBeUndefined();
  });

  // The two streams drop repeats by different measures. Going from offline to manual is no change
  // for the signed-in flag but is a new logout event, while the second offline logout is neither.
  it("publishes each change of sign-in once on isAuthenticatedStream and each new logout once on logoutEventStream", async () => {
    const signedIn = recordStream(store().isAuthenticatedStream);
    const logouts = recordStream(store().logoutEventStream);
    auth().signIn();
    await store().logout("offline");
    await store().logout("offline");
    await store().logout("manual");
    auth().signIn();
    expect(signedIn.values).toEqual([true, false, true]);
    expect(logouts.values).toEqual([
      { $case: "unauthenticated", reason: "offline" },
      { $case: "unauthenticated", reason: "manual" },
    ]);
  });
});

describe("a sign-in while a refresh of the earlier one is under way", () => {
  // Each row says how the earlier refresh ends once it is released. The expectations are the same
  // for all three, because by then its result no longer concerns the current sign-in.
  it.each([
    ["fails with 401", () => service().standIn.faults.failNext("refreshToken", 401)],
    ["fails with no response", () => service().standIn.faults.dropNext("refreshToken")],
    ["succeeds with the earlier sign-in's tokens", () => undefined],
  ])("keeps the new sign-in when that refresh %s, and gives its caller the new tokens", async (_name, fault) => {
    const { store } = auth();
    const held = deferred<void>();
    const original = API.auth.refreshToken.bind(API.auth);
    // Only the first call is held; a further refresh would go straight through.
    vi.spyOn(API.auth, "refreshToken").mockImplementationOnce(async (parameters, options) => {
      await held.promise;
      return original(parameters, options);
    });
    const quiet = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Deliberately not awaited: it cannot settle until the deferred promise is resolved below.
    const refreshing = store.refreshAuth(true);

    // The person signs in again through the browser meanwhile.
    const verifier = PkceUtils.generateCodeVerifier();
    const code = service().model.issueLocalAuthCode(await PkceUtils.generateCodeChallenge(verifier));
    const signedIn = await new PreAuthLoginStore({ authStore: () => store }).exchangeCode(code, verifier);
    const fresh = { ...service().tokens.tokens };
    expect(signedIn.isAuthenticated).toBe(true);

    fault();
    held.resolve();
    // The caller of the outdated refresh gets the pair of the new sign-in, even where its own
    // request failed, so it can carry on with tokens that are valid now.
    expect(await refreshing).toEqual({ token: fresh.base, refreshToken: fresh.refresh });
    await settle();
    quiet.mockRestore();
    // Had the late answer been written or its failure acted on, storage would hold the earlier
    // sign-in's tokens or none.
    expect(service().tokens.tokens).toEqual(fresh);
    expect(store.currentAuthState).toMatchObject({ $case: "authenticated", token: fresh.base, refreshToken: fresh.refresh });
  });
});

describe("a logout asked for while tokens are being stored", () => {
  // Each row: what is under way when the person logs out, and where it is held until then.
  const rows: { name: string; hold: "tokenWrite" | "refreshAnswer"; start: (store: AuthStore) => Promise<unknown> }[] = [
    { name: "a browser sign-in storing its tokens", hold: "tokenWrite", start: (store) => signInThroughBrowser(store) },
    { name: "a refresh waiting for the service's answer", hold: "refreshAnswer", start: (store) => store.refreshAuth(true) },
    { name: "a refresh storing its tokens", hold: "tokenWrite", start: (store) => store.refreshAuth(true) },
  ];

  // The logout arrives at the worst moment, when new tokens are about to be written or received.
  // Whichever finishes last, neither storage nor state may bring the sign-in back.
  it.each(rows)("stands over $name: the tokens are gone and the person stays logged out", async ({ hold, start }) => {
    const { store } = auth();
    const held = deferred<void>();
    let reached = false;
    if (hold === "tokenWrite") {
      const original = service().tokens.setTokenPair.bind(service().tokens);
      // The flag is raised on entry, before the wait, so the test can tell that the write has
      // begun but not finished.
      vi.spyOn(service().tokens, "setTokenPair").mockImplementationOnce(async (token, refreshToken) => {
        reached = true;
        await held.promise;
        return original(token, refreshToken);
      });
    } else {
      const original = API.auth.refreshToken.bind(API.auth);
      vi.spyOn(API.auth, "refreshToken").mockImplementationOnce(async (parameters, options) => {
        reached = true;
        await held.promise;
        return original(parameters, options);
      });
    }
    // Both endings become plain values. This also handles a rejection that comes while the test is
    // still awaiting the logout, which would otherwise be reported as unhandled.
    const underWay = start(store).then(
      (outcome) => ({ outcome }),
      (error: unknown) => ({ error }),
    );
    // Logging out before this point would test a logout ahead of the write or request, not one
    // that overlaps with it.
    await untilSettled(() => reached, "the step held");

    // Started but not awaited before the release, since a logout that waits for the held step
    // would never finish.
    const loggingOut = store.logout("manual");
    held.resolve();
    await loggingOut;
    const ended = await underWay;
    await settle();

    expect(store.currentAuthState).toEqual({ $case: "unauthenticated", reason: "manual" });
    expect(service().tokens.tokens).toEqual({});
    expect(store.shouldAuthRefreshAuth).toBe(false);
    // What was under way does not report a sign-in.
    if ("outcome" in ended && ended.outcome && typeof ended.outcome === "object" && "isAuthenticated" in ended.outcome) expect(ended.outcome).toMatchObject({ isAuthenticated: false });
    else expect(ended).toMatchObject({ error: expect.any(RefreshAuthError) });
  });
});

describe("a sign-in while an earlier logout still removes the tokens", () => {
  it("stores its tokens after the removal and stands", async () => {
    const { store } = auth();
    const held = deferred<void>();
    const original = service().tokens.removeAllTokens.bind(service().tokens);
    // The reverse of the group above: here the removal is held. If it ran after the new sign-in's
    // write, it would wipe out the fresh tokens.
    vi.spyOn(service().tokens, "removeAllTokens").mockImplementationOnce(async () => {
      await held.promise;
      return original();
    });
    const loggingOut = store.logout("manual");
    const signingIn = signInThroughBrowser(store);
    // Lets the sign-in get as far as it can while the removal is still held, so the two really
    // overlap.
    await settle();
    held.resolve();
    await loggingOut;
    expect(await signingIn).toEqual({ isAuthenticated: true, hasTeams: true });
    const state = store.currentAuthState;
    expect(state).toMatchObject({ $case: "authenticated", method: "jwt" });
    // Published state and storage must hold the same pair. Checking the state alone would miss a
    // removal that ran late and emptied the storage behind it.
    expect(state.$case === "authenticated" && state.method === "jwt" ? { base: state.token, refresh: state.refreshToken } : undefined).toEqual(service().tokens.tokens);
  });
});

/** A browser sign-in of the seeded person, exchanged as the loopback server would. */
async function signInThroughBrowser(store: AuthStore) {
  // The code is issued for the challenge derived from this verifier, so the exchange has to
  // present the same verifier.
  const verifier = PkceUtils.generateCodeVerifier();
  const code = service().model.issueLocalAuthCode(await PkceUtils.generateCodeChallenge(verifier));
  return new PreAuthLoginStore({ authStore: () => store }).exchangeCode(code, verifier);
}

describe("the one store", () => {
  it("registers itself with the service client and the polling gates on first use", () => {
    // Obtained directly and not through the helper the other tests use, because registering with
    // the two ports is what is being checked.
    const store = AuthStore.get();
    // The store is also what the host serves to pages under its traits.
    const served: StoreProxyApi<typeof AuthStoreTraits> = store;
    try {
      // The assignment above is checked by the type system only; this confirms at run time that
      // each stream named in the traits exists on the store.
      expect(Object.keys(AuthStoreTraits.streams).every((name) => served[name as keyof typeof served] !== undefined)).toBe(true);
      expect(AuthStore.instance()).toBe(store);
      expect(authSessionPort.get()).toBe(store);
      expect(authenticationGatePort.get()).toBe(store);
    } finally {
      // In a finally block, so that the shared store is disposed of even when an expectation
      // fails.
      store.dispose();
    }
  });
});

/** The store's refresh with the service client's time-out shortened, so the time-out row waits briefly. */
function refreshWithTimeout(store: AuthStore, timeoutMs: number): Promise<unknown> {
  // Has to be taken before the spy is set, or the replacement would call itself without end.
  const original = API.auth.refreshToken.bind(API.auth);
  // The other options and meta fields are passed on and only the time-out is replaced. With 200 ms
  // it runs out well before the answer the row delays by 2000 ms.
  const spy = vi.spyOn(API.auth, "refreshToken").mockImplementation((parameters, options) => original(parameters, { ...options, meta: { ...options?.meta, timeout: timeoutMs } }));
  // The spy is removed once the refresh settles, whether it succeeds or fails, so later refreshes
  // use their usual time-out.
  return store.refreshAuth(true).finally(() => spy.mockRestore());
}
