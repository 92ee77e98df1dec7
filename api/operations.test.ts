// Every generated operation, sent through a recording fetch, must put each of its parameters
// where the description says and ask for credentials in the order of its security list.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createClient, type SecurityRequirement } from "../core/api/rest/Client.ts";
import { BaseProdEnvironment } from "../core/environment/environments.ts";
import { recordingFetch } from "../core/test-support/recordingFetch.ts";
import type { ApiDescription, OperationNode, SchemaNode } from "./scripts/apiDescription.ts";
import { loadDescriptions, REPO_ROOT } from "./scripts/descriptions.ts";
import { defaultClientGroups } from "./generated/bindings.ts";
import * as Groups from "./generated/index.ts";
import { toolsClientGroups } from "./generated/tools/bindings.ts";
import * as ToolsGroups from "./generated/tools/index.ts";

const BASE = "https://api.test/api";
// No body, so no response transformer runs: only the request is under test here.
const noContent = () => new Response(null, { status: 204 });
/**
 * Fails unless exactly one request was recorded, then returns it, so an operation that sends
 * nothing or repeats its request cannot pass.
 */
const only = <T,>(calls: T[]): T => {
  expect(calls).toHaveLength(1);
  return calls[0];
};
/**
 * Loaded while the module is evaluated, because the test tables below are built from the
 * operations before any test runs.
 */
const { service, tools } = loadDescriptions();

type Operation = (first?: unknown, second?: unknown) => Promise<unknown>;
type GroupClass = new (options: { client: ReturnType<typeof createClient> }) => Record<string, Operation>;

/**
 * The arguments for one operation and the request they must cause. A missing contentType or body
 * is itself an expectation: it is compared as undefined, so the request must not have one.
 */
interface Probe {
  params?: Record<string, unknown>;
  url: string;
  headers: Record<string, string>;
  contentType?: string;
  body?: string;
}

/**
 * Picks a value that fits the parameter's schema. Strings and list elements contain the
 * parameter's name, so swapped parameters are noticed, and the space in "q name" tests the
 * encoding. Integers and booleans share one value each.
 */
function sampleQueryValue(name: string, schema: SchemaNode): unknown {
  if (schema.kind === "array") return [`a-${name}`, `b-${name}`];
  if (schema.kind === "integer") return 7;
  if (schema.kind === "boolean") return true;
  return `q ${name}`;
}

/** A distinct value for every input of the operation, and the request those values must make. */
function probe(op: OperationNode): Probe {
  const params: Record<string, unknown> = {};
  const headers: Record<string, string> = {};
  const query = new URLSearchParams();
  let url = op.path;
  for (const p of op.parameters) {
    if (p.in === "path") {
      params[p.name] = `${p.name}/ v`;
      // The slash and the space must be escaped, or the value would alter the path: teamId is
      // passed as "teamId/ v" and must arrive as teamId%2F%20v.
      url = url.replace(`{${p.name}}`, encodeURIComponent(`${p.name}/ v`));
    } else if (p.in === "query") {
      const value = sampleQueryValue(p.name, p.schema);
      params[p.name] = value;
      // Appending, where setting would replace, keeps both elements of a list: teamMemberIds gives
      // teamMemberIds=a-teamMemberIds&teamMemberIds=b-teamMemberIds. A single value is wrapped in
      // a list to take the same route.
      for (const element of Array.isArray(value) ? value : [value]) query.append(p.name, String(element));
    } else {
      // Any place other than path or query is treated as a header. The expected name is in lower
      // case to match the recorder's keys.
      params[p.name] = `h-${p.name}`;
      headers[p.name.toLowerCase()] = `h-${p.name}`;
    }
  }
  let body: unknown;
  const requestBody = op.requestBody;
  if (requestBody?.placement.kind === "key") {
    // Here the whole body sits under one key of the parameters. The marker repeats that key, so a
    // body taken from elsewhere would differ.
    body = requestBody.schema.kind === "array" ? [{ marker: requestBody.placement.key }] : { marker: requestBody.placement.key };
    params[requestBody.placement.key] = body;
  } else if (requestBody?.placement.kind === "fields") {
    const fields: Record<string, string> = {};
    // Here the body's fields lie directly among the parameters. The chained assignment puts the
    // same text into both, so the operation must gather the fields back into one body.
    for (const field of requestBody.placement.fields) fields[field.name] = params[field.name] = `f-${field.name}`;
    body = fields;
  }
  const search = query.toString();
  // No body is expected for a GET even when one is declared, as fetch does not allow it, yet the
  // content type is still expected below. Any media type other than JSON is encoded as a form.
  const sent = requestBody === undefined || op.method === "get" ? undefined : requestBody.mediaType === "application/json" ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString();
  return {
    ...(Object.keys(params).length > 0 ? { params } : {}),
    url: BASE + url + (search === "" ? "" : `?${search}`),
    headers,
    ...(requestBody ? { contentType: requestBody.mediaType } : {}),
    ...(sent === undefined ? {} : { body: sent }),
  };
}

function rows(description: ApiDescription, classes: Record<string, unknown>) {
  // A class missing from the index gives undefined behind the cast, and that operation's test then
  // fails when it is constructed.
  return description.operations.map((op) => [`${op.tag}Api.${op.operationId}`, op, classes[`${op.tag}Api`] as GroupClass] as const);
}

describe("every operation", () => {
  it.each([...rows(service, Groups), ...rows(tools, ToolsGroups)])("%s", async (_name, op, Class) => {
    const recorder = recordingFetch(noContent);
    const asked: string[] = [];
    const last = op.security?.at(-1);
    // Only the last alternative yields a token, so every earlier one must be asked first.
    const auth = (s: SecurityRequirement) => {
      asked.push(s.key);
      // With the list bearerAuth, readOnlyBearerAuth, the first gets undefined and only the second
      // a token, so asked must end up holding both in that order.
      return s.key === last ? `token-${s.key}` : undefined;
    };
    const client = createClient({ baseUrl: BASE, fetch: recorder, auth, responseStyle: "data", throwOnError: true });
    const instance = new Class({ client });
    const expected = probe(op);
    // An operation without inputs is called with no argument at all, not with an empty record.
    await (expected.params === undefined ? instance[op.operationId]() : instance[op.operationId](expected.params));

    const sent = only(recorder.calls);
    expect(sent.method).toBe(op.method.toUpperCase());
    expect(sent.url).toBe(expected.url);
    for (const [name, value] of Object.entries(expected.headers)) expect(sent.headers[name], name).toBe(value);
    expect(sent.headers["content-type"]).toBe(expected.contentType);
    expect(sent.body).toBe(expected.body);
    // For an operation without a security list this demands that the callback was never asked.
    expect(asked).toEqual(op.security ?? []);
    expect(sent.headers.authorization).toBe(last === undefined ? undefined : `Bearer token-${last}`);
  });
});

describe("the service API's shape", () => {
  // Tallies items by key: get, post, get becomes { get: 2, post: 1 }.
  const count = <T,>(items: T[], key: (item: T) => string) => items.reduce<Record<string, number>>((acc, item) => ({ ...acc, [key(item)]: (acc[key(item)] ?? 0) + 1 }), {});
  const ops = service.operations;

  it("sends through the production API when a group is made without a client", () => {
    expect([service.serverUrl, tools.serverUrl]).toEqual([BaseProdEnvironment.apiServiceBaseUrl, BaseProdEnvironment.apiServiceBaseUrl]);
  });

  it("has 77 groups of 345 operations with their verbs and security lists", () => {
    expect(service.tags).toHaveLength(77);
    expect(ops).toHaveLength(345);
    expect(count(ops, (op) => op.method)).toEqual({ get: 149, post: 94, put: 45, patch: 34, delete: 23 });
    // Joining keeps the order of the list, so the same four schemes in another order count as a
    // separate entry.
    expect(count(ops, (op) => (op.security ?? ["none"]).join(" "))).toEqual({
      bearerAuth: 136,
      "bearerAuth readOnlyBearerAuth": 142,
      "bearerAuth readOnlyBearerAuth toolsBearerAuth ApiKeyBearerAuth": 3,
      "bearerAuth toolsBearerAuth readOnlyBearerAuth ApiKeyBearerAuth": 1,
      "bearerAuth ciBearerAuth": 2,
      "bearerAuth ciBearerAuth readOnlyBearerAuth": 1,
      "refreshAuth toolsRefreshAuth": 2,
      exchangeAuth: 1,
      none: 57,
    });
  });

  it("places 417 path, 207 query and 74 header parameters and 154 bodies", () => {
    expect(count(ops.flatMap((op) => op.parameters), (p) => p.in)).toEqual({ path: 417, query: 207, header: 74 });
    expect(count(ops.filter((op) => op.requestBody), (op) => op.requestBody!.placement.kind)).toEqual({ key: 151, fields: 3 });
    const noInputs = ops.filter((op) => op.parameters.length === 0 && op.requestBody === undefined).map((op) => op.operationId);
    expect(noInputs).toHaveLength(15);
  });

  it("names a response transformer on the 126 operations that answer with a record, and 11 of the tools", () => {
    // Counts matching source lines, so each entry must stand on its own line and end with a comma.
    // The directory is not read recursively, which keeps the tools files out of the first count.
    const transformed = (dir: string) =>
      readdirSync(join(REPO_ROOT, dir))
        .filter((file) => file.endsWith("Api.ts"))
        .flatMap((file) => readFileSync(join(REPO_ROOT, dir, file), "utf8").match(/^\s+responseTransformer: \w+ResponseTransformer,$/gm) ?? []);
    expect(transformed("api/generated")).toHaveLength(126);
    expect(transformed("api/generated/tools")).toHaveLength(11);
    expect(transformed("api/generated")).toContainEqual(expect.stringContaining("listCiReportsResponseTransformer"));
  });

  it("generates one class per group with one method per operation", () => {
    const classes = Object.entries(Groups);
    // The order counts too: the exports must be listed in the same sequence as the tags.
    expect(classes.map(([name]) => name)).toEqual(service.tags.map((tag) => `${tag}Api`));
    // Class methods are not enumerable, so Object.keys on the prototype would return nothing.
    const methods = (Class: unknown) => Object.getOwnPropertyNames((Class as { prototype: object }).prototype).filter((name) => name !== "constructor");
    for (const [name, Class] of classes) {
      expect(methods(Class), name).toEqual(ops.filter((op) => `${op.tag}Api` === name).map((op) => op.operationId));
    }
    expect(classes.flatMap(([, Class]) => methods(Class))).toHaveLength(345);
    // A set keeps each object once, so 77 means that no two classes share a registry.
    expect(new Set(classes.map(([, Class]) => (Class as { __registry: unknown }).__registry)).size).toBe(77);
  });
});

describe("BaseAPI bindings", () => {
  const EXCEPTIONS: Record<string, string> = {
    SAMLAuthApi: "saml",
    SCMEnterpriseIntegrationsApi: "scmEnterpriseProviders",
    EmailApi: "emails",
    SCMInstallationsApi: "scmInstall",
    StackOverflowForTeamsApi: "stackOverflowTeams",
    SCMConfigurationsApi: "scmConfiguration",
    CIApi: "ci",
    SingleSignOnApi: "sso",
  };
  // TeamMembersApi becomes teamMembers. Names the rule would get wrong are looked up first: CIApi
  // would come out as "cI".
  const ruleFor = (className: string) => EXCEPTIONS[className] ?? className.charAt(0).toLowerCase() + className.slice(1, -"Api".length);

  it("binds 60 service groups on the default client under their property names", () => {
    const bound = Object.entries(defaultClientGroups);
    expect(bound).toHaveLength(60);
    for (const [property, Class] of bound) expect(property).toBe(ruleFor(Class.name));
    // Compared by class identity, not by name. The 17 classes left over are the 77 groups less the
    // 60 bound ones.
    const unbound = Object.values(Groups).filter((Class) => !bound.some(([, b]) => b === Class));
    expect(unbound.map((Class) => Class.name).sort()).toEqual(
      ["DiagramApi", "CodingAgentApi", "HealthApi", "ReposApi", "ScmHooksApi", "CIHooksApi", "CodaHooksApi", "CodingAgentHooksApi", "AtlassianForgeHooksApi", "LinearHooksApi", "MicrosoftTeamsHooksApi", "MicrosoftSharePointHooksApi", "NotionHooksApi", "SlackHooksApi", "MLRoutersApi", "DemoApi", "MCPApi"].sort(),
    );
  });

  it("binds the four tools groups on the tools client", () => {
    expect(Object.fromEntries(Object.entries(toolsClientGroups).map(([property, Class]) => [property, Class.name]))).toEqual({
      toolsMcp: "ToolsMCPApi",
      cliTools: "CliToolsApi",
      agentSession: "AgentSessionApi",
      context: "ContextApi",
    });
  });
});
