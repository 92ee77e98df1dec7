/*
 * Runs endpoint classes generated from a sample description and checks the exact requests they
 * send and the values they resolve to. The sample API is loaded once, before the first test.
 * Request tests build a client over a recording fetch, call a generated method, then read back the
 * URL, headers and body from the recorded calls. The registry tests create objects and look them
 * up again through the static registry of their class.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { SdkClientRegistry } from "../../core/api/generated/SdkClientRegistry.ts";
import { createClient, type Client } from "../../core/api/rest/Client.ts";
import { jsonResponse, recordingFetch, type RecordingFetch } from "../../core/test-support/recordingFetch.ts";
import { loadSampleApi } from "../test-support/sampleApi.ts";

const BASE = "https://service.test/api";
/**
 * Stays undefined until beforeAll has run. Code that runs while tests are being collected, such as
 * the it.each table below, must therefore touch it only inside functions that are called later.
 */
let api: Record<string, any>;

beforeAll(async () => {
  api = await loadSampleApi();
});

/**
 * The auth callback answers with the name of the requested key plus "-token", so the Authorization
 * header shows which security entry was chosen.
 */
function clientWith(answer?: (request: Request) => Response): { client: Client; fetch: RecordingFetch } {
  const fetch = recordingFetch(answer);
  return { client: createClient({ baseUrl: BASE, fetch, auth: ({ key }) => `${key}-token`, throwOnError: true }), fetch };
}

describe("generated endpoint groups", () => {
  it("name classes by tag and operation transformers by operation, keeping capital runs only where a word follows", () => {
    expect(Object.keys(api).filter((k) => k.endsWith("Api"))).toEqual(["ThreadsApi", "CIApi", "SAMLAuthApi", "EmptyApi"]);
    // Record and enum transformers share the same ending, so names containing "Schema" are left
    // out to keep only those of operations.
    expect(Object.keys(api.transformers).filter((k) => k.endsWith("ResponseTransformer") && !k.includes("Schema"))).toEqual([
      "getThreadResponseTransformer",
      "listCiReportsResponseTransformer",
      "listSsoProvidersResponseTransformer",
    ]);
  });

  it("place path, query and header parameters, drop undeclared keys and send the first security token", async () => {
    const { client, fetch } = clientWith(() => jsonResponse({ id: "t", provider: "gitlab", lastMessageCreatedAt: "2025-03-01T12:30:00.123Z" }));
    // The space and the slash test the encoding: an unencoded "th/2" would add a path segment
    // instead of staying one value.
    const thread = await new api.ThreadsApi({ client }).getThread({ teamId: "team 1", threadId: "th/2", "X-Quillomar-If-Modified-Since": "m1", stray: "x" });
    const [call] = fetch.calls;
    expect(call.url).toBe(`${BASE}/teams/team%201/threads/th%2F2`);
    expect(call.headers["x-quillomar-if-modified-since"]).toBe("m1");
    expect(call.headers.authorization).toBe("Bearer bearerAuth-token");
    // Searching the whole recorded call finds the undeclared key wherever it might have ended up:
    // URL, headers or body.
    expect(JSON.stringify(call)).not.toContain("stray");
    // "gitlab" is not a member of the sample's enum and becomes the fallback text. Date.UTC counts
    // months from zero, so 2 is March.
    expect(thread).toEqual({ id: "t", provider: "unknownDefaultOpenApi", lastMessageCreatedAt: new Date(Date.UTC(2025, 2, 1, 12, 30, 0, 123)) });
  });

  it("write list query values once per element and false ones as false", async () => {
    const { client, fetch } = clientWith(() => jsonResponse([{ createdAt: "2025-01-01T00:00:00Z" }]));
    // A test for truthiness would lose includeArchived here; false is a value to be sent, unlike
    // an absent parameter.
    const reports = await new api.CIApi({ client }).listCIReports({ teamId: "t", limit: 5, includeArchived: false, repoIds: ["r1", "r2"] });
    expect(fetch.calls[0].url).toBe(`${BASE}/teams/t/ci/reports?limit=5&includeArchived=false&repoIds=r1&repoIds=r2`);
    expect(reports[0].createdAt).toEqual(new Date("2025-01-01T00:00:00Z"));
  });

  it("send a field body as a record, a keyed body whole and a form body URL-encoded", async () => {
    // A Response with status 204 must have a null body; the constructor throws for anything else.
    const { client, fetch } = clientWith(() => new Response(null, { status: 204 }));
    const saml = new api.SAMLAuthApi({ client });
    await saml.registerDomain({ teamId: "t", domainName: "example.com" });
    await new api.ThreadsApi({ client }).updateThread({ teamId: "t", threadId: "h", updateThreadRequest: { title: "New" } });
    await saml.exchangeOAuthCode({ oAuthTokenExchangeRequest: { code: "a b", grant_type: "authorization_code" } });
    // The three calls were awaited one after another, so the recorded order is the order of
    // sending.
    const [field, keyed, form] = fetch.calls;
    expect([field.url, field.body, field.headers["content-type"]]).toEqual([`${BASE}/teams/t/domains`, '{"domainName":"example.com"}', "application/json"]);
    expect(keyed.body).toBe('{"title":"New"}');
    // Form encoding writes the space in "a b" as a plus sign. No Authorization header may appear
    // on this call, although the client has an auth callback.
    expect([form.body, form.headers["content-type"], form.headers.authorization]).toEqual(["code=a+b&grant_type=authorization_code", "application/x-www-form-urlencoded", undefined]);
  });

  it.each([
    {
      name: "a body operation: Content-Type, then the caller's headers, then header parameters",
      // Two names clash on purpose. The caller's text/plain beats the JSON content type, while the
      // parameter's "param" beats the caller's "caller"; X-Extra clashes with nothing and must
      // survive.
      call: (c: Client) => new api.ThreadsApi({ client: c }).updateThread({ teamId: "t", threadId: "h", "X-Quillomar-Product-Agent": "param" }, { headers: { "content-type": "text/plain", "X-Quillomar-Product-Agent": "caller", "X-Extra": "kept" } }),
      expected: { "content-type": "text/plain", "x-quillomar-product-agent": "param", "x-extra": "kept" },
    },
    {
      name: "an operation without a body merges a given header parameter with the caller's headers",
      call: (c: Client) => new api.ThreadsApi({ client: c }).getThread({ teamId: "t", threadId: "h", "X-Quillomar-If-Modified-Since": "m" }, { headers: { "X-Extra": "kept" } }),
      expected: { "x-quillomar-if-modified-since": "m", "x-extra": "kept" },
    },
    {
      name: "a header parameter present without a value is left out and keeps the caller's headers",
      // The key exists but holds undefined, so the merge must neither send the text "undefined"
      // nor discard the caller's headers.
      call: (c: Client) => new api.ThreadsApi({ client: c }).getThread({ teamId: "t", threadId: "h", "X-Quillomar-If-Modified-Since": undefined }, { headers: { "X-Extra": "kept" } }),
      expected: { "x-extra": "kept" },
    },
  ])("layer headers: $name", async ({ call, expected }) => {
    const { client, fetch } = clientWith();
    await call(client);
    // The authorization header comes from the client's auth callback and not from the layering
    // under test, so it is removed before the exact comparison.
    const { authorization: _auth, ...headers } = fetch.calls[0].headers;
    expect(headers).toEqual(expected);
  });

  it("let request options replace the template and security, while mapped slots replace the options' slots", async () => {
    const { client, fetch } = clientWith(() => jsonResponse({ id: "t", provider: "github", lastMessageCreatedAt: 0 }));
    const threads = new api.ThreadsApi({ client });
    // The path slot built from the parameters replaces the options' one whole, so "t" wins over
    // "ignored". No query parameter is given, so the options' query slot stays. The threadId has
    // no place in the replacement URL and does not show up in it.
    await threads.getThread({ teamId: "t", threadId: "h" }, { url: "/other/{teamId}", security: [{ key: "readOnlyBearerAuth", scheme: "bearer", type: "http" }], path: { teamId: "ignored" }, query: { kept: "yes" } });
    expect(fetch.calls[0].url).toBe(`${BASE}/other/t?kept=yes`);
    expect(fetch.calls[0].headers.authorization).toBe("Bearer readOnlyBearerAuth-token");
  });

  it("send a call without parameters as its bare template, and a call with a client option through that client", async () => {
    const own = clientWith(() => jsonResponse([]));
    const other = clientWith(() => jsonResponse([{ title: "as received" }]));
    const threads = new api.ThreadsApi({ client: own.client });
    // Without parameters nothing fills the placeholders, so the braces reach the URL
    // percent-encoded as %7B and %7D.
    await threads.getThread();
    // An operation without parameters takes the options as its first argument.
    await expect(threads.getTeams({ client: other.client })).resolves.toEqual([{ title: "as received" }]);
    // Only the first call went through the group's own client; the client option redirects one
    // call and leaves the client stored on the group as it was.
    expect(own.fetch.calls.map((c) => c.url)).toEqual([`${BASE}/teams/%7BteamId%7D/threads/%7BthreadId%7D`]);
    expect(other.fetch.calls.map((c) => c.url)).toEqual([`${BASE}/teams`]);
    expect(threads.client).toBe(own.client);
  });

  it("map a list of enum texts through the enum check", async () => {
    // Matching is by exact text: "Slack" differs from "slack" in case and falls back, while the
    // fallback text maps to itself.
    const { client } = clientWith(() => jsonResponse(["slack", "Slack", "unknownDefaultOpenApi"]));
    await expect(new api.SAMLAuthApi({ client }).listSsoProviders({ teamId: "t" })).resolves.toEqual(["slack", "unknownDefaultOpenApi", "unknownDefaultOpenApi"]);
  });
});

describe("group registries", () => {
  it("enter each object under its key, the later one winning, with only an absent key meaning default", () => {
    // The registry is static, so it outlives single tests; the object created last without a key
    // is the one the default lookup must return. The empty key is an entry of its own and must not
    // take over the default.
    const first = new api.ThreadsApi();
    const second = new api.ThreadsApi();
    const blank = new api.ThreadsApi({ key: "" });
    const named = new api.CIApi({ key: "x" });
    expect(api.ThreadsApi.__registry.get()).toBe(second);
    expect(api.ThreadsApi.__registry.get("")).toBe(blank);
    expect(first.client).toBe(api.defaultSdkClient);
    expect(api.CIApi.__registry.get("x")).toBe(named);
    // Key "x" was entered for CIApi just above, yet ThreadsApi does not find it, because each
    // class has its own registry.
    expect(() => api.ThreadsApi.__registry.get("x")).toThrow('No SDK client found. Create one with "new ThreadsApi()" to fix this error.');
    expect(() => api.EmptyApi.__registry.get()).toThrow('No SDK client found. Create one with "new EmptyApi()" to fix this error.');
    // Given an Error, toThrow compares the entire message; the strings above need only be
    // contained in it.
    expect(() => new SdkClientRegistry("AuthApi").get()).toThrow(new Error('No SDK client found. Create one with "new AuthApi()" to fix this error.'));
  });
});
