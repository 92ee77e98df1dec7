// `npm run ask -- "question"`: the road of a question without any window. It signs in, asks the
// question through the thread store's create action, prints the thread shown before the service
// has answered, then each polled state of the bot's answer as plain text, and exits 0 once the
// answer is complete.
//
// Without --service it starts the service's stand-in in this process and signs in with the tokens
// the stand-in issues to its seeded person, as the store tests do. With --service <API address>
// (for example `npm run standin` in another terminal and --service http://127.0.0.1:8080/api) it
// signs in through the stand-in's dashboard sign-in page (--dashboard, http://localhost:9000 unless
// given): a one-time code for a PKCE challenge, exchanged with its verifier, as the desktop's
// browser sign-in does, only without a browser. --team picks the team (the person's first when absent).
import { createHash, randomBytes, randomUUID } from "node:crypto";
import { parseArgs } from "node:util";
import { API, BaseAPI } from "../api/BaseAPI.ts";
import { isFetchNetworkError, isTimeoutError } from "../core/api/errors/errorKinds.ts";
import { getApiStatusCode } from "../core/api/errors/apiErrorReading.ts";
import { WindowFocusStream } from "../core/focus/WindowFocusStream.ts";
import { getErrorMessage } from "../core/helpers/getErrorMessage.ts";
import { baseLogger } from "../core/logging/baseLogger.ts";
import { logOutletPort } from "../core/logging/LogOutlet.ts";
import type { Loadable } from "../core/streams/Loadable.ts";
import { FakeTokenProvider } from "../core/test-support/FakeTokenProvider.ts";
import { ClientWorkspace } from "../core/workspace/ClientWorkspace.ts";
import type { TokenProvider } from "../core/workspace/ClientWorkspaceProvider.ts";
import { NullClientWorkspaceProvider } from "../core/workspace/NullClientWorkspaceProvider.ts";
import { blocksToString } from "../content/message/blockToString.ts";
import { MessageTransformer } from "../content/message/MessageTransformer.ts";
import { ServiceStandIn } from "../standin/ServiceStandIn.ts";
import { AuthStore } from "../stores/auth/AuthStore.ts";
import { PersonStore } from "../stores/person/PersonStore.ts";
import { TeamStore } from "../stores/teams/TeamStore.ts";
import type { MessageAggregate, ThreadAggregate } from "../stores/threads/ThreadAggregate.ts";
import { ThreadStore } from "../stores/threads/ThreadStore.ts";

const ANSWER_LIMIT_MS = 5 * 60_000;

class CliWorkspaceProvider extends NullClientWorkspaceProvider {
  constructor(readonly tokenProvider: TokenProvider) {
    super();
  }
}

function fail(message: string, code = 1): never {
  console.error(message);
  process.exit(code);
}

function isUnreachable(error: unknown): boolean {
  return isFetchNetworkError(error) || isTimeoutError(error);
}

const { values, positionals } = parseArgs({ allowPositionals: true, options: { service: { type: "string" }, dashboard: { type: "string" }, team: { type: "string" } } });
const question = positionals.join(" ").trim();
if (question === "") fail('Usage: npm run ask -- [--service <API address> [--dashboard <address>]] [--team <team id>] "question"', 2);

logOutletPort.register(baseLogger);
baseLogger.level = "warn";
const standIn = values.service === undefined ? await ServiceStandIn.start({ botStepMs: 1500 }) : undefined;
const apiBase = values.service ?? standIn!.baseUrl;
const tokens = new FakeTokenProvider();
BaseAPI.setup({ tokenProvider: tokens, environment: { apiServiceBaseUrl: apiBase } });
ClientWorkspace.instance().setProvider(new CliWorkspaceProvider(tokens));

async function stop(code: number): Promise<never> {
  await standIn?.stop();
  process.exit(code);
}

/** Any answer of the service, an error status included, shows it can be reached. */
async function checkReachable(): Promise<void> {
  try {
    await API.versions.getLatestPublicVersionInfo({}, { meta: { retry: false, timeout: 5000 } });
  } catch (error) {
    if (isUnreachable(error)) fail(`Cannot reach the service at ${apiBase}: ${getErrorMessage(error)}`);
  }
}

async function signInThroughDashboard(dashboard: string): Promise<{ token: string; refreshToken: string }> {
  const verifier = randomBytes(32).toString("base64url");
  const challenge = createHash("sha256").update(verifier).digest("base64url");
  let page: string;
  try {
    const answer = await fetch(`${dashboard}/login/local?codeChallenge=${challenge}`, { signal: AbortSignal.timeout(5000) });
    page = await answer.text();
  } catch (error) {
    fail(`Cannot reach the sign-in page at ${dashboard}: ${getErrorMessage(error)}`);
  }
  const code = /<p>([A-Za-z0-9_-]+)<\/p>/.exec(page)?.[1];
  if (code === undefined) fail(`The sign-in page at ${dashboard} gave no sign-in code`);
  const answer = (await API.auth.exchangeLocalAuthCode({ exchangeLocalAuthCodeRequest: { code, codeVerifier: verifier } })) as { token: { token: string; refreshToken: string } };
  return answer.token;
}

await checkReachable();
let pair: { token: string; refreshToken: string };
try {
  pair = standIn ? standIn.signIn() : await signInThroughDashboard(values.dashboard ?? "http://localhost:9000");
} catch (error) {
  fail(isUnreachable(error) ? `Cannot reach the service at ${apiBase}: ${getErrorMessage(error)}` : `Could not sign in: ${getErrorMessage(error)}`);
}
tokens.tokens = { base: pair.token, refresh: pair.refreshToken };

// A command line has no window: it counts as the focused main window.
WindowFocusStream.updateFocusedState(true);
const auth = AuthStore.get();
TeamStore.get();
auth.updateAuthState(pair.token, pair.refreshToken);

const person = await new Promise<NonNullable<ReturnType<typeof PersonStore.instance>["currentPerson"]>>((resolve) => {
  const subscription = PersonStore.instance().stream.subscribe({
    next: (state) => {
      if (state.$case === "loaded") resolve(state.person);
      else if (state.$case === "error") fail("Signed in, but the service did not give the person");
      else return;
      setTimeout(() => subscription.unsubscribe());
    },
  });
});
const teamId = values.team ?? person.memberships[0]?.teamMember.teamId;
if (teamId === undefined) fail(`${person.displayName ?? "The person"} belongs to no team`);
console.log(`Signed in as ${person.displayName ?? person.id}; asking in team ${teamId}.`);

const store = ThreadStore.get({ teamId, threadId: randomUUID() });
let created = false;
const asked = store.createQa({ query: { $case: "string", content: question }, isThreadPrivate: false }).then(
  (thread) => {
    created = true;
    console.log(`The service created the thread "${thread.title}".`);
  },
  async (error: unknown) => {
    console.error(isUnreachable(error) ? `Cannot reach the service at ${apiBase}: ${getErrorMessage(error)}` : `Could not ask the question: ${getErrorMessage(error)}`);
    await stop(1);
  },
);

function textOf(message: MessageAggregate): string {
  return blocksToString(MessageTransformer.fromBytesToMessage(message.messageContent.content).blocks);
}

function phaseOf(message: MessageAggregate): "loading" | "streaming" | "complete" {
  return message.state === "loading" ? "loading" : message.isStreaming ? "streaming" : "complete";
}

let shownOptimistic = false;
let lastShown = "";
const finished = new Promise<void>((resolve) => {
  store.stream.subscribe({
    next: (value: Loadable<ThreadAggregate>) => {
      if (value.$case !== "ready") return;
      const thread = value.value;
      if (!shownOptimistic) {
        shownOptimistic = true;
        console.log(`\n${created ? "Thread" : "Shown before the service answered"}: "${thread.thread.title}"`);
        for (const message of thread.messages) console.log(`  ${message.isAuthorCurrentPerson ? "You" : "Answer"} [${phaseOf(message)}] ${textOf(message)}`);
      }
      const answer = thread.messages.findLast((message) => !message.isAuthorCurrentPerson);
      if (!answer || !created) return;
      const shown = `${phaseOf(answer)}\n${textOf(answer)}`;
      if (shown === lastShown) return;
      lastShown = shown;
      console.log(`\n--- answer ${phaseOf(answer)} (polling every ${store.pollingStream.period / 1000} s) ---\n${textOf(answer)}`);
      if (phaseOf(answer) === "complete") resolve();
    },
    error: (error: unknown) => {
      const status = getApiStatusCode(error);
      console.error(status === 404 ? "The thread is gone." : status === 403 ? "You may not see this thread." : `The thread could not be followed: ${getErrorMessage(error)}`);
      void stop(1);
    },
  });
});

const limit = setTimeout(() => void (console.error(`The answer did not complete within ${ANSWER_LIMIT_MS / 60_000} minutes.`), stop(1)), ANSWER_LIMIT_MS);
await asked;
await finished;
clearTimeout(limit);
console.log("\nThe answer is complete.");
await stop(0);
