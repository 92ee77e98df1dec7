/*
 * Turns the service and tools API descriptions into operations that can recognise a path, validate
 * a request and check a reply. `ApiOperations` loads both descriptions, and its `find` asks the
 * operations to match a path and keeps the best fit. The caller then hands the placeholder values
 * found there, with query, headers and body, to that operation's `validate`, which returns the
 * values as the schemas parsed them. Schemas are built once in the constructors, so a request only
 * pays for parsing.
 */
import { z } from "zod";
import type { ApiDescription, OperationNode, ParameterNode } from "../../api/scripts/apiDescription.ts";
import { loadDescriptions } from "../../api/scripts/descriptions.ts";
import * as serviceSchemas from "../../core/api/generated/schemas.ts";
import * as toolsSchemas from "../../core/api/generated/tools/schemas.ts";
import { jsonSchemaOf, textSchemaOf, type SchemaModule } from "./schemaOf.ts";

/** What arrived, split as the operation's description places its parameters. */
export interface RawCall {
  /** Placeholder values, URL-decoded. */
  path: Record<string, string>;
  query: URLSearchParams;
  /** Names in lower case. */
  headers: Record<string, string>;
  contentType: string;
  /**
   * An empty string counts as no body.
   */
  bodyText: string;
}

export interface ValidCall {
  path: Record<string, string>;
  query: Record<string, unknown>;
  /** The declared header parameters, under their declared names. */
  headerParameters: Record<string, string>;
  /**
   * Undefined when the operation takes no body or an optional one was not sent.
   */
  body: unknown;
}

/**
 * A refusal carries 415 for a wrong media type and 400 for the rest, with the issues joined in
 * `detail`.
 */
export type Validation = { ok: true; call: ValidCall } | { ok: false; status: number; detail: string };

/** One operation of the API description, with the checks a request to it must pass. */
export class ApiOperation {
  /** The operation id; for the tools API "tools." before it, as the two APIs reuse some ids. */
  readonly key: string;
  readonly operationId: string;
  readonly method: string;
  readonly template: string;
  /** Alternatives in order; empty when the operation sends no credentials. */
  readonly security: readonly string[];
  private readonly segments: string[];
  /**
   * Undefined when the description gives no response or one of kind "unknown"; `checkReply` then
   * accepts whatever it is given.
   */
  private readonly responseSchema: z.ZodType | undefined;
  private readonly bodySchema: z.ZodType | undefined;
  /** Per parameter, the schema of one of its values (of one item, for a list). */
  private readonly valueSchemas: Map<ParameterNode, z.ZodType>;

  constructor(
    private readonly node: OperationNode,
    schemas: SchemaModule,
    keyPrefix = "",
  ) {
    this.key = keyPrefix + node.operationId;
    this.operationId = node.operationId;
    this.method = node.method.toUpperCase();
    this.template = node.path;
    this.security = node.security ?? [];
    // The slice drops the empty part before the leading slash: "/teams/{teamId}" gives "teams" and
    // "{teamId}". `find` splits request paths the same way, so the lengths can be compared.
    this.segments = node.path.split("/").slice(1);
    this.responseSchema = node.response && node.response.kind !== "unknown" ? jsonSchemaOf(node.response, schemas) : undefined;
    this.bodySchema = node.requestBody ? jsonSchemaOf(node.requestBody.schema, schemas) : undefined;
    // A list parameter uses its item's schema, because each repeated value is parsed on its own.
    // Keying by node keeps a path and a query parameter of the same name apart.
    this.valueSchemas = new Map(node.parameters.map((p) => [p, textSchemaOf(p.schema.kind === "array" ? p.schema.items : p.schema, schemas)]));
  }

  /** The placeholder values when `segments` fit the template, else nothing; literal segments score higher. */
  match(segments: string[]): { path: Record<string, string>; literals: number } | undefined {
    if (segments.length !== this.segments.length) return undefined;
    const path: Record<string, string> = {};
    let literals = 0;
    for (const [i, part] of this.segments.entries()) {
      const placeholder = /^\{(.+)\}$/.exec(part);
      if (placeholder) {
        try {
          // Decoded after the split, so an encoded slash stays inside its value. Broken encoding
          // such as "%zz" throws, and the template then counts as not matching.
          path[placeholder[1]] = decodeURIComponent(segments[i]);
        } catch {
          return undefined;
        }
      } else if (part === segments[i]) {
        literals++;
      } else {
        return undefined;
      }
    }
    return { path, literals };
  }

  validate(raw: RawCall): Validation {
    // Problems of parameters and body are gathered here, so one 400 can name several. A wrong
    // media type or unreadable JSON returns at once instead.
    const issues: string[] = [];
    const path: Record<string, string> = {};
    const query: Record<string, unknown> = {};
    const headerParameters: Record<string, string> = {};
    for (const parameter of this.node.parameters) {
      const where = `${parameter.in} ${parameter.name}`;
      const values = this.valuesOf(parameter, raw);
      if (values.length === 0) {
        if (parameter.required) issues.push(`${where}: required`);
        // A missing optional parameter leaves no key in the result.
        continue;
      }
      const isList = parameter.schema.kind === "array";
      // Repeating a name is how a list is sent, so for a single value it is an error rather than a
      // choice between the two.
      if (!isList && values.length > 1) {
        issues.push(`${where}: given more than once`);
        continue;
      }
      const schema = this.valueSchemas.get(parameter)!;
      const parsed = values.map((value) => schema.safeParse(value));
      // For a list, only the first value that fails is reported.
      const failed = parsed.find((result) => !result.success);
      if (failed && !failed.success) {
        issues.push(`${where}: ${summarise(failed.error)}`);
        continue;
      }
      // The schema's output is passed on, not the raw text, so handlers get converted values where
      // a schema converts.
      const value = isList ? parsed.map((result) => result.data) : parsed[0].data;
      if (parameter.in === "path") path[parameter.name] = value as string;
      else if (parameter.in === "query") query[parameter.name] = value;
      else headerParameters[parameter.name] = value as string;
    }
    const body = this.validateBody(raw, issues);
    if (!body.ok) return body;
    const sentinel = findFallbackMember([...Object.values(path), ...Object.values(query), body.value]);
    if (sentinel) issues.push(`${sentinel}: unknownDefaultOpenApi is the client's stand-in for a value it does not know, never a value to send`);
    if (issues.length > 0) return { ok: false, status: 400, detail: issues.join("; ") };
    return { ok: true, call: { path, query, headerParameters, body: body.value } };
  }

  /** Checks a success reply against the response record of the description; nothing when it fits. */
  checkReply(body: unknown): string | undefined {
    if (this.responseSchema === undefined) return undefined;
    const result = this.responseSchema.safeParse(body);
    return result.success ? undefined : summarise(result.error);
  }

  /**
   * Brings the three places to one shape, in which an empty list means absent. Header names arrive
   * in lower case, so the declared name is lowered for the lookup.
   */
  private valuesOf(parameter: ParameterNode, raw: RawCall): string[] {
    if (parameter.in === "path") return parameter.name in raw.path ? [raw.path[parameter.name]] : [];
    if (parameter.in === "query") return raw.query.getAll(parameter.name);
    const value = raw.headers[parameter.name.toLowerCase()];
    return value === undefined ? [] : [value];
  }

  /**
   * Schema failures and a missing required body go into `issues` and still return ok, so that
   * `validate` can report them beside the parameter issues. Only failures that leave nothing to
   * check return `ok: false`.
   */
  private validateBody(raw: RawCall, issues: string[]): { ok: true; value: unknown } | { ok: false; status: number; detail: string } {
    const body = this.node.requestBody;
    if (body === undefined) return { ok: true, value: undefined };
    if (raw.bodyText === "") {
      if (body.required) issues.push("body: required");
      return { ok: true, value: undefined };
    }
    // Cuts off parameters, so "application/json; charset=utf-8" compares as "application/json".
    const mediaType = raw.contentType.split(";")[0].trim().toLowerCase();
    if (mediaType !== body.mediaType) return { ok: false, status: 415, detail: `The body must be ${body.mediaType}, not ${mediaType || "untyped"}` };
    let value: unknown;
    if (body.mediaType === "application/json") {
      try {
        value = JSON.parse(raw.bodyText);
      } catch {
        return { ok: false, status: 400, detail: "body: not JSON" };
      }
    } else {
      // Other media types are read as form fields; of a repeated field the last value is kept.
      value = Object.fromEntries(new URLSearchParams(raw.bodyText));
    }
    const parsed = this.bodySchema!.safeParse(value);
    if (!parsed.success) {
      issues.push(`body: ${summarise(parsed.error)}`);
      return { ok: true, value: undefined };
    }
    return { ok: true, value: parsed.data };
  }
}

/**
 * Joins the issues into one line: a path of "members", 0, "id" with the message "Invalid" becomes
 * "members.0.id: Invalid". An issue with the value as a whole has no prefix.
 */
function summarise(error: z.ZodError): string {
  return error.issues.map((issue) => `${issue.path.length > 0 ? issue.path.join(".") + ": " : ""}${issue.message}`).join(", ");
}

function findFallbackMember(values: unknown[]): string | undefined {
  const visit = (value: unknown, where: string): string | undefined => {
    if (value === "unknownDefaultOpenApi") return where;
    if (Array.isArray(value)) return value.map((item, i) => visit(item, `${where}[${i}]`)).find(Boolean);
    if (typeof value === "object" && value !== null) return Object.entries(value).map(([key, item]) => visit(item, where ? `${where}.${key}` : key)).find(Boolean);
    return undefined;
  };
  return values.map((value) => visit(value, "")).find((where) => where !== undefined) ?? undefined;
}

/**
 * Without an operation, an empty `methodsAllowed` means that no template fits the path, and a
 * filled one that only the method is wrong.
 */
export type RouteMatch = { operation: ApiOperation; path: Record<string, string> } | { operation: undefined; methodsAllowed: string[] };

/** Every operation of the service and tools APIs, found by method and path. */
export class ApiOperations {
  private readonly operations: ApiOperation[];
  private readonly byId = new Map<string, ApiOperation>();

  constructor(descriptions: { service: ApiDescription; tools: ApiDescription } = loadDescriptions()) {
    this.operations = [
      ...descriptions.service.operations.map((node) => new ApiOperation(node, serviceSchemas)),
      ...descriptions.tools.operations.map((node) => new ApiOperation(node, toolsSchemas, "tools.")),
    ];
    for (const operation of this.operations) {
      // A duplicate key would hide the earlier operation from `get`. The "tools." prefix keeps ids
      // that both APIs use from colliding here.
      if (this.byId.has(operation.key)) throw new Error(`Operation ${operation.key} is described twice`);
      this.byId.set(operation.key, operation);
    }
  }

  get(key: string): ApiOperation | undefined {
    return this.byId.get(key);
  }

  get keys(): string[] {
    return [...this.byId.keys()];
  }

  /** The operation for `method` and `path` (below the API base); literal segments win over placeholders. */
  find(method: string, path: string): RouteMatch {
    const segments = path.split("/").slice(1);
    let best: { operation: ApiOperation; path: Record<string, string>; literals: number } | undefined;
    const methodsAllowed = new Set<string>();
    for (const operation of this.operations) {
      const match = operation.match(segments);
      if (!match) continue;
      // Collected before the method is compared, so a path that fits under another method is still
      // known.
      methodsAllowed.add(operation.method);
      if (operation.method !== method) continue;
      // For "/teams/me", the template "/teams/me" scores 2 and "/teams/{teamId}" scores 1, so the
      // literal one wins in either order. On equal scores the operation described first stays.
      if (!best || match.literals > best.literals) best = { operation, ...match };
    }
    return best ? { operation: best.operation, path: best.path } : { operation: undefined, methodsAllowed: [...methodsAllowed] };
  }
}
