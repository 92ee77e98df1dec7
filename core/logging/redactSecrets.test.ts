/*
 * Sends a known secret through the logger in many shapes and checks that it is missing from what
 * the console, the log file and the log endpoint receive. Leak checks build the outlets first, log
 * one entry, then stop and close the outlets and search the collected text. Checks of single
 * fields look at recorded entries instead, or call the redaction functions directly, where object
 * identity matters too. The tests share a temporary folder and the global console, so both are set
 * back around each test.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { format } from "node:util";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchError } from "../api/errors/FetchError.ts";
import { ResponseError } from "../api/errors/ResponseError.ts";
import { FakeClientCapabilities } from "../test-support/FakeClientCapabilities.ts";
import { RecordingLogEndpoint } from "../test-support/RecordingLogEndpoint.ts";
import { RecordingTransport } from "../test-support/RecordingTransport.ts";
import { createBaseLogger } from "./baseLogger.ts";
import { configureIdeLoggerWith } from "./configureIdeLogger.ts";
import { ConsoleTransport } from "./ConsoleTransport.ts";
import { NamedLogger } from "./logger.ts";
import { hostLogFileSystem } from "./node/hostLogFileSystem.ts";
import { maskSecretsInText, redactSecrets } from "./redactSecrets.ts";
import { ThrottlingTransport } from "./ThrottlingTransport.ts";

/**
 * Holds only letters, digits and a hyphen, so JSON escaping and URL encoding leave its spelling
 * alone and a plain substring check finds it at any nesting depth. It also fits as a part of a
 * JSON Web Token.
 */
const SECRET = "s3cr3t-T0KEN";

/**
 * Gives the entries as objects, so that a test can compare single fields, which the printed text
 * of `hostOutlets` does not allow.
 */
function recorded() {
  const recording = new RecordingTransport();
  const base = createBaseLogger({ level: "debug", transports: [recording] });
  return { log: new NamedLogger("Auth", base), entries: recording.entries };
}

/**
 * Set before each test and read by `hostOutlets`, which therefore works only when called from
 * inside a test.
 */
let folder: string;

beforeEach(() => {
  // A new folder per test keeps the log file of one case from holding lines of another.
  folder = mkdtempSync(join(tmpdir(), "redaction-"));
});

afterEach(() => {
  // `force` keeps the cleanup from failing when the folder is already gone.
  rmSync(folder, { recursive: true, force: true });
  // Gives the console its own methods back; without this the spies of `hostOutlets` would swallow
  // the output of later tests.
  vi.restoreAllMocks();
});

/**
 * A base logger with the host's three outlets: the throttled console, the service's log endpoint
 * and the log file. Gives what each outlet received, the console as the lines the process prints.
 */
function hostOutlets() {
  const printed: string[] = [];
  // Five methods are replaced, so a line is caught whichever of them prints it, in the order of
  // the calls. `format` joins the arguments as the console itself would, placeholders included.
  for (const method of ["error", "warn", "log", "info", "debug"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(format(...args)));
  }
  const base = createBaseLogger({ transports: [new ThrottlingTransport({ intervalMs: 5000, logsPerInterval: 5, transport: new ConsoleTransport() })] });
  const endpoint = new RecordingLogEndpoint();
  // The file system is the host's real one, so the test reads back bytes that were written to
  // disk. Called without an owner it demands, where user ids exist, that the log file belong to
  // the process's own user, which holds for a file created in the fresh folder.
  const stop = configureIdeLoggerWith("desktop", {}, { base, fileSystem: hostLogFileSystem(), logDirectory: folder, capabilities: new FakeClientCapabilities(), endpoint: () => endpoint, session: () => ({ isAuthenticated: true }) });
  return {
    log: new NamedLogger("Auth", base),
    // Call this once, after logging: it shuts the outlets down before it reads them. The read
    // throws if no log file was made, so a silent file outlet fails the test.
    outlets: () => {
      stop();
      for (const transport of base.transports) transport.close?.();
      return { console: printed.join("\n"), file: readFileSync(join(folder, "quillomar-desktop.log"), "utf8"), network: JSON.stringify(endpoint.sent) };
    },
  };
}

/**
 * The error is one of its own fields, so a walk without a memory of its path would not end.
 * `redactSecrets` turns it into a record with `headers: {}` and `self: "[Circular]"`, next to the
 * message and the stack.
 */
function selfContaining(): Error {
  const error = Object.assign(new Error("Request failed"), { headers: { Authorization: `Bearer ${SECRET}` } }) as Error & { self?: unknown };
  error.self = error;
  return error;
}

/**
 * A cycle over two objects: the walk goes from response to request and meets the response again.
 * The result is `{ response: { status: 500, request: { url, headers: {}, response: "[Circular]" }
 * } }`.
 */
function requestResponseCycle(): Record<string, unknown> {
  const request: Record<string, unknown> = { url: "https://q.test/teams", headers: { Authorization: `Basic ${SECRET}` } };
  const response = { status: 500, request };
  // Set afterwards because each of the two objects needs the other to exist first.
  request.response = response;
  return { response };
}

/** A header collection that keeps its entries in a map and gives them as its JSON form, as gRPC metadata does. */
class MetadataLike {
  /**
   * An ordinary property at run time, but a map has no enumerable fields of its own, so walking
   * the object field by field would find no header here. Only `toJSON` reveals them.
   */
  private readonly entries = new Map<string, string[]>();

  constructor(entries: Record<string, string>) {
    for (const [name, value] of Object.entries(entries)) this.entries.set(name, [value]);
  }

  /**
   * Builds a new record on each call. `redact` compares its result with the one form it fetched,
   * so a collection without secrets is still recognised as unchanged.
   */
  toJSON(): Record<string, string[]> {
    return Object.fromEntries(this.entries);
  }
}

describe("secrets in log entries", () => {
  it.each<[string, (log: NamedLogger) => void]>([
    ["a query of a URL field", (log) => log.error("HTTP request timed out", { url: `https://q.test/api/login/exchangeV2?code=${SECRET}&state=${SECRET}` })],
    ["a bearer value in the message", (log) => log.warn(`Sent Authorization: Bearer ${SECRET}`)],
    ["an Authorization header record", (log) => log.info("Request", { headers: { Authorization: `Bearer ${SECRET}`, Accept: "application/json" } })],
    ["an override token in request options", (log) => log.info("Options", { meta: { retry: false, overrideToken: SECRET } })],
    ["body fields", (log) => log.info("Exchange", { body: { clientSecret: SECRET, codeVerifier: SECRET, refreshToken: SECRET, token: SECRET } })],
    ["a JSON body text", (log) => log.info("Body", { text: JSON.stringify({ refreshToken: SECRET }) })],
    ["a form body text", (log) => log.info("Body", `code=${SECRET}&grant_type=authorization_code`)],
    ["a request object", (log) => log.info("Sending", { request: new Request(`https://q.test/a?token=${SECRET}`, { headers: { Authorization: `Bearer ${SECRET}` } }) })],
    ["a ResponseError given first", (log) => log.error("Failed", new ResponseError(new Response(null, { status: 401, headers: { "WWW-Authenticate": `Bearer ${SECRET}` } }), "Response returned an error code"))],
    ["a FetchError whose cause names a URL", (log) => log.error("Failed", new FetchError(new TypeError(`fetch failed for https://q.test/?code=${SECRET}`), "The request failed"))],
    ["a later error", (log) => log.error("Failed", {}, new Error(`bad state=${SECRET}`))],
    ["an error that contains itself, logged alone", (log) => log.error(selfContaining())],
    ["an error that contains itself, as first argument", (log) => log.error("Failed", selfContaining())],
    ["a response and request that refer to each other", (log) => log.error({ message: "Failed", ...requestResponseCycle() })],
    ["an error with a bigint field, whose entry cannot be cut", (log) => log.error(Object.assign(new Error("failed"), { size: 10n, request: { headers: { Authorization: `Bearer ${SECRET}` } } }))],
    ["raw call arguments of an entry that cannot be cut", (log) => log.error(Object.assign(new Error("failed"), { size: 10n }), { headers: { Authorization: `Bearer ${SECRET}` } }, new Headers({ Cookie: `sid=${SECRET}` }))],
    ["a map and an error's cause, which redaction does not walk, in an entry that cannot be cut", (log) => log.error(Object.assign(new Error("failed"), { size: 10n, detail: new Map([["Authorization", `Basic ${SECRET}`]]), inner: new Error("x", { cause: { token: SECRET } }) }))],
    ["a failed call's header collection that gives its own JSON form", (log) => log.error("Call failed", Object.assign(new Error("UNAUTHENTICATED"), { metadata: new MetadataLike({ authorization: `Basic ${SECRET}`, "x-trace": "t1" }) }))],
    ["OAuth names as query pairs", (log) => log.warn("Callback", { url: `http://127.0.0.1:5000/cb?access_token=${SECRET}&refresh_token=${SECRET}&id_token=${SECRET}` })],
    ["OAuth names in a fragment", (log) => log.warn(`Redirected to https://q.test/cb#token_type=bearer&access_token=${SECRET}`)],
    ["OAuth names in a form text", (log) => log.warn("Body", `grant_type=authorization_code&client_secret=${SECRET}&code_verifier=${SECRET}`)],
    ["other secret names as record fields", (log) => log.warn("Settings", { accessToken: SECRET, apiKey: SECRET, password: SECRET, secret: SECRET, access_token: SECRET, client_secret: SECRET })],
    ["OAuth names in JSON text", (log) => log.warn("Token answer", { body: JSON.stringify({ access_token: SECRET, id_token: SECRET, token_type: "bearer" }) })],
    ["secret fields whose values are not text", (log) => log.warn("Tokens", { token: [SECRET], refreshToken: { value: SECRET }, nested: { apiKey: { key: SECRET } } })],
    ["values that are not text in JSON quoted by a text", (log) => log.warn(`Unexpected body {"token":["${SECRET}"],"refreshToken":{"value":"${SECRET}"},"n":1}`)],
    ["credential headers of other schemes in records", (log) => log.warn("Headers", { headers: { Authorization: `Basic ${SECRET}`, "Proxy-Authorization": `Token ${SECRET}`, Cookie: `sid=${SECRET}`, "Set-Cookie": `sid=${SECRET}; HttpOnly`, "X-Api-Key": SECRET } })],
    ["credential headers as header pairs", (log) => log.warn("Init", { headers: [["Authorization", `Bearer:${SECRET}`], ["Accept", "*/*"]] })],
    ["a header collection logged alone", (log) => log.warn(new Headers({ Authorization: `Token ${SECRET}`, Cookie: `sid=${SECRET}`, "X-Api-Key": SECRET }))],
    ["a response's headers", (log) => log.warn({ message: "Answer", response: new Response(null, { headers: { "Set-Cookie": `sid=${SECRET}`, "X-Api-Key": SECRET } }) })],
    ["credential headers written out in texts", (log) => log.warn(`Sent Proxy-Authorization: Basic ${SECRET}\nCookie: sid=${SECRET}`, `Authorization=Bearer%20${SECRET}`)],
    ["JSON text inside JSON text", (log) => log.warn("Body", { text: JSON.stringify({ body: JSON.stringify({ refreshToken: SECRET, password: `p"${SECRET}` }) }) })],
    ["JSON text inside JSON text quoted by a text", (log) => log.warn(`Payload ${JSON.stringify({ body: JSON.stringify({ password: `p"${SECRET}`, n: 1 }) })}`)],
    ["a JSON Web Token in a text", (log) => log.warn(`Signed in with eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.${SECRET} at last`, { note: `jwt=eyJhbGciOiJub25lIn0.eyJ${SECRET}.` })],
  ])("are kept out of every outlet: %s", (_name, write) => {
    // Must come before `write`, since it installs the console spies and the outlets.
    const { log, outlets } = hostOutlets();
    write(log);
    const { console, file, network } = outlets();
    // Proves that the entry arrived; without this and the next check, an outlet that printed
    // nothing would pass the checks for the missing secret.
    expect(file).toMatch(/(error|warn|info) \[Auth\]/);
    expect(console).toMatch(/(error|warn|info) \[Auth\]/);
    expect(console).not.toContain(SECRET);
    expect(file).not.toContain(SECRET);
    expect(network).not.toContain(SECRET);
  });

  it("print the line of an entry that cannot be cut without its raw call arguments", () => {
    const { log, outlets } = hostOutlets();
    log.error(Object.assign(new Error("failed"), { size: 10n }), { Authorization: `Bearer ${SECRET}`, attempt: 2 });
    const { console, network } = outlets();
    expect(console).toContain("LogSanitizer failed to truncate info");
    // `attempt` comes from the first extra argument, whose fields `NamedLogger` copies into the
    // entry, so dropping the raw arguments does not lose it.
    expect(console).toContain("attempt: 2");
    expect(console).not.toContain(SECRET);
    // The bigint reaches the endpoint as text; a raw one would make the `JSON.stringify` in
    // `outlets` throw.
    expect(network).toContain('"size":"10"');
  });

  it("keeps an error's own code, which diagnoses a failure and is no secret", () => {
    const refused = Object.assign(new Error("connect ECONNREFUSED 127.0.0.1:1"), { code: "ECONNREFUSED" });
    expect(redactSecrets(refused)).toBe(refused);
    // The same field name in a plain record is taken for an OAuth code and masked.
    expect(redactSecrets({ body: { code: SECRET } })).toEqual({ body: { code: "[redacted]" } });
    const { log, entries } = recorded();
    log.error(refused);
    log.error("Failed", refused);
    log.error(refused, { attempt: 1 });
    log.error("Exchange", { code: SECRET });
    // Here the entry's `code` comes from the extra argument, not from the error. `redactEntry`
    // keeps a code only if it equals that of the source error, and "E1" differs from the secret,
    // so it is masked.
    log.error(Object.assign(new Error("m"), { code: "E1" }), { code: SECRET });
    expect(entries.map((entry) => entry.code)).toEqual(["ECONNREFUSED", "ECONNREFUSED", "ECONNREFUSED", "[redacted]", "[redacted]"]);
  });

  it("keeps what is not secret, and leaves the caller's objects as they were", () => {
    const { log, entries } = recorded();
    const headers = { Authorization: `Bearer ${SECRET}`, Accept: "application/json" };
    const options = { headers, meta: { overrideToken: SECRET, timeout: 5 } };
    log.info("Options", options, { url: `https://q.test/teams/t1?limit=10&code=${SECRET}` });
    expect(entries[0]).toMatchObject({ headers: { Accept: "application/json" }, meta: { timeout: 5 }, url: "https://q.test/teams/t1?limit=10&code=[redacted]" });
    // `toMatchObject` ignores additional fields, so the absence of the header needs its own check.
    expect(entries[0].headers).not.toHaveProperty("Authorization");
    // The entry is a shallow copy and shares `headers` and `meta` with `options`; redaction that
    // wrote into nested objects would change the caller's request.
    expect(options).toEqual({ headers: { Authorization: `Bearer ${SECRET}`, Accept: "application/json" }, meta: { overrideToken: SECRET, timeout: 5 } });
  });

  it("shows a value met again on the way down as [Circular], the rest redacted", () => {
    const record: Record<string, unknown> = { token: SECRET, list: [] };
    (record.list as unknown[]).push(record);
    record.self = record;
    // Only objects on the current way down count as circular: `redact` takes each off the path
    // when done, so one object held by two sibling fields would be shown in both.
    expect(redactSecrets(record)).toEqual({ token: "[redacted]", list: ["[Circular]"], self: "[Circular]" });
  });

  it("returns a value without secrets as the same object", () => {
    const clean = { a: { b: [1, "two"] }, at: new Date(0), metadata: new MetadataLike({ "x-trace": "t1" }) };
    // The date and the collection both have a JSON form, yet come back as themselves because
    // nothing in that form was masked.
    expect(redactSecrets(clean)).toBe(clean);
    expect(redactSecrets({ metadata: new MetadataLike({ Cookie: SECRET, "x-trace": "t1" }) })).toEqual({ metadata: { "x-trace": ["t1"] } });
    // `encode=` ends in a secret name but is kept, because a name must follow the start of the
    // text, a separator or white space.
    expect(maskSecretsInText("https://q.test/a?limit=2&encode=x")).toBe("https://q.test/a?limit=2&encode=x");
    const pretty = JSON.stringify({ a: 1, code: 404, token: null }, null, 2);
    // A number and null are not masked even under secret names, so the text is returned as it
    // came, indentation included, rather than written again.
    expect(maskSecretsInText(pretty)).toBe(pretty);
  });
});
