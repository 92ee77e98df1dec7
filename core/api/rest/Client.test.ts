/*
 * Exercises the REST client from descriptor to result: the URL, headers and body it sends, how it
 * decodes an answer or turns it into an error, and the order of the interceptor chains. Every
 * client gets a fetch function through its configuration, so no request reaches the network, and
 * recordingFetch keeps what was sent in `calls`. Tests that expect a failed request to reject set
 * throwOnError, since without it such a request resolves with undefined.
 */
import { describe, expect, it, vi } from "vitest";
import { jsonResponse, recordingFetch } from "../../test-support/recordingFetch.ts";
import { InvalidResponseError } from "../errors/InvalidResponseError.ts";
import { formBodySerializer } from "./bodySerializers.ts";
import { createClient, HttpResponseError, type RequestDescriptor } from "./Client.ts";

const BASE = "https://service.test/api";

describe("REST client requests", () => {
  it("joins the base URL and template, encodes path segments and writes the query in form style", async () => {
    const fetch = recordingFetch();
    const client = createClient({ baseUrl: BASE, fetch });
    await client.get({
      url: "/teams/{teamId}/threads/{threadId}",
      path: { teamId: "a b/c", threadId: "t?1" },
      query: { limit: 10, archived: false, mine: true, ids: ["x", "y z"], before: undefined, after: null, q: "" },
    });
    // A space becomes %20 in the path but + in the query. The list repeats its key, undefined and
    // null drop out, while false and the empty text are still written.
    expect(fetch.calls[0].url).toBe(`${BASE}/teams/a%20b%2Fc/threads/t%3F1?limit=10&archived=false&mine=true&ids=x&ids=y+z&q=`);
  });

  // With "..", the URL would resolve to /api/teams/t1/, so the DELETE would address the team
  // instead of one of its installations.
  it.each([".", ".."])("refuses the path value %j, which would send the request to another endpoint, and sends nothing", async (value) => {
    const fetch = recordingFetch();
    const client = createClient({ baseUrl: BASE, fetch });
    const call = client.delete({ url: "/teams/{teamId}/installations/{installationId}", path: { teamId: "t1", installationId: value } });
    // The call rejects although throwOnError is not set: the URL is built before the fetch,
    // outside the steps whose failures go through the error interceptors.
    await expect(call).rejects.toThrow(`The path parameter installationId cannot be "${value}"`);
    expect(fetch.calls).toHaveLength(0);
    // Dots within a value stay one segment of it.
    await client.delete({ url: "/teams/{teamId}/installations/{installationId}", path: { teamId: "t1", installationId: `${value}x` } });
    expect(fetch.calls[0].url).toBe(`${BASE}/teams/t1/installations/${value}x`);
  });

  it("sends JSON and form bodies, and no body on GET or HEAD", async () => {
    const fetch = recordingFetch();
    const client = createClient({ baseUrl: BASE, fetch });
    // JSON.stringify throws on a bigint, so the default serializer has to write it as text. This
    // value is 2^53 + 1, which a number cannot hold exactly.
    await client.post({ url: "/json", body: { a: 1, big: 9007199254740993n } });
    // The spread brings in the bodySerializer. The client sets the JSON content type only when a
    // descriptor has no serializer of its own, so the form type is given here.
    await client.post({ url: "/form", ...formBodySerializer, headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: { code: "c d", skip: false, scope: ["a", "b"] } });
    await client.get({ url: "/get", body: { a: 1 } });
    // There is no verb method for HEAD, hence `request`. The Request constructor throws on a GET
    // or HEAD with a body, so the client has to drop it first.
    await client.request("HEAD", { url: "/head", body: { a: 1 } });
    const [json, form, get, head] = fetch.calls;
    expect(json.body).toBe('{"a":1,"big":"9007199254740993"}');
    expect(json.headers["content-type"]).toBe("application/json");
    expect(form.body).toBe("code=c+d&skip=false&scope=a&scope=b");
    expect(form.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect([get.body, head.body, head.method]).toEqual([undefined, undefined, "HEAD"]);
  });

  it("asks the auth callback per security entry in order and sends the first token", async () => {
    const fetch = recordingFetch();
    const asked: string[] = [];
    // Undefined and the empty text both count as no token and move on to the next entry. The third
    // entry ends the search, so "never" must not be asked for.
    const tokens: Record<string, string | undefined> = { bearerAuth: undefined, readOnlyBearerAuth: "", toolsBearerAuth: "tools-token", ApiKeyBearerAuth: "never" };
    const client = createClient({ baseUrl: BASE, fetch, auth: async ({ key }) => (asked.push(key), tokens[key]) });
    const security = Object.keys(tokens).map((key) => ({ key, scheme: "bearer" as const, type: "http" as const }));
    await client.get({ url: "/a", security });
    expect(asked).toEqual(["bearerAuth", "readOnlyBearerAuth", "toolsBearerAuth"]);
    expect(fetch.calls[0].headers.authorization).toBe("Bearer tools-token");

    await client.get({ url: "/b", security: security.slice(0, 2) });
    await client.get({ url: "/c" });
    expect(fetch.calls[1].headers.authorization).toBeUndefined();
    expect(fetch.calls[2].headers.authorization).toBeUndefined();
    // Three questions for /a and two for /b make five; /c has no security list, so the callback is
    // not called for it.
    expect(asked).toHaveLength(5);
  });

  it("resolves with the decoded body after the request's transformer, once", async () => {
    const transformer = vi.fn(async (data: { n: number }) => ({ ...data, seen: true }));
    const client = createClient({ baseUrl: BASE, fetch: recordingFetch(() => jsonResponse({ n: 1 })) });
    await expect(client.get({ url: "/x", responseStyle: "data", responseTransformer: transformer })).resolves.toEqual({ n: 1, seen: true });
    expect(transformer).toHaveBeenCalledTimes(1);
  });

  // The last column is part of the JavaScript engine's own error message, so these rows depend on
  // its wording.
  it.each<[string, () => Response, ((data: any) => Promise<unknown>) | undefined, string]>([
    ["a body its transformer cannot take", () => jsonResponse({ n: 1 }), async (data: unknown[]) => data.map((x) => x), "data.map is not a function"],
    ["a JSON answer that is not JSON", () => new Response("<html>", { headers: { "Content-Type": "application/json" } }), undefined, "is not valid JSON"],
  ])("fails %s with an InvalidResponseError naming the operation, through the error interceptors", async (_name, answer, responseTransformer, cause) => {
    const client = createClient({ baseUrl: BASE, fetch: recordingFetch(answer), throwOnError: true });
    const seen: unknown[] = [];
    // The expression must end in `error`: what an interceptor returns replaces the failure, and
    // returning the result of push would make the client throw a number.
    client.interceptors.error.use((error, response) => (seen.push(response?.status), error));
    const error = await client.get({ url: "/teams/{teamId}", path: { teamId: "t1" }, responseTransformer }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidResponseError);
    // The operation carries the path template, not the filled path, so the id "t1" does not show
    // up in the error.
    expect(error).toMatchObject({ name: "InvalidResponseError", operation: "GET /teams/{teamId}", status: 200 });
    expect((error as Error).message).toMatch(/^Invalid answer to GET \/teams\/\{teamId\}: /);
    expect((error as Error).message).toContain(cause);
    expect(seen).toEqual([200]);
  });

  it("hands a body that breaks off while it is read to the error interceptors as the failure it is", async () => {
    const terminated = new TypeError("terminated");
    // Fetch succeeds with status 200 and the stream fails only when the body is read, so the
    // failure arises after the response interceptors have run.
    const breaking = () =>
      new Response(new ReadableStream({ start: (controller) => (controller.enqueue(new TextEncoder().encode('{"n":')), controller.error(terminated)) }), { headers: { "Content-Type": "application/json" } });
    const client = createClient({ baseUrl: BASE, fetch: recordingFetch(breaking), throwOnError: true });
    const wrapped = new Error("wrapped");
    // Compares by identity: had the client packed the read failure into an InvalidResponseError,
    // it would pass through here unwrapped and the test would fail.
    client.interceptors.error.use((error) => (error === terminated ? wrapped : error));
    await expect(client.get({ url: "/x" })).rejects.toBe(wrapped);
  });

  it("resolves with nothing for an empty answer and with text for a text answer", async () => {
    // Handed out in order, one per request, because a response body can be read only once. The 204
    // goes to the delete, the XML to the get.
    const answers = [new Response(null, { status: 204 }), new Response("<xml/>", { headers: { "Content-Type": "application/xml" } })];
    const client = createClient({ baseUrl: BASE, fetch: recordingFetch(() => answers.shift()!) });
    const transformer = vi.fn(async (data: unknown) => data);
    await expect(client.delete({ url: "/x", responseTransformer: transformer })).resolves.toBeUndefined();
    expect(transformer).not.toHaveBeenCalled();
    await expect(client.get({ url: "/y" })).resolves.toBe("<xml/>");
  });
});

describe("REST client interceptors", () => {
  it("runs each chain in order, each result replacing the value handed on, and fetches the last request object", async () => {
    const fetch = recordingFetch();
    const client = createClient({ baseUrl: BASE, fetch });
    const seen: string[] = [];
    let lastRequest: Request | undefined;
    client.interceptors.request.use((request, options) => {
      seen.push(`request 1 ${String(options.meta?.retry)}`);
      // Passing headers in the init replaces those of the copied request, so this one carries
      // X-Step alone.
      const next = new Request(request, { headers: { "X-Step": "1" } });
      return next;
    });
    client.interceptors.request.use(async (request) => {
      seen.push(`request 2 ${request.headers.get("X-Step")}`);
      // Copied into a new object so that the identity checks below can tell the last request from
      // the earlier ones.
      lastRequest = new Request(request);
      return lastRequest;
    });
    client.interceptors.response.use((response, request) => {
      seen.push(`response 1 ${request === lastRequest}`);
      return jsonResponse({ replaced: true });
    });
    client.interceptors.response.use(async (response) => {
      // Reads a clone, because the client still has to read the body of the returned response, and
      // a body can be consumed only once.
      seen.push(`response 2 ${JSON.stringify(await response.clone().json())}`);
      return response;
    });
    await expect(client.get({ url: "/x", meta: { retry: false } })).resolves.toEqual({ replaced: true });
    expect(fetch.calls[0].request).toBe(lastRequest);
    expect(seen).toEqual(["request 1 false", "request 2 1", "response 1 true", 'response 2 {"replaced":true}']);
  });

  it("clear empties a chain so that use starts it afresh", async () => {
    const fetch = recordingFetch();
    const client = createClient({ baseUrl: BASE, fetch });
    const calls: string[] = [];
    client.interceptors.request.use((r) => (calls.push("old"), r));
    client.interceptors.request.clear();
    client.interceptors.request.use((r) => (calls.push("new"), r));
    await client.get({ url: "/x" });
    expect(calls).toEqual(["new"]);
  });

  it("hands a failed fetch to the error interceptors and throws what they return", async () => {
    const cause = new TypeError("connection refused");
    const client = createClient({ baseUrl: BASE, fetch: async () => Promise.reject(cause), throwOnError: true });
    const wrapped = new Error("wrapped");
    const seen: unknown[] = [];
    // `response` is undefined here, as the fetch failed before there was any answer; interceptors
    // must be ready for that.
    client.interceptors.error.use((error, response, request, options: RequestDescriptor) => {
      seen.push(error, response, request.url, options.meta);
      return wrapped;
    });
    await expect(client.get({ url: "/x", meta: { timeout: 5 } })).rejects.toBe(wrapped);
    expect(seen).toEqual([cause, undefined, `${BASE}/x`, { timeout: 5 }]);
  });

  it("turns a failure status into an error that keeps the response and its decoded body", async () => {
    const client = createClient({ baseUrl: BASE, fetch: recordingFetch(() => jsonResponse({ title: "Nope" }, { status: 409 })), throwOnError: true });
    const error = await client.get({ url: "/x" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpResponseError);
    expect((error as HttpResponseError).response.status).toBe(409);
    expect((error as HttpResponseError).body).toEqual({ title: "Nope" });

    // Without throwOnError the same kind of failure resolves with undefined, so a caller cannot
    // tell this 503 from an empty answer by the result alone.
    const quiet = createClient({ baseUrl: BASE, fetch: recordingFetch(() => new Response("down", { status: 503 })) });
    await expect(quiet.get({ url: "/x" })).resolves.toBeUndefined();
  });

  it("lets an error thrown by an interceptor reach the caller unchanged", async () => {
    const client = createClient({ baseUrl: BASE, fetch: recordingFetch(() => new Response("", { status: 401 })), throwOnError: true });
    const thrown = new Error("from a response interceptor");
    const errorInterceptor = vi.fn((e: unknown) => e);
    // Response interceptors run outside the client's try blocks. What they throw skips the error
    // chain, and the 401 never becomes an HttpResponseError.
    client.interceptors.response.use(() => {
      throw thrown;
    });
    client.interceptors.error.use(errorInterceptor);
    await expect(client.get({ url: "/x" })).rejects.toBe(thrown);
    expect(errorInterceptor).not.toHaveBeenCalled();
  });

  it("takes settings given later by setConfig, as the service client configures an empty client", async () => {
    const fetch = recordingFetch();
    const client = createClient();
    // Settings are read at each request, so those given after creation take effect. The callback
    // may return a plain string because the client awaits its result.
    client.setConfig({ baseUrl: BASE, fetch, auth: () => "t" });
    await client.get({ url: "/x", security: [{ key: "bearerAuth", scheme: "bearer", type: "http" }] });
    expect(fetch.calls[0].url).toBe(`${BASE}/x`);
    expect(fetch.calls[0].headers.authorization).toBe("Bearer t");
  });
});
