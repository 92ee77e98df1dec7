import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BaseAPI } from "../api/BaseAPI.ts";
import { getApiError, getApiStatusCode } from "../core/api/errors/apiErrorReading.ts";
import { isFetchNetworkError, isTimeoutError } from "../core/api/errors/errorKinds.ts";
import type { Message } from "../core/api/generated/types.ts";
import { FakeTokenProvider } from "../core/test-support/FakeTokenProvider.ts";
import { PromptResolution_Kind } from "../content/generated/message.ts";
import { MessageTransformer } from "../content/message/MessageTransformer.ts";
import { MessageUtils } from "../content/message/MessageUtils.ts";
import { SeedIds } from "./model/seed.ts";
import { ok, type RouteArea } from "./routes/RouteArea.ts";
import { ServiceStandIn } from "./ServiceStandIn.ts";

/**
 * One call must be one request here. With the client's retries on, a scripted 503 would be
 * swallowed by a second attempt, and the counts in the fault tests would no longer hold.
 */
const noRetry = { retryOn: () => false, retryDelay: () => 0 };
const team = SeedIds.readyTeam;

/** A service client of its own against `standIn`, signed in as the seeded person unless told otherwise. */
function clientOf(standIn: ServiceStandIn, signedIn = true) {
  const tokens = new FakeTokenProvider();
  if (signedIn) {
    // Each client gets a pair from a sign-in of its own, so a test that revokes its tokens does
    // not take them from a client made later.
    const pair = standIn.signIn();
    tokens.tokens = { base: pair.token, refresh: pair.refreshToken };
  }
  const api = new BaseAPI();
  api.configure({ tokenProvider: tokens, environment: { apiServiceBaseUrl: standIn.baseUrl }, retryPolicy: noRetry });
  return { api, tokens };
}

/**
 * The success handler throws, and a throw there is not caught by the rejection handler beside it.
 * A call that succeeds against expectation therefore fails the test instead of being returned as
 * if it were the error.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.unreachable("the call succeeded"),
    (error: unknown) => error,
  );
}

/**
 * A JWT is three base64url parts joined by dots, and the middle one holds the claims as JSON. The
 * signature is not verified; the tests only read what was put in.
 */
function claims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString("utf8")) as Record<string, unknown>;
}

function question(text: string) {
  return { content: MessageTransformer.fromBlocksToBytes(MessageUtils.makePlainTextBlock(text)), version: "1" };
}

/** What one poll shows of a bot message: its phase, the kinds of its blocks, its references. */
function phaseOf(message: Message) {
  const kinds = MessageTransformer.fromBytesToMessage(message.messageContent.content).blocks.map((block) => block.content?.$case);
  // The order matters: a loading message is reported as loading whatever its streaming flag says,
  // and complete is simply what remains when neither applies.
  const phase = message.state === "loading" ? "loading" : message.isStreaming ? "streaming" : "complete";
  return { phase, kinds, references: message.references?.length ?? 0 };
}

/**
 * Set in beforeAll, so it is usable inside tests and hooks but still undefined while the describe
 * blocks are being collected.
 */
let standIn: ServiceStandIn;

beforeAll(async () => {
  standIn = await ServiceStandIn.start();
});

afterAll(async () => {
  await standIn.stop();
});

describe("a question to the bot", () => {
  it("shows the answer loading, then streaming over several polls, then complete with references", async () => {
    const { api } = clientOf(standIn);
    // Mentioning the bot's member id in the first message is what asks it for an answer; the same
    // id is later expected as the author of the second message.
    const bot = (await api.teamMembers.getBotMember({ teamId: team })) as string;
    const threadId = crypto.randomUUID();
    const created = await api.threads.createThreadV3({
      teamId: team,
      threadId,
      createThreadRequestV3: { title: "How does polling work?", message: { id: crypto.randomUUID(), threadId, messageContent: question("How does polling work?"), mentions: [bot] }, isPrivate: false },
    });
    expect(created).toMatchObject({ id: threadId, teamId: team, title: "How does polling work?" });
    expect(created.lastMessageCreatedAt).toBeInstanceOf(Date);

    const seen: ReturnType<typeof phaseOf>[] = [];
    let marker: string | undefined;
    // The limit of ten keeps an answer that never completes from looping forever. Seven polls are
    // expected: one loading, five streaming and one complete, after which the condition ends the
    // loop.
    for (let poll = 0; poll < 10 && seen.at(-1)?.phase !== "complete"; poll++) {
      const headers = new Headers();
      // The first poll has no marker and reads unconditionally. Each later one sends the marker of
      // the poll before, and a 304 would reject and fail the test, so this also proves that every
      // step of the answer changes the marker.
      const info = await api.threads.getThread({ teamId: team, threadId, "X-Quillomar-If-Modified-Since": marker }, { meta: { captureResponseHeaders: headers } });
      marker = headers.get("X-Quillomar-Last-Modified") ?? undefined;
      expect(info.messages.map((m) => m.authorTeamMemberId)).toEqual([SeedIds.readyPersonMember, bot]);
      seen.push(phaseOf(info.messages[1]));
    }
    expect(seen).toEqual([
      { phase: "loading", kinds: [], references: 0 },
      { phase: "streaming", kinds: ["paragraph"], references: 0 },
      { phase: "streaming", kinds: ["paragraph", "paragraph"], references: 0 },
      { phase: "streaming", kinds: ["paragraph", "paragraph", "code"], references: 0 },
      { phase: "streaming", kinds: ["paragraph", "paragraph", "code", "list"], references: 0 },
      { phase: "streaming", kinds: ["paragraph", "paragraph", "code", "list", "table"], references: 0 },
      { phase: "complete", kinds: ["paragraph", "paragraph", "code", "list", "table", "paragraph"], references: 2 },
    ]);
    // Once the answer is complete, reading no longer changes it, so the last marker is still
    // current. The client delivers a 304 as an error, which is why it is caught as a failure.
    const unchanged = await failure(api.threads.getThread({ teamId: team, threadId, "X-Quillomar-If-Modified-Since": marker }));
    expect(getApiStatusCode(unchanged)).toBe(304);
    const mine = await api.threads.getMyQuestions({ teamId: team });
    expect(mine.map((info) => info.thread.id)).toContain(threadId);
  });

  it("moves an answer on by elapsed time when given a step time", async () => {
    let now = Date.UTC(2025, 0, 1);
    const timed = await ServiceStandIn.start({ now: () => now, botStepMs: 1000 });
    try {
      const { api } = clientOf(timed);
      const threadId = crypto.randomUUID();
      const message = { id: crypto.randomUUID(), threadId, messageContent: question("Why?"), mentions: [SeedIds.readyBotMember] };
      await api.threads.createThreadV3({ teamId: team, threadId, createThreadRequestV3: { title: "Why?", message } });
      const botPhase = async () => phaseOf((await api.threads.getThread({ teamId: team, threadId })).messages[1]).phase;
      // Two reads at the same instant both show loading: with a step time set, polling alone does
      // not advance the answer.
      expect([await botPhase(), await botPhase()]).toEqual(["loading", "loading"]);
      // 2500 ms is past two steps of 1000 ms, enough to have left loading but not to be done. The
      // further minute is far beyond the last step.
      now += 2500;
      expect(await botPhase()).toBe("streaming");
      now += 60_000;
      expect(await botPhase()).toBe("complete");
    } finally {
      await timed.stop();
    }
  });

  it("answers a request to set something up with questions back, shows each answer in its prompt, and refuses an unknown prompt", async () => {
    const { api } = clientOf(standIn);
    const threadId = crypto.randomUUID();
    const message = { id: crypto.randomUUID(), threadId, messageContent: question("Can you set up the uploads bucket?"), mentions: [SeedIds.readyBotMember] };
    await api.threads.createThreadV3({ teamId: team, threadId, createThreadRequestV3: { title: "Set up", message } });
    // Completes the pending answer at once, which spares this test the polling and lets it look at
    // the finished blocks.
    standIn.model.finishAnswers();
    const answer = async () => (await api.threads.getThread({ teamId: team, threadId })).messages[1];
    const first = await answer();
    expect(phaseOf(first)).toEqual({ phase: "complete", kinds: ["paragraph", "paragraph", "prompts"], references: 2 });
    expect(first.feedback).toEqual({ items: [], groups: [] });

    await api.messages.resolvePrompt({ teamId: team, messageId: first.id, promptId: "environment", resolvePromptRequest: { kind: "choice", choiceId: "staging" } });
    await api.messages.resolvePrompt({ teamId: team, messageId: first.id, promptId: "notify", resolvePromptRequest: { kind: "freeform", text: "Only me" } });
    // The message is read again, because the resolutions are stored in its content and the copy
    // fetched earlier does not have them.
    const [block] = MessageTransformer.fromBytesToMessage((await answer()).messageContent.content).blocks.filter((b) => b.content?.$case === "prompts");
    // The filter above does not narrow the type of the block's content, so the case is tested
    // again to reach the prompts.
    const prompts = block.content?.$case === "prompts" ? block.content.prompts.prompts : [];
    // The resolutions come in the order of the prompts within the block. A choice carries only its
    // id and a free answer only its text.
    expect(prompts.map((prompt) => prompt.resolution)).toEqual([
      { kind: PromptResolution_Kind.CHOICE, choiceId: "staging" },
      { kind: PromptResolution_Kind.FREEFORM, text: "Only me" },
    ]);
    const refused = await failure(api.messages.resolvePrompt({ teamId: team, messageId: first.id, promptId: "nothing", resolvePromptRequest: { kind: "skip" } }));
    expect(getApiStatusCode(refused)).toBe(404);
  });

  it("answers a reply in a question thread", async () => {
    const { api } = clientOf(standIn);
    const replyId = crypto.randomUUID();
    // The reply mentions nobody, and the bot still answers because the thread is a question
    // thread. The seeded thread had two messages; the reply and the loading answer make four, and
    // they stay there for the tests that follow.
    await api.messages.createMessageV3({ teamId: team, messageId: replyId, createMessageRequestV3: { id: replyId, threadId: SeedIds.answeredThread, messageContent: question("And then?") } });
    const info = await api.threads.getThread({ teamId: team, threadId: SeedIds.answeredThread });
    expect(info.messages.map((m) => [m.authorTeamMemberId, m.state])).toEqual([
      [SeedIds.readyPersonMember, undefined],
      [SeedIds.readyBotMember, undefined],
      [SeedIds.readyPersonMember, undefined],
      [SeedIds.readyBotMember, "loading"],
    ]);
  });
});

describe("requests the service refuses", () => {
  const messageId = "5e6f7a80-0000-4000-8000-00000000dead";
  const json = { "Content-Type": "application/json" };
  const cases: [string, string, string, { headers?: Record<string, string>; body?: unknown; token?: "none" | "refresh" | "other" }, number][] = [
    ["no credentials", "GET", "/teams", { token: "none" }, 401],
    ["a refresh token as bearer", "GET", "/teams", { token: "refresh" }, 401],
    ["a token of another stand-in", "GET", "/teams", { token: "other" }, 401],
    ["a body of the wrong shape", "POST", `/teams/${team}/threadsV3/t1`, { headers: json, body: { title: 3 } }, 400],
    ["the client's fallback enum member", "PATCH", `/teams/${team}/messages/${messageId}/feedback`, { headers: json, body: { feedbackType: "unknownDefaultOpenApi" } }, 400],
    ["a query value of the wrong type", "GET", `/teams/${team}/questions/mine?limit=many`, {}, 400],
    ["a body that is not JSON", "PUT", `/teams/${team}/threads/t1`, { headers: json, body: "{" }, 400],
    ["a body of another media type", "PUT", `/teams/${team}/threads/t1`, { headers: { "Content-Type": "text/plain" }, body: "title" }, 415],
    ["content that is no message body", "POST", `/teams/${team}/threadsV3/t2`, { headers: json, body: { title: "t", message: { id: "m", threadId: "t2", messageContent: { content: "%%%", version: "1" } } } }, 400],
    ["a team that is not the person's", "GET", "/teams/5e6f7a80-0000-4000-8000-0000000000ff/statusV2", {}, 403],
    ["a thread that does not exist", "GET", `/teams/${team}/threads/none`, {}, 404],
    ["a path that is no operation", "GET", "/nothing/here", {}, 404],
    ["a method the path does not have", "PATCH", `/teams/${team}/threads/t1`, {}, 405],
    ["an operation the stand-in does not answer yet", "GET", `/teams/${team}/threads/t1/implementationJobs`, {}, 501],
  ];

  it.each(cases)("refuses %s", async (_name, method, path, options, status) => {
    const other = options.token === "other" ? await ServiceStandIn.start() : undefined;
    const pair = (other ?? standIn).signIn();
    await other?.stop();
    const token = options.token === "none" ? undefined : options.token === "refresh" ? pair.refreshToken : pair.token;
    // A string goes out untouched, which is how the broken JSON and the plain text reach the
    // service. Anything else is serialized, and a row without a body sends none.
    const body = options.body === undefined ? undefined : typeof options.body === "string" ? options.body : JSON.stringify(options.body);
    const response = await fetch(`${standIn.baseUrl}${path}`, { method, body, headers: { ...options.headers, ...(token ? { Authorization: `Bearer ${token}` } : {}) } });
    expect(response.status).toBe(status);
    // Every refusal in the table, the 405 and 501 included, must carry a JSON body that repeats
    // its status and has a title.
    expect(await response.json()).toMatchObject({ status, title: expect.any(String) });
  });

  it("gives an error body that the client reads as the service's own", async () => {
    const { api } = clientOf(standIn);
    const error = await failure(api.threads.getThread({ teamId: team, threadId: "none" }));
    expect((await getApiError(error))?.error).toEqual({ title: "Not Found", status: 404, detail: "No such thread" });
  });

  it("lists the methods a path has when the method is wrong", async () => {
    // No token is sent, so the list of methods must be given without credentials. It is compared
    // as one string, which fixes its alphabetical order too.
    const response = await fetch(`${standIn.baseUrl}/teams/${team}/threads/t1`, { method: "PATCH" });
    expect(response.headers.get("Allow")).toBe("DELETE, GET, PUT");
  });
});

describe("conditional reads", () => {
  it("answers 304 to the marker it sent, and a new marker once the data changed", async () => {
    const { api } = clientOf(standIn);
    // Returns the marker along with the answer, so that a later read can be made conditional on
    // it. Without an argument the read is unconditional.
    const read = async (marker?: string) => {
      const headers = new Headers();
      const answer = await api.threads.getMyQuestions({ teamId: team, "X-Quillomar-If-Modified-Since": marker }, { meta: { captureResponseHeaders: headers } });
      return { answer, marker: headers.get("X-Quillomar-Last-Modified")! };
    };
    const first = await read();
    expect(getApiStatusCode(await failure(read(first.marker)))).toBe(304);
    // Renaming a listed thread has to outdate the marker of the whole list. The next read sends
    // the old marker again and must get a full answer instead of a 304.
    await api.threads.updateThread({ teamId: team, threadId: SeedIds.answeredThread, updateThreadRequest: { title: "Renamed" } });
    const second = await read(first.marker);
    expect(second.marker).not.toBe(first.marker);
    expect(second.answer.find((info) => info.thread.id === SeedIds.answeredThread)?.thread.title).toBe("Renamed");
  });
});

describe("question lists", () => {
  it("pages the person's questions newest first by the cursors it gave", async () => {
    let now = Date.UTC(2025, 0, 1);
    const paged = await ServiceStandIn.start({ now: () => now });
    try {
      const { api } = clientOf(paged);
      const ids = ["q1", "q2", "q3"].map((title) => {
        // Each question is made a second after the one before. With equal times, newest first
        // would not determine an order.
        now += 1000;
        const threadId = crypto.randomUUID();
        paged.model.createThread(team, threadId, { title, message: { id: crypto.randomUUID(), threadId, messageContent: question(title), mentions: [] } });
        return threadId;
      });
      const first = await api.threads.getMyQuestions({ teamId: team, limit: 2 });
      // The first page is q3 and q2, so going on after the cursor of q2 gives q1 and then the
      // older seeded thread. Nothing is repeated or left out between the pages.
      const rest = await api.threads.getMyQuestions({ teamId: team, limit: 2, after: first[1].cursor });
      expect([...first, ...rest].map((info) => info.thread.id)).toEqual([ids[2], ids[1], ids[0], SeedIds.answeredThread]);
      // A walk upwards from a held item reads that item again, so a list re-read by its last cursor keeps it.
      const upTo = await api.threads.getMyQuestions({ teamId: team, before: rest[0].cursor });
      expect(upTo.map((info) => info.thread.id)).toEqual([ids[2], ids[1], ids[0]]);
      // Reading upwards with a limit keeps the items nearest to the cursor: of q3, q2 and q1 it
      // returns q2 and q1, still newest first, and not the two newest of the list.
      const nearest = await api.threads.getMyQuestions({ teamId: team, limit: 2, before: rest[0].cursor });
      expect(nearest.map((info) => info.thread.id)).toEqual([ids[1], ids[0]]);
    } finally {
      await paged.stop();
    }
  });
});

describe("scripted faults", () => {
  it("answers a status on the next N calls of an operation, then normally", async () => {
    const { api } = clientOf(standIn);
    standIn.faults.failNext("getTeams", 503, { times: 2, headers: { "Retry-After": "1" } });
    const statuses = [];
    // The calls run one after another so that the statuses line up with the queue. A success has
    // no error to read a status from, so 200 is filled in by hand.
    for (let i = 0; i < 3; i++) statuses.push(await api.teams.getTeams().then(() => 200, (error: unknown) => getApiStatusCode(error)));
    expect(statuses).toEqual([503, 503, 200]);
  });

  it("drops the connection without an answer", async () => {
    const { api } = clientOf(standIn);
    standIn.faults.dropNext("getTeams");
    expect(isFetchNetworkError(await failure(api.teams.getTeams()))).toBe(true);
    // The drop was scripted for a single call, so the next one is answered normally with the two
    // seeded teams.
    await expect(api.teams.getTeams()).resolves.toHaveLength(2);
  });

  it("delays the answer past the client's time-out", async () => {
    const { api } = clientOf(standIn);
    // The delay runs in real time, and 300 ms leaves a clear margin over the client's 50 ms.
    standIn.faults.delayNext("getTeams", 300);
    expect(isTimeoutError(await failure(api.teams.getTeams({ meta: { timeout: 50 } })))).toBe(true);
  });
});

describe("versions", () => {
  it("offers no newer build, signed in or not", async () => {
    // The public operation is called without signing in and the other with a signed-in client;
    // both must give the same empty answer.
    await expect(clientOf(standIn, false).api.versions.getLatestPublicVersionInfo()).resolves.toEqual({ versions: [], shouldForceUpgrade: false });
    await expect(clientOf(standIn).api.versions.getLatestVersionInfo()).resolves.toEqual({ versions: [], shouldForceUpgrade: false });
  });
});

describe("logs", () => {
  it("takes a signed-in client's log entries and refuses them signed out", async () => {
    const entry = { logContext: { message: "IDELogger configured", severity: "info", fields: { service: "desktop" } } };
    await expect(clientOf(standIn).api.logs.log(entry, { meta: { retry: false } })).resolves.toBeDefined();
    expect(getApiStatusCode(await failure(clientOf(standIn, false).api.logs.log(entry, { meta: { retry: false } })))).toBe(401);
  });
});

describe("tokens and sign-in", () => {
  it("refreshes into a new pair whose claims carry exp, orgs and sub", async () => {
    const { api, tokens } = clientOf(standIn);
    // The exp claim counts whole seconds, hence the division and rounding down. For a request sent
    // at 10.9 s and answered at 11.1 s, before is 10 and after is 11, and an exp of 3611 lies
    // within 3610 to 3611.
    const before = Math.floor(Date.now() / 1000);
    const answer = (await api.auth.refreshToken({}, { meta: { retry: false, overrideToken: tokens.tokens.refresh } })) as { token: string; refreshToken: string };
    const after = Math.floor(Date.now() / 1000);
    const access = claims(answer.token);
    expect(access).toMatchObject({ sub: SeedIds.person, orgs: [SeedIds.readyTeam, SeedIds.processingTeam] });
    // The answer may be made in the second after the one the request left in.
    expect(access.exp).toBeGreaterThanOrEqual(before + 3600);
    expect(access.exp).toBeLessThanOrEqual(after + 3600);
    expect(claims(answer.refreshToken).sub).toBe(SeedIds.person);
  });

  it("refuses an expired access or refresh token, with lifetimes set by the test", async () => {
    let now = Date.UTC(2025, 0, 1);
    const short = await ServiceStandIn.start({ now: () => now, tokenLifetimes: { accessMs: 60_000, refreshMs: 120_000 } });
    try {
      const { api, tokens } = clientOf(short);
      await expect(api.teams.getTeams()).resolves.toHaveLength(2);
      // The steps add up: 61 s is just past the access token's 60 s while the refresh token is
      // still valid, and 121 s is just past the refresh token's 120 s.
      now += 61_000;
      expect(getApiStatusCode(await failure(api.teams.getTeams()))).toBe(401);
      now += 60_000;
      expect(getApiStatusCode(await failure(api.auth.refreshToken({}, { meta: { overrideToken: tokens.tokens.refresh } })))).toBe(401);
    } finally {
      await short.stop();
    }
  });

  it("revokes the refresh token at logout", async () => {
    const { api, tokens } = clientOf(standIn);
    await api.auth.logout();
    expect(getApiStatusCode(await failure(api.auth.refreshToken({}, { meta: { overrideToken: tokens.tokens.refresh } })))).toBe(401);
  });

  it("exchanges a local sign-in code once, and only with the verifier of its challenge", async () => {
    const { api } = clientOf(standIn, false);
    const verifier = "v".repeat(43);
    const challenge = createHash("sha256").update(verifier).digest("base64url");
    const code = standIn.model.issueLocalAuthCode(challenge);
    // The wrong verifier is tried on a second code with the same challenge, so the first code is
    // still unused for the exchange that must succeed. Both verifiers have the same length, so
    // only their content can make the difference.
    const wrong = await failure(api.auth.exchangeLocalAuthCode({ exchangeLocalAuthCodeRequest: { code: standIn.model.issueLocalAuthCode(challenge), codeVerifier: "w".repeat(43) } }));
    expect(getApiStatusCode(wrong)).toBe(400);
    const answer = (await api.auth.exchangeLocalAuthCode({ exchangeLocalAuthCodeRequest: { code, codeVerifier: verifier } })) as { token: { token: string; refreshToken: string } };
    expect(claims(answer.token.token).sub).toBe(SeedIds.person);
    // Code and verifier are the same pair that has just succeeded, so the 400 can only come from
    // the code being spent.
    expect(getApiStatusCode(await failure(api.auth.exchangeLocalAuthCode({ exchangeLocalAuthCodeRequest: { code, codeVerifier: verifier } })))).toBe(400);
  });

  it("answers the pre-authentication exchange 404 until the browser sign-in is done, then once with the person's tokens", async () => {
    const { api, tokens } = clientOf(standIn, false);
    const { token } = (await api.auth.preAuth()) as { token: string };
    // The secret in the token's claims is what ties the client's exchange to the sign-in done in
    // the browser; the model lists and completes pending sign-ins by it.
    const secret = claims(token).clientSecret as string;
    expect(standIn.model.pendingPreAuths()).toContain(secret);
    tokens.tokens.exchange = token;
    // Asking too early must not use up the pending sign-in, since the same token has to succeed
    // after completion. Once the pair has been handed out, the answer is 404 again.
    expect(getApiStatusCode(await failure(api.auth.preAuthTokenExchange()))).toBe(404);
    standIn.model.completePreAuth(secret);
    const pair = (await api.auth.preAuthTokenExchange()) as { token: string; refreshToken: string };
    expect(claims(pair.token).sub).toBe(SeedIds.person);
    expect(getApiStatusCode(await failure(api.auth.preAuthTokenExchange()))).toBe(404);
  });
});

describe("route areas", () => {
  it.each<[string, RouteArea[], string]>([
    ["an operation the description does not have", [{ area: "typo", handlers: { getThreadz: () => ok() } }], "getThreadz is no operation"],
    ["an operation answered by two areas", [{ area: "a", handlers: { getTeams: () => ok([]) } }, { area: "b", handlers: { getTeams: () => ok([]) } }], "getTeams is answered twice"],
  ])("refuses to start with %s", async (_name, routeAreas, message) => {
    await expect(ServiceStandIn.start({ routeAreas })).rejects.toThrow(message);
  });

  it("answers 500 when its own reply does not fit the description", async () => {
    const broken = await ServiceStandIn.start({ routeAreas: [{ area: "broken", handlers: { getTeams: () => ok([{ id: 1 }]) } }] });
    try {
      const { api } = clientOf(broken);
      const error = await failure(api.teams.getTeams());
      expect(getApiStatusCode(error)).toBe(500);
    } finally {
      await broken.stop();
    }
  });
});
