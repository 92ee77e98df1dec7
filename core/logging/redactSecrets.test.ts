import { describe, expect, it } from "vitest";
import { FetchError } from "../api/errors/FetchError.ts";
import { ResponseError } from "../api/errors/ResponseError.ts";
import { RecordingTransport } from "../test-support/RecordingTransport.ts";
import { createBaseLogger } from "./baseLogger.ts";
import { MESSAGE } from "./LogEntry.ts";
import { NamedLogger } from "./logger.ts";
import { maskSecretsInText, redactSecrets } from "./redactSecrets.ts";

const SECRET = "s3cr3t-T0KEN";

function recorded() {
  const recording = new RecordingTransport();
  const base = createBaseLogger({ level: "debug", transports: [recording] });
  return { log: new NamedLogger("Auth", base), entries: recording.entries };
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
  ])("are masked or dropped in %s, in the fields and the printed form", (_name, write) => {
    const { log, entries } = recorded();
    write(log);
    expect(entries).toHaveLength(1);
    const text = `${JSON.stringify(entries[0])}\n${entries[0][MESSAGE]}`;
    expect(text).not.toContain(SECRET);
  });

  it("keeps an error's own code, which diagnoses a failure and is no secret", () => {
    const refused = Object.assign(new Error("connect ECONNREFUSED 127.0.0.1:1"), { code: "ECONNREFUSED" });
    expect(redactSecrets(refused)).toBe(refused);
    expect(redactSecrets({ body: { code: SECRET } })).toEqual({ body: { code: "[redacted]" } });
    const { log, entries } = recorded();
    log.error(refused);
    log.error("Failed", refused);
    log.error(refused, { attempt: 1 });
    log.error("Exchange", { code: SECRET });
    log.error(Object.assign(new Error("m"), { code: "E1" }), { code: SECRET });
    expect(entries.map((entry) => entry.code)).toEqual(["ECONNREFUSED", "ECONNREFUSED", "ECONNREFUSED", "[redacted]", "[redacted]"]);
  });

  it("keeps what is not secret, and leaves the caller's objects as they were", () => {
    const { log, entries } = recorded();
    const headers = { Authorization: `Bearer ${SECRET}`, Accept: "application/json" };
    const options = { headers, meta: { overrideToken: SECRET, timeout: 5 } };
    log.info("Options", options, { url: `https://q.test/teams/t1?limit=10&code=${SECRET}` });
    expect(entries[0]).toMatchObject({ headers: { Accept: "application/json" }, meta: { timeout: 5 }, url: "https://q.test/teams/t1?limit=10&code=[redacted]" });
    expect(entries[0].headers).not.toHaveProperty("Authorization");
    expect(options).toEqual({ headers: { Authorization: `Bearer ${SECRET}`, Accept: "application/json" }, meta: { overrideToken: SECRET, timeout: 5 } });
  });

  it("returns a value without secrets as the same object", () => {
    const clean = { a: { b: [1, "two"] } };
    expect(redactSecrets(clean)).toBe(clean);
    expect(maskSecretsInText("https://q.test/a?limit=2&encode=x")).toBe("https://q.test/a?limit=2&encode=x");
  });
});
