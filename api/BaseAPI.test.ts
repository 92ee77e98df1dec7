/*
 * Checks the service client by sending real HTTP requests to a test server and looking at what
 * arrived there. The harness function builds a new client with a fake session and fake tokens,
 * points it at the server, and returns the recorders that tests read. A test sets the replies for
 * its routes, makes a call, then asserts on the outcome, the requests received, the waits asked
 * for or the captured log entries. The server is shared by the whole file, and some tests also
 * change process-wide state such as ports, the base logger and the console. Undo steps therefore
 * go onto one stack that is emptied after each test.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiStatusStore } from "../core/api/ApiStatusStore.ts";
import { authSessionPort } from "../core/api/AuthSession.ts";
import { clientId } from "../core/api/clientId.ts";
import { isTimeoutError } from "../core/api/errors/errorKinds.ts";
import { getApiError, getApiStatusCode } from "../core/api/errors/apiErrorReading.ts";
import { FetchError } from "../core/api/errors/FetchError.ts";
import { InvalidResponseError } from "../core/api/errors/InvalidResponseError.ts";
import { ResponseError } from "../core/api/errors/ResponseError.ts";
import { retryDelay, retryOn, type RetryPolicy } from "../core/api/retryPolicy.ts";
import { teamsRefresherPort } from "../core/api/TeamsRefresher.ts";
import { buildCfg } from "../core/environment/buildCfg.ts";
import { baseLogger, consoleTransport } from "../core/logging/baseLogger.ts";
import { configureIdeLoggerWith } from "../core/logging/configureIdeLogger.ts";
import { logEndpointPort } from "../core/logging/LogEndpoint.ts";
import { logger } from "../core/logging/logger.ts";
import { hostLogFileSystem } from "../core/logging/node/hostLogFileSystem.ts";
import { captureLogs, type LogCapture } from "../core/test-support/captureLogs.ts";
import { FakeClientCapabilities } from "../core/test-support/FakeClientCapabilities.ts";
import { FakeTeamsRefresher } from "../core/test-support/FakeTeamsRefresher.ts";
import { FakeAuthSession, type FakeAuthSessionState } from "../core/test-support/FakeAuthSession.ts";
import { FakeTokenProvider } from "../core/test-support/FakeTokenProvider.ts";
import { nextTurn } from "../core/test-support/nextTurn.ts";
import { recordingNetFetch, type RecordingNetFetch } from "../core/test-support/recordingNetFetch.ts";
import { StandInService, type Reply } from "../core/test-support/StandInService.ts";
import { API, BaseAPI } from "./BaseAPI.ts";
import { DiagramApi } from "./generated/index.ts";

/**
 * In milliseconds, to be added to Date.now(). A token this far from expiry is sent as it is, while
 * the ten seconds used by expired() lead to a refresh.
 */
const HOUR = 3_600_000;

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and the it.each tables
 * are evaluated. Rows that need the client or the server must reach them through a function called
 * inside the test.
 */
let service: StandInService;
/**
 * Set by captured() alone. A test must call that before it reads logs.entries or calls messages(),
 * or it would see the previous capture or undefined.
 */
let logs: LogCapture;
/**
 * A stack of undo steps. Whatever a test registers or changes outside its own objects pushes its
 * reversal here.
 */
const cleanups: (() => void)[] = [];

beforeAll(async () => {
  service = await StandInService.start();
});

afterAll(async () => {
  await service.stop();
});

afterEach(() => {
  // Taking from the end undoes the steps in reverse order, so something set up on top of an
  // earlier change is removed before that change is. It also leaves the array empty for the next
  // test.
  while (cleanups.length > 0) cleanups.pop()!();
  // Tests count requests from zero and read service.requests[0], so nothing recorded for one test
  // may remain for the next.
  service.reset();
  vi.restoreAllMocks();
});

/**
 * What a test needs to drive one client and see its side effects: the token store and session
 * behind it, the calls made through the configured fetch, and the retry waits in milliseconds.
 */
interface Harness {
  api: BaseAPI;
  tokens: FakeTokenProvider;
  session: FakeAuthSession;
  netFetch: RecordingNetFetch;
  /** The waits the retry policy asked for; the test waits 1 ms instead. */
  waits: number[];
}

/**
 * A service client against the stand-in service, with a signed-in session whose refresh asks the
 * service for new tokens the way the authentication store does.
 */
function harness(state: FakeAuthSessionState = { token: "base", expiresAt: Date.now() + HOUR, subject: "person-1" }): Harness {
  // A new client for each call keeps interceptors and settings apart from the shared API instance.
  // The refresh callback below can use it before configure has run, because the callback runs no
  // earlier than the first refresh.
  const api = new BaseAPI();
  const tokens = new FakeTokenProvider({ base: state.token, refresh: "refresh-1", exchange: "exchange-1" });
  // Stands for the work a real refresh does. The request carries the refresh token as an override,
  // and an override is sent without refreshing first, so the refresh cannot trigger itself. With
  // retry off, a failure is reported after one attempt.
  const session = new FakeAuthSession(state, async () => {
    const answer = (await api.auth.refreshToken({}, { meta: { retry: false, overrideToken: tokens.tokens.refresh } })) as { token: string; refreshToken: string };
    // Awaited before the answer is handed back, so whoever waits for this callback finds "fresh"
    // in the token provider when it goes on to send its request.
    await tokens.setBaseToken(answer.token);
    return answer;
  });
  const waits: number[] = [];
  // Keeps the real decision on whether to retry and replaces just the waiting, so the tests
  // exercise the true policy without its delays.
  const fastRetry: RetryPolicy = {
    retryOn,
    retryDelay: (attempt, error, response) => {
      // Records the delay the real policy computes, for example 100 and then 200 after two 503
      // answers, while the client is told to wait 1 ms.
      waits.push(retryDelay(attempt, error, response));
      return 1;
    },
  };
  const netFetch = recordingNetFetch();
  api.configure({ fetchApi: netFetch, tokenProvider: tokens, environment: { apiServiceBaseUrl: service.baseUrl }, retryPolicy: fastRetry });
  // What register returns is run after the test, so the session does not stay behind for the next
  // one.
  cleanups.push(authSessionPort.register(session));
  // The default is a refresh that works. A test that wants another outcome sets the route again
  // after calling harness, as the failed-refresh test does with a 500.
  service.on("GET", "/login/refresh", { body: { token: "fresh", refreshToken: "refresh-2" } });
  return { api, tokens, session, netFetch, waits };
}

/**
 * The expiry is still ten seconds ahead, yet the client must already treat the token as due for a
 * refresh. The tests using this state therefore cover refreshing ahead of time, not just after
 * expiry.
 */
function expired(): FakeAuthSessionState {
  return { token: "stale", expiresAt: Date.now() + 10_000, subject: "person-1" };
}

function captured(): LogCapture {
  logs = captureLogs();
  cleanups.push(() => logs.restore());
  return logs;
}

/**
 * Picks the messages of one level in the order they were logged, so comparing with a full list
 * also proves that no further line of that level was written.
 */
function messages(level: string): unknown[] {
  return logs.entries.filter((entry) => entry.level === level).map((entry) => entry.message);
}

/**
 * Turns a rejection into a value, so that a test can make several assertions on the same error.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one then call on purpose. The assertion thrown by the first handler is
  // not caught by the second, so a call that unexpectedly succeeds fails the test instead of being
  // returned as the error.
  return promise.then(
    () => expect.unreachable("the call succeeded"),
    (error: unknown) => error,
  );
}

describe("BaseAPI groups", () => {
  // Pairs of property name and class name, written out by hand rather than read from the binding
  // tables, so a group added, dropped or renamed there makes the test fail until this list
  // follows.
  const defaultGroups: [string, string][] = [
    ["archivedReferences", "ArchivedReferencesApi"], ["asana", "AsanaApi"], ["assets", "AssetsApi"], ["auditLogs", "AuditLogsApi"],
    ["auth", "AuthApi"], ["atlassian", "AtlassianApi"], ["authInstall", "AuthInstallApi"], ["bots", "BotsApi"], ["ci", "CIApi"],
    ["coda", "CodaApi"], ["codeReview", "CodeReviewApi"], ["config", "ConfigApi"], ["confluence", "ConfluenceApi"],
    ["confluenceDataCenter", "ConfluenceDataCenterApi"], ["customIntegration", "CustomIntegrationApi"], ["datadog", "DatadogApi"],
    ["dataSourcePresets", "DataSourcePresetsApi"], ["emails", "EmailApi"], ["endorsements", "EndorsementsApi"],
    ["googleDrive", "GoogleDriveApi"], ["googleDriveWorkspace", "GoogleDriveWorkspaceApi"], ["groups", "GroupsApi"],
    ["implementationJobs", "ImplementationJobsApi"], ["insights", "InsightsApi"], ["installations", "InstallationsApi"],
    ["integrations", "IntegrationsApi"], ["invite", "InviteApi"], ["invitees", "InviteesApi"], ["jira", "JiraApi"],
    ["jiraDataCenter", "JiraDataCenterApi"], ["keys", "KeysApi"], ["linear", "LinearApi"], ["logs", "LogsApi"],
    ["marketing", "MarketingApi"], ["messages", "MessagesApi"], ["messaging", "MessagingApi"], ["metrics", "MetricsApi"],
    ["microsoft", "MicrosoftApi"], ["notion", "NotionApi"], ["persons", "PersonsApi"], ["productFeedback", "ProductFeedbackApi"],
    ["registeredDomains", "RegisteredDomainsApi"], ["saml", "SAMLAuthApi"], ["search", "SearchApi"], ["segments", "SegmentsApi"],
    ["sentry", "SentryApi"], ["scmConfiguration", "SCMConfigurationsApi"], ["scmEnterpriseProviders", "SCMEnterpriseIntegrationsApi"],
    ["scmInstall", "SCMInstallationsApi"], ["skills", "SkillsApi"], ["slack", "SlackApi"], ["sso", "SingleSignOnApi"],
    ["stackOverflowTeams", "StackOverflowForTeamsApi"], ["teamMembers", "TeamMembersApi"], ["teams", "TeamsApi"],
    ["timeSeries", "TimeSeriesApi"], ["threads", "ThreadsApi"], ["versions", "VersionsApi"], ["webIngestion", "WebIngestionApi"],
    ["zendesk", "ZendeskApi"],
  ];
  const toolsGroups: [string, string][] = [["agentSession", "AgentSessionApi"], ["cliTools", "CliToolsApi"], ["context", "ContextApi"], ["toolsMcp", "ToolsMCPApi"]];

  it("binds exactly the 60 default and 4 tools groups, each on its client and as its class's default entry", () => {
    const api = new BaseAPI() as unknown as Record<string, any> & BaseAPI;
    // Fields of the client that are not groups. A new enumerable field on the base class would be
    // counted as an unexpected group until its name is added here.
    const own = new Set(["metaForRequest", "defaultClient", "toolsClient", "retryPolicy"]);
    // Works because the constructor defines the group properties as enumerable; otherwise
    // Object.keys would skip them.
    const bound = Object.keys(api).filter((key) => !own.has(key));
    // Sorted on both sides, since the order of binding does not matter. Comparing whole lists
    // catches a missing group as well as an extra one.
    expect(bound.sort()).toEqual([...defaultGroups, ...toolsGroups].map(([property]) => property).sort());
    for (const [groups, client] of [[defaultGroups, api.defaultClient], [toolsGroups, api.toolsClient]] as const) {
      for (const [property, className] of groups) {
        const group = api[property];
        // The property name is part of the compared arrays so that a failure shows which group is
        // wrong.
        expect([property, group.constructor.name, group.client === client]).toEqual([property, className, true]);
        // Importing BaseAPI.ts has already built the groups of API, so this also shows that the
        // newest instance of a class takes over as its default entry.
        expect(group.constructor.__registry.get()).toBe(group);
      }
    }
    // This class is exported by the generated code but is in neither table, so nothing has created
    // an instance and asking for the default entry throws.
    expect(() => DiagramApi.__registry.get()).toThrow('Create one with "new DiagramApi()"');
  });

  it("has one instance, API; setup configures it and makes its logs group the log outlet, and a second setup replaces the first", () => {
    expect(BaseAPI.instance).toBe(API);
    expect(BaseAPI.getInstance()).toBe(API);
    const tokenProvider = new FakeTokenProvider();
    BaseAPI.setup({ tokenProvider });
    // The first call gives no environment and the second does. The base URL checked below must
    // therefore come from the second call.
    BaseAPI.setup({ tokenProvider, environment: { apiServiceBaseUrl: service.baseUrl } });
    for (const client of [API.defaultClient, API.toolsClient]) {
      const { request, response, error } = client.interceptors;
      // The counts are those of a single configuration. If a second setup added its interceptors
      // to the first one's, they would be 4, 10 and 2, and each request would be processed twice.
      expect([request.all.length, response.all.length, error.all.length]).toEqual([2, 5, 1]);
      expect(client.getConfig()).toMatchObject({ baseUrl: service.baseUrl, responseStyle: "data", throwOnError: true });
    }
    expect(logEndpointPort.get()).toBe(API.logs);
  });
});

describe("request headers and tokens", () => {
  it("sends every product header over the caller's values, the subject, and the session's token on both clients", async () => {
    const { api } = harness();
    service.on("GET", "/versionInfo/latest", { body: {} }).on("GET", "/tools/mcp", { body: {} });
    // The caller tries to set product headers in two ways, as operation parameters and as plain
    // request headers. Both must lose to the values of the build.
    await api.versions.getLatestVersionInfo(
      { "X-Quillomar-Product-Sha": "caller-sha", "X-Quillomar-Product-Agent": "caller-agent" },
      { headers: { "X-Quillomar-Product-Number": "1", "X-Quillomar-Client-ID": "someone-else" } },
    );
    await api.toolsMcp.getToolsMcp();
    // The names are in lower case because Node reports the headers of an incoming request that
    // way.
    const expected = {
      "x-quillomar-product-sha": buildCfg.commitSha,
      "x-quillomar-product-agent": buildCfg.agentType,
      "x-quillomar-product-number": buildCfg.productNumber,
      "x-quillomar-product-version": buildCfg.productVersion,
      "x-quillomar-client-id": clientId,
      "x-quillomar-subject": "person-1",
      authorization: "Bearer base",
    };
    expect(service.requests.map((r) => r.path)).toEqual(["/versionInfo/latest", "/tools/mcp"]);
    for (const request of service.requests) expect(request.headers).toMatchObject(expected);
    expect(service.requests[0].headers).toHaveProperty("x-quillomar-product-version");
  });

  it("leaves out the subject and Authorization when nobody is signed in, and refreshes nothing", async () => {
    // A state without a token means nobody is signed in.
    const { api, session } = harness({ manualSignOut: false });
    service.on("GET", "/teams", { body: [] });
    // The caller's own subject header has to be removed, not merely left unfilled, or a request
    // without a session would still name a person.
    await api.teams.getTeams({ headers: { "X-Quillomar-Subject": "forged" } });
    expect(service.requests[0].headers).not.toHaveProperty("x-quillomar-subject");
    expect(service.requests[0].headers).not.toHaveProperty("authorization");
    expect(session.refreshCount).toBe(0);
  });

  it("refreshes an expiring token once for ten requests at once, and sends each with the new token", async () => {
    const { api, session } = harness(expired());
    service.on("GET", "/teams", { body: [] });
    // The ten calls start together, before any refresh could finish, so they have to share one
    // pending refresh instead of each starting its own.
    await Promise.all(Array.from({ length: 10 }, () => api.teams.getTeams()));
    expect(session.refreshCount).toBe(1);
    const [refresh] = service.requestsTo("GET", "/login/refresh");
    expect(service.requestsTo("GET", "/login/refresh")).toHaveLength(1);
    expect(refresh.headers.authorization).toBe("Bearer refresh-1");
    const teams = service.requestsTo("GET", "/teams");
    // No request may slip out with "stale", which means the calls wait for the refresh before they
    // read the token.
    expect(teams.map((r) => r.headers.authorization)).toEqual(Array(10).fill("Bearer fresh"));
  });

  it("never refreshes before the refresh, pre-auth exchange, code exchange and log requests", async () => {
    const { api, session } = harness(expired());
    service.on("GET", "/preauth/exchange", { body: {} }).on("GET", "/login/exchangeV2", { body: {} }).on("PUT", "/logs", { status: 204 });
    // Calls the endpoint directly rather than through the session, so the session's refresh count
    // stays at 0 although a refresh request is sent.
    await api.auth.refreshToken();
    await api.auth.preAuthTokenExchange();
    await api.auth.exchangeAuthCodeV2({ code: "c", state: "s" }, { headers: { Authorization: "Bearer given" } });
    // A log entry must not start a refresh: its failure would sign out a sign-in still storing its tokens.
    await api.logs.log({ logContext: { message: "m", severity: "warn", fields: {} } }, { meta: { retry: false } });
    expect(session.refreshCount).toBe(0);
    // The session is close to expiry throughout, so the tokens show the choice per endpoint: the
    // refresh token, the exchange token, the header the caller gave, and for logs the old base
    // token.
    expect(service.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ["/login/refresh", "Bearer refresh-1"],
      ["/preauth/exchange", "Bearer exchange-1"],
      ["/login/exchangeV2", "Bearer given"],
      ["/logs", "Bearer stale"],
    ]);
  });

  it("sends an override token as it is, without a refresh, even when the session has expired", async () => {
    const { api, session } = harness(expired());
    service.on("GET", "/teams", { body: [] });
    await api.teams.getTeams({ meta: { overrideToken: "override" } });
    expect(service.requests[0].headers.authorization).toBe("Bearer override");
    expect(session.refreshCount).toBe(0);
  });

  it("sends the original token when the refresh fails, saying so on the console in one line", async () => {
    const { api } = harness(expired());
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Replaces the working refresh reply from harness, so the session's refresh rejects.
    service.on("GET", "/login/refresh", { status: 500 }).on("GET", "/teams", { body: [] });
    await api.teams.getTeams();
    expect(service.requestsTo("GET", "/teams")[0].headers.authorization).toBe("Bearer stale");
    // Compares all the calls and their arguments, so the error must be folded into one string and
    // not passed along as an object.
    expect(warn.mock.calls).toEqual([["Unable to get refreshed token. Making original request: ResponseError: Response returned an error code"]]);
  });

  it("fails the call when the token provider fails", async () => {
    const { api, tokens } = harness();
    const broken = new Error("BaseAPI - Invalid security schema name: x");
    vi.spyOn(tokens, "getToken").mockRejectedValue(broken);
    // Checks identity, so the provider's error must reach the caller unwrapped, not as a
    // FetchError. Unlike a failed refresh, which falls back to the old token, this stops the call
    // before anything is sent.
    await expect(api.teams.getTeams()).rejects.toBe(broken);
    expect(service.requests).toHaveLength(0);
  });
});

describe("answers the service gives", () => {
  // The replies are served in order, one per request. The X-Which header tells the first answer
  // from the answer to the re-send.
  it.each<[string, Reply[], "resolves" | 401]>([
    ["a success", [{ status: 401, headers: { "X-Which": "first" } }, { body: [], headers: { "X-Which": "second" } }], "resolves"],
    ["a second 401", [{ status: 401, headers: { "X-Which": "first" } }, { status: 401, headers: { "X-Which": "second" } }], 401],
  ])("sends a 401 of an unauthenticated session once more with a fresh token; the re-send gets %s", async (_name, replies, outcome) => {
    const { api, session, netFetch } = harness({ manualSignOut: false });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    service.on("GET", "/teams", replies);
    const headers = new Headers();
    const call = api.teams.getTeams({ meta: { captureResponseHeaders: headers } });
    if (outcome === "resolves") await expect(call).resolves.toEqual([]);
    else expect(getApiStatusCode(await failure(call))).toBe(401);
    const sent = service.requestsTo("GET", "/teams");
    // The first request has no token because nobody is signed in. The refresh then stores "fresh",
    // and the re-send carries it.
    expect(sent.map((r) => r.headers.authorization)).toEqual([undefined, "Bearer fresh"]);
    expect(session.refreshCount).toBe(1);
    // The re-send goes by the platform's own fetch, not the one given to setup.
    expect(netFetch.urls.filter((url) => url.endsWith("/teams"))).toHaveLength(1);
    // The caller's Headers object is filled from the first answer even though the result comes
    // from the second. Retries behave differently: there the last attempt's headers are kept.
    expect(headers.get("X-Which")).toBe("first");
    expect(console.debug).toHaveBeenCalledWith("Received 401 when unauthenticated. Attempt refresh", `${service.baseUrl}/teams`);
  });

  // The calls are wrapped in functions because the client does not exist yet when this table is
  // built.
  it.each<[string, (api: BaseAPI) => Promise<unknown>, FakeAuthSessionState]>([
    ["the log endpoint", (api) => api.logs.log({ logContext: { message: "m", severity: "warn", fields: {} } }), { manualSignOut: false }],
    ["a request of a valid session", (api) => api.teams.getTeams(), { token: "base", expiresAt: Date.now() + HOUR }],
  ])("leaves a 401 of %s as it is: no refresh, no re-send", async (_name, call, state) => {
    const { api, session } = harness(state);
    service.on("PUT", "/logs", { status: 401 }).on("GET", "/teams", { status: 401 });
    expect(getApiStatusCode(await failure(call(api)))).toBe(401);
    // Counts requests to all routes, so it rules out a refresh request as well as a re-send.
    expect(service.requests).toHaveLength(1);
    expect(session.refreshCount).toBe(0);
  });

  it("refreshes the teams once on a 403 that asks for single sign-on, and still fails with a readable body", async () => {
    const { api } = harness();
    const teams = new FakeTeamsRefresher();
    cleanups.push(teamsRefresherPort.register(teams));
    const body = { title: "Sign in with your provider", cause: "needsSsoAuthentication" };
    // Both routes answer 403 and differ in the cause, which shows that the cause and not the
    // status decides whether the teams are refreshed.
    service.on("GET", "/teams", { status: 403, body }).on("GET", "/person/onboardingStatus", { status: 403, body: { title: "No", cause: "needsEmailVerification" } });
    const error = await failure(api.teams.getTeams());
    expect(error).toBeInstanceOf(ResponseError);
    expect(getApiStatusCode(error)).toBe(403);
    // The client has already looked into the body to find the cause. It must do so without using
    // the body up, or the caller could not read the error here.
    expect((await getApiError(error))?.error).toEqual(body);
    expect(teams.refreshCount).toBe(1);
    await failure(api.persons.getPersonOnboardingStatus());
    expect(teams.refreshCount).toBe(1);
  });

  it("logs a failed team refresh and lets the 403 stand", async () => {
    const { api } = harness();
    captured();
    const teams = new FakeTeamsRefresher();
    teams.failWith = new Error("teams down");
    cleanups.push(teamsRefresherPort.register(teams));
    service.on("GET", "/teams", { status: 403, body: { cause: "needsSsoAuthentication" } });
    // The caller gets the 403 and not "teams down": refreshing the teams is a side step whose
    // failure is logged and does not replace the answer.
    expect(getApiStatusCode(await failure(api.teams.getTeams()))).toBe(403);
    expect(messages("error")).toEqual(["Error occurred refreshing teams teams down"]);
  });

  it("marks the client deprecated at the first 426, for good, and the caller gets the 426", async () => {
    const { api } = harness();
    const seen: string[] = [];
    // The subscriber is given the current status first, then changes. The store is shared by the
    // process and the deprecation stays, so this relies on no earlier test in this file meeting a
    // 426.
    ApiStatusStore.instance().stream.subscribe({ next: (status) => seen.push(status.$case) });
    service.on("GET", "/teams", { status: 426 });
    expect(getApiStatusCode(await failure(api.teams.getTeams()))).toBe(426);
    expect(getApiStatusCode(await failure(api.teams.getTeams()))).toBe(426);
    // Two 426 answers give one change, so the second is not announced again.
    expect(seen).toEqual(["ready", "clientDeprecated"]);
    expect(ApiStatusStore.instance().isClientDeprecated).toBe(true);
  });
});

describe("time-outs and retries", () => {
  it("sends a body that meets 503, 503, 200 three times with the same bytes, after waits of 100 and 200 ms", async () => {
    const { api, waits } = harness();
    captured();
    // At the usual level "warn" the retry lines, logged at debug, would be dropped. The cleanup
    // puts the level back for later tests.
    baseLogger.level = "debug";
    cleanups.push(() => (baseLogger.level = "warn"));
    service.on("PATCH", "/teams/t1/codeReview/config", [
      { status: 503, headers: { "X-Attempt": "1" } },
      { status: 503, headers: { "X-Attempt": "2" } },
      { body: { ok: true }, headers: { "X-Attempt": "3" } },
    ]);
    const headers = new Headers();
    // Each "ü" takes two bytes in UTF-8, so the note is three characters but six bytes. A body
    // measured in characters would be cut short on the way.
    const config = { enabled: true, note: "ü".repeat(3) } as never;
    await expect(api.codeReview.updateCodeReviewConfig({ teamId: "t1", codeReviewConfig: config }, { meta: { captureResponseHeaders: headers } })).resolves.toEqual({ ok: true });
    const bodies = service.requests.map((r) => r.body);
    expect(bodies).toEqual(Array(3).fill(JSON.stringify(config)));
    // Two waits for three attempts: 100 ms after the first 503, 200 ms after the second, and none
    // after the success.
    expect(waits).toEqual([100, 200]);
    expect(headers.get("X-Attempt")).toBe("3");
    expect(messages("debug")).toEqual(["Retrying Request", "Retrying Request"]);
    // Attempts are counted from 0, so the first retry line describes attempt 0.
    expect(logs.entries[0]).toMatchObject({ attempt: 0, responseStatus: 503, responseUrl: `${service.baseUrl}/teams/t1/codeReview/config` });
    // Failures that a later attempt makes good leave no error line.
    expect(messages("error")).toEqual([]);
  });

  it("gives up after three 503 answers with the last one's ResponseError and one error line", async () => {
    const { api } = harness();
    captured();
    service.on("GET", "/teams", { status: 503, headers: { "X-Reason": "down" } });
    const headers = new Headers();
    const error = await failure(api.teams.getTeams({ meta: { captureResponseHeaders: headers } }));
    expect(getApiStatusCode(error)).toBe(503);
    expect(service.requests).toHaveLength(3);
    expect(headers.get("X-Reason")).toBe("down");
    expect(messages("error")).toEqual(["Failed Retry. Max attempts"]);
    // Attempt 2 is the third and last one, counting from 0.
    expect(logs.entries[0]).toMatchObject({ attempt: 2, url: `${service.baseUrl}/teams`, responseStatus: 503 });
    // Checks that the marker is present, whatever its value. Entries about failed requests carry
    // it, and the log delivery test at the end shows such an entry in the file but not among those
    // sent to the service.
    expect(Object.hasOwn(logs.entries[0], "__SkipNetworkReporting")).toBe(true);
  });

  // A positive number of seconds is turned into milliseconds, 3 into 3000. Zero, a date and a
  // missing header all fall back to the policy's first wait of 100 ms.
  it.each<[string, Record<string, string>, number]>([
    ["a whole number of seconds", { "Retry-After": "3" }, 3000],
    ["zero", { "Retry-After": "0" }, 100],
    ["a date", { "Retry-After": "Wed, 21 Oct 2026 07:28:00 GMT" }, 100],
    ["nothing", {}, 100],
  ])("waits after a 429 whose Retry-After is %s as the header says, else 100 ms", async (_name, retryHeaders, wait) => {
    const { api, waits } = harness();
    service.on("GET", "/teams", [{ status: 429, headers: retryHeaders }, { body: [] }]);
    await api.teams.getTeams();
    expect(waits).toEqual([wait]);
  });

  // 61 is the first whole number over the limit of 60 seconds. 3000000 seconds is 3,000,000,000
  // ms, more than the 2,147,483,647 ms a platform timer can hold.
  it.each(["61", "86400", "3000000"])("delivers a 429 whose Retry-After of %s seconds is longer than a minute at once, without waiting", async (seconds) => {
    const { api, waits } = harness();
    service.on("GET", "/teams", [{ status: 429, headers: { "Retry-After": seconds } }, { body: [] }]);
    expect(getApiStatusCode(await failure(api.teams.getTeams()))).toBe(429);
    // The second reply would have been a success, so one request and an empty list show that no
    // retry was made and no delay was even computed.
    expect([service.requests.length, waits]).toEqual([1, []]);
  });

  // The session here is valid, so the 401 leads to neither a retry nor a refresh with a re-send.
  it.each([404, 401])("never retries a %i", async (status) => {
    const { api } = harness();
    service.on("GET", "/teams", { status });
    expect(getApiStatusCode(await failure(api.teams.getTeams()))).toBe(status);
    expect(service.requests).toHaveLength(1);
  });

  it("fails three timed-out attempts with a FetchError caused by a TimeoutError, logged once", async () => {
    const { api } = harness();
    captured();
    // The reply takes 1000 ms against a time-out of 40 ms, so each of the three attempts runs out.
    service.on("GET", "/teams", { delayMs: 1000, body: [] });
    const error = await failure(api.teams.getTeams({ meta: { timeout: 40 } }));
    expect(error).toBeInstanceOf(FetchError);
    expect(((error as FetchError).cause as Error).name).toBe("TimeoutError");
    expect((error as FetchError).message).toMatch(/^The request failed: /);
    // No answer arrived, so there is no status code to read. Callers have to recognise this case
    // by the kind of error.
    expect([isTimeoutError(error), getApiStatusCode(error)]).toEqual([true, undefined]);
    expect(service.requests).toHaveLength(3);
    // Two different lines: one from the retry loop giving up, one for the request as a whole. The
    // separate attempts add no error lines of their own.
    expect(messages("error")).toEqual(["Failed Retry. Max attempts", "HTTP request timed out"]);
    expect(logs.entries[1]).toMatchObject({ url: `${service.baseUrl}/teams` });
    expect(Object.hasOwn(logs.entries[1], "__SkipNetworkReporting")).toBe(true);
  });

  it("makes one attempt without retry, and no time-out at all with timeout false; keep-alive only when asked", async () => {
    const { api, netFetch } = harness();
    captured();
    // 120 ms is longer than the 40 ms time-out of the first call, yet short enough for the second
    // call, which has none, to wait it out.
    service.on("GET", "/teams", { delayMs: 120, body: [] });
    expect(isTimeoutError(await failure(api.teams.getTeams({ meta: { retry: false, timeout: 40 } })))).toBe(true);
    expect(service.requests).toHaveLength(1);
    await expect(api.teams.getTeams({ meta: { timeout: false, keepalive: true } })).resolves.toEqual([]);
    // One entry per call to the configured fetch, in order. This pairing holds because the first
    // call is made with retry off and so uses up exactly one entry.
    const [timed, untimed] = netFetch.inits;
    expect(timed?.signal).toBeInstanceOf(AbortSignal);
    expect([untimed?.signal, untimed?.keepalive]).toEqual([undefined, true]);
    expect(timed?.keepalive).toBeUndefined();
  });

  it("wraps a refused connection as a FetchError after three attempts", async () => {
    const api = new BaseAPI();
    captured();
    // Starting a server and stopping it again yields an address where nothing listens any more, so
    // the connection is refused at once rather than timing out.
    const closed = await StandInService.start();
    await closed.stop();
    // Configured by hand instead of through harness, which would point the client at the running
    // server.
    api.configure({ tokenProvider: new FakeTokenProvider(), environment: { apiServiceBaseUrl: closed.baseUrl }, retryPolicy: { retryOn, retryDelay: () => 1 } });
    const error = await failure(api.versions.getLatestPublicVersionInfo());
    expect(error).toBeInstanceOf(FetchError);
    expect(isTimeoutError(error)).toBe(false);
    expect(messages("error")).toEqual(["Failed Retry. Max attempts", "HTTP request network error"]);
  });
});

describe("answers that break off or cannot be read", () => {
  const teams = [{ id: "t1" }];

  // When a list of replies runs out, its last one is repeated, so the first row cuts the body on
  // all three attempts and the second recovers on its second.
  it.each<[string, Reply[], number]>([
    ["a body cut short", [{ body: teams, cutBodyAfter: 3 }], 3],
    ["a body cut short once, then whole", [{ body: teams, cutBodyAfter: 3 }, { body: [] }], 2],
  ])("retries %s as a request that got no answer, and fails it as a FetchError", async (_name, replies, attempts) => {
    const { api } = harness();
    captured();
    service.on("GET", "/teams", replies);
    const call = api.teams.getTeams();
    if (attempts === 3) {
      const error = await failure(call);
      expect(error).toBeInstanceOf(FetchError);
      // The error the platform's fetch raises when a body breaks off while it is being read. The
      // status and headers had already arrived, so the reading of the body has to happen inside
      // the retried part.
      expect(((error as FetchError).cause as Error).name).toBe("TypeError");
      expect(isTimeoutError(error)).toBe(false);
      expect(messages("error")).toEqual(["Failed Retry. Max attempts", "HTTP request network error"]);
    } else {
      await expect(call).resolves.toEqual([]);
      expect(messages("error")).toEqual([]);
    }
    expect(service.requests).toHaveLength(attempts);
  });

  it("times out and retries a body that stalls, and fails it as a FetchError caused by a TimeoutError", async () => {
    const { api } = harness();
    captured();
    // The headers come in time and the body then hangs, so this passes only if the time-out also
    // covers reading the body.
    service.on("GET", "/teams", { body: teams, stallBodyMs: 1000 });
    const error = await failure(api.teams.getTeams({ meta: { timeout: 40 } }));
    expect(error).toBeInstanceOf(FetchError);
    expect(isTimeoutError(error)).toBe(true);
    expect(service.requests).toHaveLength(3);
    expect(messages("error")).toEqual(["Failed Retry. Max attempts", "HTTP request timed out"]);
  });

  // Two ways a complete answer can be unusable: text that does not parse as JSON, and valid JSON
  // holding an object where the operation expects a list it can map over.
  it.each<[string, Reply, string]>([
    ["a JSON answer that is not JSON", { body: "<html>gateway</html>", headers: { "Content-Type": "application/json" } }, "is not valid JSON"],
    ["an answer of the wrong shape for its record", { body: { teams } }, "data.map is not a function"],
  ])("fails %s once, as an InvalidResponseError naming the operation", async (_name, reply, cause) => {
    const { api } = harness();
    captured();
    service.on("GET", "/teams", reply);
    const error = await failure(api.teams.getTeams());
    expect(error).toBeInstanceOf(InvalidResponseError);
    expect(error).toMatchObject({ operation: "GET /teams", status: 200 });
    expect((error as Error).message).toContain(cause);
    // The answer arrived whole, so unlike a body that breaks off it is not asked for again.
    expect(service.requests).toHaveLength(1);
    expect(messages("error")).toEqual([`HTTP response could not be read ${(error as Error).message}`]);
    expect(logs.entries[0]).toMatchObject({ url: `${service.baseUrl}/teams`, operation: "GET /teams" });
    expect(Object.hasOwn(logs.entries[0], "__SkipNetworkReporting")).toBe(true);
  });
});

describe("redirects and the re-send after a 401", () => {
  // These two statuses require the same method and body at the new address. The platform's fetch
  // can repeat a body given as text or bytes, but fails such a redirect when the body is a stream.
  it.each([307, 308])("follows a %i of a request with a body, sending the same body again", async (status) => {
    const { api } = harness();
    const config = { enabled: true, note: "ü" };
    service.on("PATCH", "/teams/t1/codeReview/config", { status, headers: { Location: `${service.baseUrl}/moved` } }).on("PATCH", "/moved", { body: { ok: true } });
    await expect(api.codeReview.updateCodeReviewConfig({ teamId: "t1", codeReviewConfig: config as never })).resolves.toEqual({ ok: true });
    expect(service.requests.map((r) => [r.path, r.body])).toEqual([
      ["/teams/t1/codeReview/config", JSON.stringify(config)],
      ["/moved", JSON.stringify(config)],
    ]);
  });

  it("gives the re-send after a 401 the request's time-out, and lets the 401 stand when it runs out", async () => {
    const { api, session } = harness({ manualSignOut: false });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The first answer must come within the time-out even on a loaded machine; the re-send's never does.
    service.on("GET", "/teams", [{ status: 401 }, { delayMs: 3000, body: [] }]);
    // The re-send waits 3000 ms for an answer and must be stopped after 400. The caller then sees
    // the original 401, not a time-out error.
    expect(getApiStatusCode(await failure(api.teams.getTeams({ meta: { timeout: 400 } })))).toBe(401);
    expect(session.refreshCount).toBe(1);
    expect(service.requestsTo("GET", "/teams").map((r) => r.headers.authorization)).toEqual([undefined, "Bearer fresh"]);
    // The lost re-send is still reported on the console, since the caller's 401 says nothing about
    // it.
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to refresh auth: TimeoutError/));
  });
});

describe("log delivery through the service client", () => {
  // A distinctive marker that is planted as a token in several places, so that one text search can
  // tell whether it got through.
  const SECRET = "pl4nted-S3CRET";

  /** The host's logging set-up on the process's base logger, writing into a fresh folder; undone after the test. */
  function hostLogging(api: BaseAPI): { fileText: () => string } {
    const folder = mkdtempSync(join(tmpdir(), "host-logs-"));
    // A copy, because the set-up below adds to the logger's own array. The cleanup compares with
    // it to find what was added.
    const transports = [...baseLogger.transports];
    const meta = baseLogger.defaultMeta;
    const wasSilent = consoleTransport.silent;
    consoleTransport.silent = true;
    const stop = configureIdeLoggerWith("desktop", {}, { base: baseLogger, fileSystem: hostLogFileSystem(), logDirectory: folder, capabilities: new FakeClientCapabilities(), endpoint: () => api.logs });
    // The order matters: stop the set-up, then remove and close its transports, and delete the
    // folder last, when nothing should be writing to it any more.
    cleanups.push(() => {
      stop();
      // The filter makes a new array, so removing transports from the logger inside the loop does
      // not disturb the iteration.
      for (const added of baseLogger.transports.filter((t) => !transports.includes(t))) {
        baseLogger.remove(added);
        added.close?.();
      }
      baseLogger.defaultMeta = meta;
      baseLogger.level = "warn";
      consoleTransport.silent = wasSilent;
      rmSync(folder, { recursive: true, force: true });
    });
    return { fileText: () => readFileSync(join(folder, "quillomar-desktop.log"), "utf8") };
  }

  async function deliveries(count: number): Promise<string[]> {
    // Delivery runs in the background, so this gives it up to 100 turns and stops early once
    // enough requests have arrived. If some are missing it returns what there is, and the
    // assertion then shows the difference instead of hanging.
    for (let turn = 0; turn < 100 && service.requestsTo("PUT", "/logs").length < count; turn++) await nextTurn();
    return service.requestsTo("PUT", "/logs").map((r) => r.body);
  }

  it("sends entries to /logs and the log file without the tokens planted in them; the requests themselves are unchanged", async () => {
    const { api } = harness();
    service.on("PUT", "/logs", { status: 204 }).on("GET", "/login/exchangeV2", { delayMs: 500 });
    const { fileText } = hostLogging(api);
    const log = logger("SharedAuthStore");
    // Plants the marker in three places at once: a query parameter, a field of the body and an
    // authorization header.
    log.warn("Exchanging code", { url: `${service.baseUrl}/login/exchangeV2?code=${SECRET}`, body: { codeVerifier: SECRET }, headers: { Authorization: `Bearer ${SECRET}` } });
    log.warn("Refresh options", { meta: { overrideToken: SECRET, retry: false } });
    // Here the marker is part of the error's message text, so hiding it cannot rely on the names
    // of object fields.
    log.error("Refresh failed", new Error(`refresh with refreshToken=${SECRET}`));
    // Really sends the marker. The reply takes 500 ms against a time-out of 30, so the client
    // itself logs a failure about a URL that contains it.
    await failure(api.auth.exchangeAuthCodeV2({ code: SECRET, state: SECRET }, { meta: { timeout: 30, retry: false } }));
    const bodies = await deliveries(4);
    // Four entries: one from the logging set-up itself and three from the calls above. The
    // client's own time-out line is not among them, though it is in the log file.
    expect(bodies.map((body) => (JSON.parse(body) as { message: string }).message)).toEqual(["IDELogger configured", "Exchanging code", "Refresh options", `Refresh failed refresh with refreshToken=[redacted]`]);
    expect(bodies.join("\n")).not.toContain(SECRET);
    expect(fileText()).toContain("HTTP request timed out");
    expect(fileText()).toContain("Exchanging code");
    expect(fileText()).not.toContain(SECRET);
    // Hiding tokens must affect the log output alone, so the request has to reach the service with
    // its real values.
    expect(service.requestsTo("GET", "/login/exchangeV2")[0].search).toBe(`?code=${SECRET}&state=${SECRET}`);
    expect(service.requestsTo("PUT", "/logs").every((r) => r.headers.authorization === "Bearer base")).toBe(true);
  });
});
