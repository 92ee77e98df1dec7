import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import type { Team } from "../../core/api/generated/types.ts";
import { StringsHelper } from "../../core/helpers/StringsHelper.ts";
import { MESSAGE } from "../../core/logging/LogEntry.ts";
import { StorageKeys } from "../../core/storage/StorageKeys.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { recordStream, type StreamRecording } from "../../core/test-support/recordStream.ts";
import { StandInLoginOptions } from "../../standin/model/StandInLoginOptions.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { TeamStore, type TeamsState } from "../teams/TeamStore.ts";
import { useAuthStore } from "../test-support/authStoreStandIn.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { MemoryLocalStorageStore } from "../test-support/MemoryLocalStorageStore.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { isJwtAuthState } from "./AuthState.ts";
import { AuthStateCache } from "./AuthStateCache.ts";
import type { AuthStateCacheEntry } from "./AuthStateCacheStreamTraits.ts";
import { decodeJwtPayload } from "./decodeJwtPayload.ts";
import type { LoginOption } from "./LoginOption.ts";
import { LoginStore, type LoginStoreDeps, type LoginStoreOptions } from "./LoginStore.ts";
import { LOGIN_OPTIONS_RELOAD_MS } from "./LoginStoreBase.ts";
import type { LoginForm, LoginState } from "./LoginStoreTraits.ts";
import { TeamInviteStore } from "./TeamInviteStore.ts";

useStoreFakeTimers();
const service = useStoreStandIn();
const auth = useAuthStore(service);

const OKTA_ID = "okta-acme";

beforeAll(() => {
  service().model.loginOptions.registerSso({ ssoProviderId: OKTA_ID, provider: "okta", displayName: "Acme Okta" });
  service().model.loginOptions.registerEnterprise({ id: "ghe-acme", provider: "githubEnterprise", displayName: "Acme GitHub" });
});

const made: { dispose(): void }[] = [];
// `splice(0)` empties the list as it hands the stores over, so each is disposed once and the next
// test starts with none. A store subscribes to its own state on construction and would go on
// loading and polling without this.
afterEach(() => {
  for (const store of made.splice(0)) store.dispose();
  vi.restoreAllMocks();
});

interface Made {
  store: LoginStore;
  states: StreamRecording<LoginState>;
  storage: MemoryLocalStorageStore;
}

/**
 * One ready team whose `ssoProviderId` the store adds to the ids it asks about. Its team id is
 * also the one the invite test passes as `teamId`, which is what makes `isLoggedIn` true there.
 */
function teamsWithSso(ssoProviderId: string): ValueStream<TeamsState> {
  const team: Team = { id: SeedIds.readyTeam, createdAt: new Date(), provider: Provider.Github, mode: "standard" as Team["mode"], sso: { provider: Provider.Okta, ssoProviderId, enforceSignIn: true } };
  return new ValueStream<TeamsState>({ $case: "ready", value: [team] });
}

/**
 * The cached sign-ins are written to storage before the cache and the store exist, because the
 * store takes the cache's stream in its constructor. `deps` is spread last, so a test can replace
 * any of the defaults.
 */
function makeStore(options: LoginStoreOptions = {}, deps: Partial<LoginStoreDeps> = {}, cached: AuthStateCacheEntry[] = []): Made {
  const storage = new MemoryLocalStorageStore();
  if (cached.length > 0) storage.values.set(StorageKeys.authStateCache.key, StringsHelper.encodeBase64(JSON.stringify({ cachedAuthStates: cached })));
  const cache = new AuthStateCache({ storage: () => storage });
  const store = new LoginStore(new ValueStream<Loadable<string[]>>({ $case: "ready", value: [] }), options, {
    api: service().api,
    tokenProvider: () => service().tokens,
    authStateCache: cache,
    teams: () => new ValueStream<TeamsState>({ $case: "ready", value: [] }),
    teamInvite: (key) => new TeamInviteStore(key, service().api),
    authStore: () => auth().store,
    ...deps,
  });
  made.push(store);
  // Recording starts after construction, yet misses nothing that matters: the state stream
  // remembers its latest value and gives it to a new listener.
  return { store, states: recordStream(store.state), storage };
}

const last = <T>(recording: StreamRecording<T>): T | undefined => recording.values.at(-1);
const caseOf = (recording: StreamRecording<LoginState>) => last(recording)?.$case;

/**
 * Looks at the latest state only, so it returns at once if the store is already there. An `error`
 * state carries the same form fields as `login`, plus the failed option if known, hence the one
 * return type.
 */
async function form(recording: StreamRecording<LoginState>, $case: "login" | "error" = "login"): Promise<LoginForm & { errorLoginOption?: LoginOption }> {
  await untilSettled(() => caseOf(recording) === $case, `the ${$case} form`);
  return last(recording) as LoginForm;
}

const optionCalls = () => service().standIn.callsOf("loginOptionsV3");
const optionQuery = (index: number) => new URLSearchParams(optionCalls()[index].search);
const exchangeCalls = () => service().standIn.callsOf("preAuthTokenExchange");
/**
 * Counts only polls that have their answer, and wants the exact number: a request still under way
 * does not count, and one poll too many keeps the condition false.
 */
const answered = (count: number) => () => exchangeCalls().filter((call) => call.status !== undefined).length === count;

describe("the login options of the state", () => {
  it("loads once at start: with no earlier sign-ins and no SSO teams it asks with two empty id lists", async () => {
    const { states } = makeStore();
    const login = await form(states);
    expect(optionCalls()).toHaveLength(1);
    // Empty id lists add nothing to the query, although the metadata checked next holds both as
    // empty arrays.
    expect([...optionQuery(0).keys()]).toEqual(["agentType", "clientState"]);
    expect(login.metadata).toEqual({ enterpriseProviderIds: [], ssoProviderIds: [] });
    expect(login.options.map((entry) => entry.provider)).toEqual(["github", "bitbucket", "gitlab", "azureDevOps"]);
    expect([login.emailLoginPlacement, login.hasAuthCache, login.teamInvite]).toEqual(["top", false, undefined]);
    // Five reload periods, 55 s, pass without a second call, because the first success set the
    // reload signal to false.
    await advance(5 * LOGIN_OPTIONS_RELOAD_MS);
    expect(optionCalls()).toHaveLength(1);
  });

  it("asks about the SSO providers of earlier sign-ins and of the person's teams, and the enterprise ones", async () => {
    const { api } = service();
    // Gives the second team a SAML provider on the shared service, with an id made of the team id
    // and `-saml`. The `finally` block takes it away again, or later tests would find it too.
    await api.sso.updateSamlV2({ teamId: SeedIds.processingTeam, updateSamlSettingsRequest: { enforceSignIn: true, identityProviderData: { metadataUrl: "https://idp.example.com" } } });
    try {
      const teamStore = new TeamStore({ authStream: auth().store.stream, api });
      made.push(teamStore);
      const cached: AuthStateCacheEntry[] = [{ provider: Provider.Okta, ssoProviderId: OKTA_ID, lastUsedAt: new Date() }, { provider: Provider.GithubEnterprise, enterpriseProviderId: "ghe-acme", lastUsedAt: new Date() }];
      const { store, states } = makeStore({}, { teams: () => teamStore.teamsAvailableForSelection }, cached);
      // Waits for both ids, not just for a form: until the team list is ready the store counts it
      // as empty, so an earlier load may carry the cached Okta id alone.
      await untilSettled(() => caseOf(states) === "login" && (last(states) as LoginForm).metadata.ssoProviderIds.length === 2, "the options of the SSO team");
      expect((last(states) as LoginForm).metadata).toEqual({ enterpriseProviderIds: ["ghe-acme"], ssoProviderIds: [OKTA_ID, `${SeedIds.processingTeam}-saml`] });

      await store.loadFocusedEnterpriseProvider({ enterpriseProviderId: "ghe-labs" });
      await untilSettled(() => (last(states) as LoginForm).metadata.enterpriseProviderIds.length === 2, "the focused enterprise provider");
      const login = last(states) as LoginForm;
      // Cached ids come before the focused one. No provider is registered here as `ghe-labs`, so
      // it shows up in the query but gets no row in the options below.
      expect(optionQuery(optionCalls().length - 1).getAll("enterpriseProviderIds")).toEqual(["ghe-acme", "ghe-labs"]);
      expect(login.hasAuthCache).toBe(true);
      expect(login.options.map((entry) => `${entry.loginOption.$case}:${entry.displayName}`)).toEqual(["focused:Acme GitHub", "connectedSso:Acme Okta", "connectedSso:SAML"]);
    } finally {
      await api.sso.deleteSaml({ teamId: SeedIds.processingTeam });
    }
  });

  it("loads again every 11 seconds until the first success, then only when an input changes", async () => {
    const logs = captureLogsFrom("error");
    try {
      // With two failures the loads fall at about 0, 11 and 22 s and end 503, 503, 200. A failed
      // load yields no value, so the state stays `loading` meanwhile.
      service().standIn.faults.failNext("loginOptionsV3", 503, { times: 2 });
      const { store, states } = makeStore();
      const statuses = () => optionCalls().map((call) => call.status);
      await untilSettled(() => statuses().length === 1 && statuses()[0] !== undefined, "the first load");
      // One millisecond short of the period there must still be a single call; the next
      // millisecond brings the second.
      await advance(LOGIN_OPTIONS_RELOAD_MS - 1);
      expect([statuses(), caseOf(states)]).toEqual([[503], "loading"]);
      await advance(1);
      await untilSettled(() => statuses().length === 2 && statuses()[1] !== undefined, "the second load");
      await advance(LOGIN_OPTIONS_RELOAD_MS);
      await form(states);
      expect(statuses()).toEqual([503, 503, 200]);
      expect(logs.entries.filter((entry) => String(entry.message).startsWith("Could not load the login options"))).toHaveLength(2);

      await advance(3 * LOGIN_OPTIONS_RELOAD_MS);
      expect(statuses()).toHaveLength(3);
      // The reload signal is off by now, so this fourth call can only come from the changed input.
      // The focused provider then stands alone in the main list and the other public ones move to
      // the bottom list.
      await store.updateFocusedProvider({ provider: Provider.Gitlab });
      await untilSettled(() => (last(states) as LoginForm).metadata.focusedProvider === Provider.Gitlab, "the focused provider's options");
      expect(statuses()).toEqual([503, 503, 200, 200]);
      const focused = last(states) as LoginForm;
      expect([focused.options, focused.bottomOptions].map((list) => list.map((entry) => `${entry.loginOption.$case}:${entry.provider}`))).toEqual([
        ["focused:gitlab"],
        ["public:github", "public:bitbucket", "public:azureDevOps"],
      ]);
    } finally {
      logs.restore();
    }
  });

  it("shows a team invite with whether its team is the person's, and leaves out one that cannot be fetched", async () => {
    const { inviteId } = service().model.accounts.invite("grace@example.com", { id: SeedIds.readyTeam, displayName: "Analytical Engines" });
    const teams = teamsWithSso("no-such-sso");
    const invited = makeStore({ teamId: SeedIds.readyTeam, inviteId }, { teams: () => teams });
    const login = await form(invited.states);
    expect(login.teamInvite).toEqual({ teamInvite: { inviteType: "standard", inviteId, team: { id: SeedIds.readyTeam, displayName: "Analytical Engines" } }, isLoggedIn: true });
    expect(login.metadata).toMatchObject({ teamId: SeedIds.readyTeam, inviteId });
    // The layout is told that a team id is present, and in that case it names no place for the
    // e-mail login.
    expect(login.emailLoginPlacement).toBeUndefined();

    let inviteStore: TeamInviteStore | undefined;
    const missing = makeStore({ teamId: SeedIds.readyTeam, inviteId: "gone" }, { teamInvite: (key) => (inviteStore = new TeamInviteStore(key, service().api)) });
    const without = await form(missing.states);
    // Makes sure the fetch has really ended in `missingInvite`; an invite still loading would be
    // absent from the form just the same. The store then drops the `inviteId` from the metadata.
    expect(last(recordStream(inviteStore!.state))).toEqual({ $case: "missingInvite" });
    expect(without.teamInvite).toBeUndefined();
    expect(without.metadata.inviteId).toBeUndefined();
  });
});

describe("a single sign-on", () => {
  /** A store whose options offer the team's Okta, ready to sign in with it. */
  async function readyToSignIn() {
    const made = makeStore({}, { teams: () => teamsWithSso(OKTA_ID) });
    const login = await form(made.states);
    // The trigger pairs this option with the metadata of the load that offered it, as a view would
    // hand them back.
    const okta = login.options.find((entry) => entry.loginOption.$case === "connectedSso")!;
    return { ...made, login, trigger: { loginOption: okta.loginOption, metadata: login.metadata } };
  }

  /** The browser finishes the sign-in bound to the pre-authentication the opened address carries. */
  function finishInBrowser(address: string): void {
    service().model.completePreAuth(StandInLoginOptions.readState(address).clientSecret!);
  }

  it("issues a pre-authentication token, opens the browser, polls every 2 s while the service answers 404, then signs the person in", async () => {
    const { store, states, trigger } = await readyToSignIn();
    const completed = recordStream(store.loginCompletedStream);
    const { tokens } = service();
    const before = tokens.tokens.base;

    await store.triggerLogin(trigger);
    expect(service().standIn.callsOf("preAuth")).toHaveLength(1);
    // Read now, because the finished sign-in leaves no exchange token behind, as checked further
    // down.
    const exchangeToken = tokens.tokens.exchange!;
    const { clientSecret } = decodeJwtPayload(exchangeToken);
    // Index 0 is the load at start; index 1 is the one `triggerLogin` makes to find the address.
    // The same client secret must appear in the exchange token, in this query and in the state of
    // the opened address, since that is what ties the browser's sign-in to the poll.
    expect(optionQuery(1).get("clientSecret")).toBe(clientSecret);
    const opened = auth().workspace.lastOpened();
    expect(opened.pathname).toBe(`/login/sso/${OKTA_ID}`);
    expect(StandInLoginOptions.readState(opened.href).clientSecret).toBe(clientSecret);

    // The first poll goes out within a millisecond. 1999 ms later there is still one call, and one
    // more millisecond brings the second, so the period is exactly 2000 ms.
    await advance(1);
    await untilSettled(answered(1), "the first poll");
    expect(exchangeCalls()[0]).toMatchObject({ status: 404, headers: { authorization: `Bearer ${exchangeToken}` } });
    expect(caseOf(states)).toBe("loading");
    await advance(1999);
    expect(exchangeCalls()).toHaveLength(1);
    await advance(1);
    await untilSettled(answered(2), "the second poll");
    expect(caseOf(states)).toBe("loading");

    finishInBrowser(opened.href);
    await advance(2000);
    // The state leaves `loading` only after the tokens are stored and the completion is published,
    // so everything checked from here on is already in place.
    await untilSettled(() => answered(3)() && caseOf(states) === "login", "the sign-in");
    expect(exchangeCalls().map((call) => call.status)).toEqual([404, 404, 200]);
    const authState = auth().store.currentAuthState;
    expect(isJwtAuthState(authState) && authState.token).toBe(tokens.tokens.base);
    expect(tokens.tokens.base).not.toBe(before);
    expect(tokens.tokens.exchange).toBeUndefined();
    expect(completed.values).toEqual([{ teamIds: [SeedIds.readyTeam, SeedIds.processingTeam].sort() }]);

    await advance(20_000);
    expect(exchangeCalls()).toHaveLength(3);
  });

  it("shows the failed option when the service answers 403, and stops polling", async () => {
    const { store, states, trigger } = await readyToSignIn();
    // A single 403 ends the sign-in, unlike a 404, which means keep waiting. The 10 s that follow
    // would have held five more polls.
    service().standIn.faults.failNext("preAuthTokenExchange", 403);
    await store.triggerLogin(trigger);
    await advance(1);
    const failed = await form(states, "error");
    expect(failed.errorLoginOption).toEqual(trigger.loginOption);
    expect(failed.options).toEqual((last(states) as LoginForm).options);
    await advance(10_000);
    expect(exchangeCalls()).toHaveLength(1);
  });

  it("gives up with the option after one minute without a sign-in: thirty polls", async () => {
    const { store, states, trigger } = await readyToSignIn();
    await store.triggerLogin(trigger);
    // Poll 1 comes at about 1 ms and poll 30 at 1 + 29 × 2000 = 58,001 ms. The 2000 ms after the
    // loop pass the minute, and the store gives up without a poll 31.
    for (let poll = 1; poll <= 30; poll++) {
      await advance(poll === 1 ? 1 : 2000);
      await untilSettled(answered(poll), `poll ${poll}`);
      expect(caseOf(states)).toBe("loading");
    }
    await advance(2000);
    const failed = await form(states, "error");
    expect(failed.errorLoginOption).toEqual(trigger.loginOption);
    await advance(10_000);
    expect(exchangeCalls()).toHaveLength(30);
  });

  it("follows only the latest sign-in, and a cancel returns to the options and stops polling", async () => {
    const { store, states, trigger } = await readyToSignIn();
    await store.triggerLogin(trigger);
    await advance(1);
    await untilSettled(answered(1), "the first sign-in's poll");
    await store.triggerLogin(trigger);
    await advance(1);
    await untilSettled(answered(2), "the second sign-in's poll");
    // Had the first poll not been dropped, this period would bring two calls and a total of four.
    // The extra 1000 ms leave room for a stray one without reaching the next period.
    await advance(2000);
    await untilSettled(answered(3), "one poll per period");
    await advance(1000);
    expect(exchangeCalls()).toHaveLength(3);

    await store.cancelLogin();
    // Needs no waiting: `cancelLogin` sets the poll state itself, and the form is still loaded.
    expect(caseOf(states)).toBe("login");
    await advance(10_000);
    expect(exchangeCalls()).toHaveLength(3);
  });

  it("fails without touching the sign-in under way when the option has no address or no exchange token is held", async () => {
    const { store, states, trigger, login } = await readyToSignIn();
    const gone: LoginOption = { $case: "connectedSso", provider: { provider: Provider.Okta, ssoProviderId: "no-such-sso" } };
    await expect(store.triggerLogin({ loginOption: gone, metadata: login.metadata })).rejects.toThrow("Missing OAuth URL");
    expect(auth().workspace.opened).toEqual([]);
    expect(caseOf(states)).toBe("login");

    await store.triggerLogin(trigger);
    await advance(1);
    await untilSettled(answered(1), "the poll");
    // The address still resolves, so the refusal comes from the token check. That check stands
    // before the running poll is stopped, which is why the first sign-in polls on below and only
    // its own page was opened.
    vi.spyOn(service().tokens, "getExchangeToken").mockResolvedValue(undefined);
    await expect(store.triggerLogin(trigger)).rejects.toThrow("Missing Exchange Token");
    expect(auth().workspace.opened).toHaveLength(1);
    await advance(2000);
    await untilSettled(answered(2), "the first sign-in polling on");
    expect(caseOf(states)).toBe("loading");
    await expect(store.triggerDomainLogin()).rejects.toThrow("Method not implemented for client.");
  });

  it("keeps the client secret and the exchange answer out of every log line, also when a step fails", async () => {
    const logs = captureLogsFrom("debug");
    const printed: unknown[] = [];
    for (const name of ["log", "warn", "error", "info", "debug"] as const) vi.spyOn(console, name).mockImplementation((...args) => void printed.push(args));
    try {
      const { store, states, trigger } = await readyToSignIn();
      // Pre-authentications left pending by other tests are set aside, so that only the secrets
      // issued here are collected. `collectSecrets` runs twice and skips those it already holds.
      const earlier = new Set(service().model.pendingPreAuths());
      const secrets: string[] = [];
      const collectSecrets = () => secrets.push(...service().model.pendingPreAuths().filter((secret) => !earlier.has(secret) && !secrets.includes(secret)));

      // The options load that carries the secret fails on the wire; the client logs the request.
      service().standIn.faults.dropNext("loginOptionsV3");
      await expect(store.triggerLogin(trigger)).rejects.toThrow();
      collectSecrets();

      // The tokens arrive but cannot be kept: logged, and the option shown as failed.
      await store.triggerLogin(trigger);
      collectSecrets();
      finishInBrowser(auth().workspace.lastOpened().href);
      // The browser is already done, so the very first poll brings the tokens. Storing them then
      // fails, `signIn` returns false, and the store shows the option as failed instead of waiting
      // on.
      vi.spyOn(service().tokens, "setTokenPair").mockRejectedValue(new Error("The keychain is locked"));
      await advance(1);
      const failed = await form(states, "error");
      expect(failed.errorLoginOption).toEqual(trigger.loginOption);
      expect(logs.entries.map((entry) => entry.message)).toEqual(expect.arrayContaining(["HTTP request network error", "Could not store the tokens of a single sign-on The keychain is locked"]));

      const lines = [...logs.entries.map((entry) => `${String(entry[MESSAGE])}\n${JSON.stringify(entry)}`), ...printed.map((args) => JSON.stringify(args))];
      // One secret for each of the two attempts. Without this check an empty list would let the
      // loop below pass without testing anything.
      expect(secrets).toHaveLength(2);
      for (const line of lines) {
        for (const secret of secrets) expect(line).not.toContain(secret);
        // Catches tokens that are not in `secrets`: a JWT's header is JSON in base64url, and `{"`
        // followed by a letter encodes to text starting with `eyJ`. The pattern wants that header,
        // a dot, the payload and a second dot.
        expect(line).not.toMatch(/eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\./);
      }
    } finally {
      logs.restore();
    }
  });
});
