// Drives `API` against a stand-in service on 127.0.0.1, without any store, and prints what went
// over the wire: product headers, one token refresh for concurrent requests, the 401 re-send, the
// single-sign-on team refresh, the 426 verdict, retries, Retry-After, time-outs, bodies that break
// off or cannot be read, redirects of a body, and the log lines.
// Run with `npx tsx scripts/tryServiceClient.ts`; exits with 1 when a check fails.
import { API, BaseAPI } from "../api/BaseAPI.ts";
import { ApiStatusStore } from "../core/api/ApiStatusStore.ts";
import { authSessionPort } from "../core/api/AuthSession.ts";
import { getApiStatusCode } from "../core/api/errors/apiErrorReading.ts";
import { isTimeoutError } from "../core/api/errors/errorKinds.ts";
import { FetchError } from "../core/api/errors/FetchError.ts";
import { InvalidResponseError } from "../core/api/errors/InvalidResponseError.ts";
import { teamsRefresherPort } from "../core/api/TeamsRefresher.ts";
import { baseLogger } from "../core/logging/baseLogger.ts";
import { logOutletPort } from "../core/logging/LogOutlet.ts";
import { FakeAuthSession } from "../core/test-support/FakeAuthSession.ts";
import { FakeTeamsRefresher } from "../core/test-support/FakeTeamsRefresher.ts";
import { FakeTokenProvider } from "../core/test-support/FakeTokenProvider.ts";
import { StandInService } from "../core/test-support/StandInService.ts";

/**
 * Raised by check and read once at the end. A failed check does not stop the script, so one run
 * reports the outcome of the later checks as well.
 */
let failed = 0;

function check(what: string, ok: boolean, detail = ""): void {
  if (!ok) failed++;
  console.log(`${ok ? "ok  " : "FAIL"} ${what}${detail ? `: ${detail}` : ""}`);
}

/**
 * Turns a rejection into a plain value, so a check can look into the error. A call that succeeds
 * against expectation yields its answer instead, and the check on it then fails without the script
 * breaking off.
 */
async function settle(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => value,
    (error: unknown) => error,
  );
}

const service = await StandInService.start();
const tokens = new FakeTokenProvider({ base: "stale", refresh: "refresh-1" });
/**
 * The session runs out five seconds from now, which makes the first requests refresh before they
 * go out. The callback sends the refresh token in place of the stale base token, and stores the
 * new one before it returns, so the waiting requests can pick it up.
 */
const session = new FakeAuthSession({ token: "stale", expiresAt: Date.now() + 5_000, subject: "person-1" }, async () => {
  const answer = (await API.auth.refreshToken({}, { meta: { retry: false, overrideToken: tokens.tokens.refresh } })) as { token: string };
  await tokens.setBaseToken(answer.token);
  return answer;
});
authSessionPort.register(session);
const teams = new FakeTeamsRefresher();
teamsRefresherPort.register(teams);
BaseAPI.setup({ tokenProvider: tokens, environment: { apiServiceBaseUrl: service.baseUrl } });
logOutletPort.register(baseLogger);
baseLogger.level = "debug";

try {
  service.on("GET", "/login/refresh", { body: { token: "fresh", refreshToken: "refresh-2" } }).on("GET", "/teams", { body: [] });
  // The ten calls are started together, before any answer can arrive, so they all meet the same
  // expiring token. Awaited one after another, they would not show that a refresh is shared.
  await Promise.all(Array.from({ length: 10 }, () => API.teams.getTeams()));
  const sent = service.requestsTo("GET", "/teams");
  check("ten requests with an expiring token made one refresh", service.requestsTo("GET", "/login/refresh").length === 1 && session.refreshCount === 1);
  check("each went out with the new token", sent.every((r) => r.headers.authorization === "Bearer fresh"));
  const headers = Object.entries(sent[0].headers).filter(([name]) => name.startsWith("x-quillomar-"));
  check("product headers", headers.length === 6, headers.map(([name, value]) => `${name}=${value}`).join(" "));

  // The request counts start over with each reset, so the numbers checked below belong to this
  // step alone.
  service.reset();
  // With neither a session token nor a base token the client counts as signed out. The single
  // scripted 401 answers both the first sending and the repeat, which makes two requests.
  session.state = {};
  tokens.tokens.base = undefined;
  service.on("GET", "/login/refresh", { body: { token: "fresh" } }).on("GET", "/teams", { status: 401 });
  const unauthorized = await settle(API.teams.getTeams());
  check("a 401 of a signed-out session is sent once more, then fails with 401", getApiStatusCode(unauthorized) === 401 && service.requestsTo("GET", "/teams").length === 2);

  service.reset();
  session.state = { token: "fresh", expiresAt: Date.now() + 3_600_000, subject: "person-1" };
  service.on("GET", "/teams", { status: 403, body: { title: "Use your provider", cause: "needsSsoAuthentication" } });
  const forbidden = await settle(API.teams.getTeams());
  // The teams' refresh count is never set back, so 1 also says that no earlier step refreshed
  // them.
  check("a 403 asking for single sign-on refreshed the teams once", getApiStatusCode(forbidden) === 403 && teams.refreshCount === 1);

  service.on("GET", "/teams", { status: 426 });
  await settle(API.teams.getTeams());
  check("a 426 marked the client deprecated", ApiStatusStore.instance().isClientDeprecated);

  service.reset();
  // A list of replies is played one per request: two 503s, then the 200 that ends the retries.
  service.on("PATCH", "/teams/t1/codeReview/config", [{ status: 503 }, { status: 503 }, { body: { ok: true } }]);
  let started = Date.now();
  await API.codeReview.updateCodeReviewConfig({ teamId: "t1", codeReviewConfig: { enabled: true } as never });
  const bodies = service.requests.map((r) => r.body);
  // Three bodies that collapse to one entry in a Set are identical, so a retry resends what the
  // first attempt sent.
  check("503, 503, 200 sent three times with the same body", bodies.length === 3 && new Set(bodies).size === 1, `${Date.now() - started} ms`);

  service.reset();
  service.on("GET", "/teams", [{ status: 429, headers: { "Retry-After": "1" } }, { body: [] }]);
  started = Date.now();
  await API.teams.getTeams();
  check("a 429 with Retry-After 1 waited a second", Date.now() - started >= 1000, `${Date.now() - started} ms`);

  service.reset();
  // The time-out of 100 ms holds for each attempt, and the answer takes 2000 ms, so all three
  // attempts run out.
  service.on("GET", "/teams", { delayMs: 2000, body: [] });
  const timedOut = await settle(API.teams.getTeams({ meta: { timeout: 100 } }));
  check("three time-outs end in a FetchError caused by a TimeoutError", isTimeoutError(timedOut) && service.requests.length === 3, String(timedOut));

  service.reset();
  // 86400 seconds are a day. The client must hand over the 429 rather than wait, hence the single
  // request; the elapsed time is only printed.
  service.on("GET", "/teams", { status: 429, headers: { "Retry-After": "86400" } });
  started = Date.now();
  const busy = await settle(API.teams.getTeams());
  check("a 429 with Retry-After of a day is delivered at once", getApiStatusCode(busy) === 429 && service.requests.length === 1, `${Date.now() - started} ms`);

  service.reset();
  // The JSON text is 13 characters long, so a cut after 4 leaves it unreadable although the status
  // was fine. Without retries the first failure is the result.
  service.on("GET", "/teams", { body: [{ id: "t1" }], cutBodyAfter: 4 });
  const cut = await settle(API.teams.getTeams({ meta: { retry: false } }));
  check("a body cut short ends in a FetchError", cut instanceof FetchError, String(cut));

  service.reset();
  service.on("GET", "/teams", { body: { not: "a list" } });
  const invalid = await settle(API.teams.getTeams());
  check("an answer of the wrong shape ends in an InvalidResponseError", invalid instanceof InvalidResponseError, String(invalid));

  service.reset();
  service.on("PATCH", "/teams/t1/codeReview/config", { status: 307, headers: { Location: `${service.baseUrl}/moved` } }).on("PATCH", "/moved", { body: { ok: true } });
  await API.codeReview.updateCodeReviewConfig({ teamId: "t1", codeReviewConfig: { enabled: true } as never });
  // The first recorded request is the one that was redirected. The optional access turns a
  // redirect that was not followed into a failed check instead of an exception.
  check("a 307 of a request with a body is followed with the same body", service.requestsTo("PATCH", "/moved")[0]?.body === service.requests[0].body);
} finally {
  await service.stop();
}

// Ends the process explicitly, so a timer or socket still open cannot keep it running after the
// checks.
process.exit(failed === 0 ? 0 : 1);
