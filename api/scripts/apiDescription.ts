// The subset of OpenAPI 3.1 that the generator understands, read from the YAML description.
// Anything outside the subset is refused with the place where it stands, so a new construct is
// met with a clear error instead of silently wrong code.
import { parse } from "yaml";

export type StringFormat = "date-time" | "uri" | "email" | "uuid";
export type IntegerFormat = "int32" | "int64";

/**
 * One shape per `kind`, so a switch on `kind` narrows to the fields that case has. A `ref` holds
 * just the target's name; it is not resolved here, which lets schemas refer to one another in any
 * order, even in a circle.
 */
export type SchemaNode =
  | { kind: "ref"; name: string; description?: string }
  | { kind: "string"; format?: StringFormat; default?: string; description?: string }
  | { kind: "integer"; format?: IntegerFormat; default?: number; description?: string }
  | { kind: "number"; default?: number; description?: string }
  | { kind: "boolean"; default?: boolean; description?: string }
  | { kind: "array"; items: SchemaNode; default?: unknown[]; description?: string }
  | { kind: "object"; properties: PropertyNode[]; description?: string }
  | { kind: "map"; values: SchemaNode; description?: string }
  | { kind: "unknown"; description?: string };

export interface PropertyNode {
  name: string;
  required: boolean;
  schema: SchemaNode;
}

/**
 * A top-level entry of `components.schemas`. An object with listed properties becomes a `record`,
 * a list of texts an `enum`, and everything else, such as a named array or map, an `alias` around
 * an ordinary schema node.
 */
export type NamedSchema =
  | { kind: "enum"; name: string; members: string[]; description?: string }
  | { kind: "record"; name: string; properties: PropertyNode[]; responseRecord: boolean; description?: string }
  | { kind: "alias"; name: string; schema: SchemaNode; responseRecord: boolean; description?: string };

export type ParameterLocation = "path" | "query" | "header";

export interface ParameterNode {
  name: string;
  in: ParameterLocation;
  required: boolean;
  schema: SchemaNode;
}

export type HttpMethod = "get" | "post" | "put" | "patch" | "delete";

/**
 * The body's schema together with the way it joins the operation's parameters. With `fields`
 * placement the list is the same one the inline object schema holds.
 */
export interface RequestBodyNode {
  /** `key`: the whole body under one parameter; `fields`: each top-level field is a parameter. */
  placement: { kind: "key"; key: string } | { kind: "fields"; fields: PropertyNode[] };
  mediaType: "application/json" | "application/x-www-form-urlencoded";
  required: boolean;
  schema: SchemaNode;
}

export interface OperationNode {
  operationId: string;
  tag: string;
  method: HttpMethod;
  path: string;
  summary?: string;
  parameters: ParameterNode[];
  requestBody?: RequestBodyNode;
  /** Alternatives in order; absent when the operation declares none. */
  security?: string[];
  /** Schema of the JSON body of the success response; absent when it has none. */
  response?: SchemaNode;
}

/**
 * The result of a whole read: by the time a caller gets it, references resolve, operation ids are
 * unique and every operation's tag is in `tags`.
 */
export interface ApiDescription {
  serverUrl: string;
  securitySchemes: string[];
  schemas: NamedSchema[];
  tags: string[];
  /** BaseAPI's property for each bound tag (x-base-api-property); unbound tags are absent. */
  bindings: Record<string, string>;
  /** The BaseAPI client on which the bound groups are made (x-base-api-client). */
  baseApiClient: string;
  operations: OperationNode[];
}

/**
 * Serves as the allow list for the keys of a path item, so path-level `parameters` or `summary`
 * are refused as well as other methods.
 */
const METHODS: HttpMethod[] = ["get", "post", "put", "patch", "delete"];
const REF_PREFIX = "#/components/schemas/";
/**
 * Must list the same formats as `StringFormat`: `readSchema` casts to that type on the strength of
 * this set, so the compiler won't notice if the two drift apart.
 */
const STRING_FORMATS = new Set(["date-time", "uri", "email", "uuid"]);

/**
 * Puts the place before the message, as in `paths./extra.get.tags: an operation belongs to exactly
 * one tag`, so whoever edits the YAML can find the spot.
 */
class DescriptionError extends Error {
  constructor(where: string, message: string) {
    super(`${where}: ${message}`);
    this.name = "DescriptionError";
  }
}

type Raw = Record<string, unknown>;

/**
 * Arrays and null are also of type "object" in JavaScript, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Raw {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function record(value: unknown, where: string): Raw {
  if (!isRecord(value)) throw new DescriptionError(where, "expected a mapping");
  return value;
}

/**
 * The empty text is refused like a missing value, which lets callers test the result by
 * truthiness.
 */
function text(value: unknown, where: string): string {
  if (typeof value !== "string" || value === "") throw new DescriptionError(where, "expected a non-empty text");
  return value;
}

/**
 * Absent is fine, but a value that is present must still pass `text`: an empty or null description
 * is an error, not a missing one.
 */
function optionalText(value: unknown, where: string): string | undefined {
  return value === undefined ? undefined : text(value, where);
}

/**
 * Strips the prefix, so `#/components/schemas/CiReport` gives `CiReport`. Whether that schema
 * exists is checked later by `checkReferences`, once all schemas are read.
 */
function refName(ref: unknown, where: string): string {
  const value = text(ref, where);
  if (!value.startsWith(REF_PREFIX)) throw new DescriptionError(where, `only ${REF_PREFIX}… references are supported`);
  return value.slice(REF_PREFIX.length);
}

/**
 * Calls itself for array items and map values, and through `readProperties` for fields. `where`
 * grows with each step down, for example `components.schemas.CiReport.properties.id`, so an error
 * names the exact node.
 */
function readSchema(raw: unknown, where: string): SchemaNode {
  const node = record(raw, where);
  const description = optionalText(node.description, `${where}.description`);
  // A reference is settled before `type` is looked at; of the keys beside `$ref`, the description
  // alone is carried over.
  if (node.$ref !== undefined) return { kind: "ref", name: refName(node.$ref, `${where}.$ref`), ...(description ? { description } : {}) };
  // `SchemaNode` has no enum kind, so an inline enum would otherwise pass as a plain string and
  // lose its members.
  if (node.enum !== undefined) throw new DescriptionError(where, "enums must be named schemas under components.schemas, referenced by $ref");
  // Spread into the results below so that an absent description leaves no key at all, rather than
  // a key holding undefined.
  const d = description ? { description } : {};
  switch (node.type) {
    case "string": {
      const format = node.format === undefined ? undefined : text(node.format, `${where}.format`);
      if (format !== undefined && !STRING_FORMATS.has(format)) throw new DescriptionError(`${where}.format`, `unsupported string format ${format}`);
      if (node.default !== undefined && typeof node.default !== "string") throw new DescriptionError(`${where}.default`, "expected a text");
      // The default is compared with undefined, not tested for truth, so an empty text stays a
      // default. The format can be tested by truth because `text` has refused the empty one.
      return { kind: "string", ...(format ? { format: format as StringFormat } : {}), ...(node.default !== undefined ? { default: node.default as string } : {}), ...d };
    }
    case "integer": {
      const format = node.format;
      if (format !== undefined && format !== "int32" && format !== "int64") throw new DescriptionError(`${where}.format`, "integers are int32 or int64");
      // `Number.isInteger` is false for texts and for 1.5, so both are refused. A default of 0
      // passes, and the comparison with undefined below keeps it.
      if (node.default !== undefined && !Number.isInteger(node.default)) throw new DescriptionError(`${where}.default`, "expected an integer");
      return { kind: "integer", ...(format ? { format } : {}), ...(node.default !== undefined ? { default: node.default as number } : {}), ...d };
    }
    case "number":
      return { kind: "number", ...(typeof node.default === "number" ? { default: node.default } : {}), ...d };
    case "boolean":
      return { kind: "boolean", ...(typeof node.default === "boolean" ? { default: node.default } : {}), ...d };
    case "array": {
      if (node.default !== undefined && !Array.isArray(node.default)) throw new DescriptionError(`${where}.default`, "expected a list");
      return { kind: "array", items: readSchema(node.items, `${where}.items`), ...(node.default !== undefined ? { default: node.default as unknown[] } : {}), ...d };
    }
    case "object": {
      // `additionalProperties: false` counts as absent here and leads to the plain object below;
      // `true` or a schema makes a map.
      if (node.additionalProperties !== undefined && node.additionalProperties !== false) {
        if (node.properties !== undefined) throw new DescriptionError(where, "an object has either properties or additionalProperties");
        // `true` allows values of any shape, so there is no schema to read and the map's values
        // are `unknown`.
        const values = node.additionalProperties === true ? { kind: "unknown" as const } : readSchema(node.additionalProperties, `${where}.additionalProperties`);
        return { kind: "map", values, ...d };
      }
      return { kind: "object", properties: readProperties(node, where), ...d };
    }
    // A schema without a type, such as the `{}` that callers pass for a missing one, accepts
    // anything and becomes `unknown` instead of an error.
    case undefined:
      return { kind: "unknown", ...d };
    default:
      // The type is printed as JSON because it need not be a text: the OpenAPI 3.1 list form, such
      // as `["string","null"]`, ends up here too.
      throw new DescriptionError(where, `unsupported type ${JSON.stringify(node.type)}`);
  }
}

/**
 * Shared by inline objects and named records. Missing `properties` gives an empty list, and
 * missing `required` makes all fields optional.
 */
function readProperties(node: Raw, where: string): PropertyNode[] {
  const properties = node.properties === undefined ? {} : record(node.properties, `${where}.properties`);
  const required = node.required === undefined ? [] : node.required;
  if (!Array.isArray(required)) throw new DescriptionError(`${where}.required`, "expected a list of field names");
  // A misspelt name in `required` would otherwise go unnoticed and leave the intended field
  // optional.
  for (const name of required) {
    if (typeof name !== "string" || !(name in properties)) throw new DescriptionError(`${where}.required`, `${String(name)} is not a property`);
  }
  return Object.entries(properties).map(([name, schema]) => ({
    name,
    required: required.includes(name),
    schema: readSchema(schema, `${where}.properties.${name}`),
  }));
}

/**
 * The order of the tests matters: enum first, since `readSchema` refuses any enum, then record,
 * then alias for the rest.
 */
function readNamedSchema(name: string, raw: unknown): NamedSchema {
  const where = `components.schemas.${name}`;
  const node = record(raw, where);
  const description = optionalText(node.description, `${where}.description`);
  const d = description ? { description } : {};
  // The flag counts just when it is the boolean true; the text "true" leaves it off.
  const responseRecord = node["x-response-record"] === true;
  if (node.enum !== undefined) {
    if (node.type !== "string" || !Array.isArray(node.enum) || node.enum.length === 0) throw new DescriptionError(where, "an enum is a non-empty list of texts of type string");
    const members = node.enum.map((m, i) => text(m, `${where}.enum[${i}]`));
    // A set drops duplicates, so `[a, b, a]` gives size 2 against length 3 and is refused.
    if (new Set(members).size !== members.length) throw new DescriptionError(where, "enum members repeat");
    // The enum generator appends this member itself, so a declared one would appear twice in the
    // generated enum.
    if (members.includes("unknownDefaultOpenApi")) throw new DescriptionError(where, "unknownDefaultOpenApi is the generated fallback, not a member");
    return { kind: "enum", name, members, ...d };
  }
  // Any `additionalProperties`, even false, sends the schema to the alias branch, where
  // `readSchema` decides between map and object.
  if (node.type === "object" && node.additionalProperties === undefined) {
    return { kind: "record", name, properties: readProperties(node, where), responseRecord, ...d };
  }
  return { kind: "alias", name, schema: readSchema(node, where), responseRecord, ...d };
}

function readParameter(raw: unknown, where: string): ParameterNode {
  const node = record(raw, where);
  const name = text(node.name, `${where}.name`);
  const location = node.in;
  if (location !== "path" && location !== "query" && location !== "header") throw new DescriptionError(`${where}.in`, "parameters are in path, query or header");
  // Query parameters default to `form`, path and header parameters to `simple`. Spelling out the
  // default is accepted; anything else is refused because `ParameterNode` has no place to record
  // it.
  if (node.style !== undefined && node.style !== (location === "query" ? "form" : "simple")) throw new DescriptionError(`${where}.style`, "only the default style is supported");
  if (node.explode === false) throw new DescriptionError(`${where}.explode`, "only exploded parameters are supported");
  // A path parameter is required whatever the description says, since the URL can't be built
  // without it. A missing schema is read as `{}` and becomes `unknown`.
  return { name, in: location, required: node.required === true || location === "path", schema: readSchema(node.schema ?? {}, `${where}.schema`) };
}

/**
 * Reads the schema first and the placement second, because both the `fields` form and the default
 * key depend on the schema's kind.
 */
function readRequestBody(raw: unknown, where: string): RequestBodyNode {
  const node = record(raw, where);
  const content = record(node.content, `${where}.content`);
  const mediaTypes = Object.keys(content);
  // `RequestBodyNode` holds a single media type, so a body offered in two formats can't be
  // represented.
  if (mediaTypes.length !== 1) throw new DescriptionError(`${where}.content`, "expected exactly one media type");
  const mediaType = mediaTypes[0];
  if (mediaType !== "application/json" && mediaType !== "application/x-www-form-urlencoded") throw new DescriptionError(`${where}.content`, `unsupported media type ${mediaType}`);
  // Unlike a parameter or a response, a body must have a schema: undefined reaches `readSchema`
  // and is refused as not being a mapping.
  const schema = readSchema(record(content[mediaType], `${where}.content.${mediaType}`).schema, `${where}.content.${mediaType}.schema`);
  const key = node["x-body-key"];
  const fields = node["x-body-fields"];
  if (key !== undefined && fields !== undefined) throw new DescriptionError(where, "a request body names either x-body-key or x-body-fields, not both");
  let placement: RequestBodyNode["placement"];
  if (fields !== undefined) {
    if (fields !== true) throw new DescriptionError(`${where}.x-body-fields`, "expected true");
    // References are not resolved at this point, so a `$ref` is refused even when it leads to a
    // record; the fields must stand inline.
    if (schema.kind !== "object") throw new DescriptionError(where, "a body placed by fields needs an inline object schema");
    placement = { kind: "fields", fields: schema.properties };
  } else if (key !== undefined) {
    placement = { kind: "key", key: text(key, `${where}.x-body-key`) };
  } else {
    // By default the whole body goes under its record's name, lower-first.
    if (schema.kind !== "ref") throw new DescriptionError(where, "an inline body needs x-body-key or x-body-fields: true");
    // A body that refers to `CiReport` gets the key `ciReport`. Just the first character changes,
    // so renaming a schema also renames this parameter.
    placement = { kind: "key", key: schema.name.charAt(0).toLowerCase() + schema.name.slice(1) };
  }
  return { placement, mediaType, required: node.required === true, schema };
}

/**
 * Returns undefined when the success response has no content, or has content but no JSON. JSON
 * without a schema is a different case: it gives an `unknown` node.
 */
function readResponse(raw: unknown, where: string): SchemaNode | undefined {
  const responses = record(raw, where);
  // Matches three-digit codes such as 200 or 204. `default`, error codes and the range form `2XX`
  // are passed over, so an operation with just those is refused below.
  const success = Object.keys(responses).filter((status) => /^2\d\d$/.test(status));
  if (success.length === 0) throw new DescriptionError(where, "no 2xx response");
  if (success.length > 1) throw new DescriptionError(where, "more than one 2xx response");
  const response = record(responses[success[0]], `${where}.${success[0]}`);
  if (response.content === undefined) return undefined;
  const content = record(response.content, `${where}.${success[0]}.content`);
  const json = content["application/json"];
  if (json === undefined) return undefined;
  return readSchema(record(json, `${where}.${success[0]}.content.application/json`).schema ?? {}, `${where}.${success[0]}.content.application/json.schema`);
}

/**
 * Flattens entries such as `- name: []` to a list of scheme names in the order written. The scopes
 * beside a name are not kept.
 */
function readSecurity(raw: unknown, where: string, schemes: string[]): string[] | undefined {
  if (raw === undefined) return undefined;
  if (!Array.isArray(raw) || raw.length === 0) throw new DescriptionError(where, "security is a non-empty list of alternatives; leave it out for none");
  return raw.map((entry, i) => {
    const alternative = record(entry, `${where}[${i}]`);
    const names = Object.keys(alternative);
    // Two names in one entry would mean that both schemes are needed together, which a flat list
    // of alternatives can't express. An empty entry is refused too.
    if (names.length !== 1) throw new DescriptionError(`${where}[${i}]`, "each alternative names exactly one scheme");
    if (!schemes.includes(names[0])) throw new DescriptionError(`${where}[${i}]`, `unknown security scheme ${names[0]}`);
    return names[0];
  });
}

/**
 * Needs the scheme and tag names read beforehand, because each operation is checked against them
 * as it is read.
 */
function readOperations(paths: Raw, schemes: string[], tags: string[]): OperationNode[] {
  const operations: OperationNode[] = [];
  for (const [path, rawItem] of Object.entries(paths)) {
    const item = record(rawItem, `paths.${path}`);
    // All keys are checked before the first operation is read, which is what makes the cast to
    // `HttpMethod[]` in the next loop hold.
    for (const key of Object.keys(item)) {
      if (!METHODS.includes(key as HttpMethod)) throw new DescriptionError(`paths.${path}.${key}`, "only get, post, put, patch and delete are supported");
    }
    // The path item's own order: methods of one group follow the order they are written in.
    for (const method of Object.keys(item) as HttpMethod[]) {
      const where = `paths.${path}.${method}`;
      const node = record(item[method], where);
      const operationId = text(node.operationId, `${where}.operationId`);
      // The tag decides which group an operation goes to, so none or several would leave that
      // open.
      if (!Array.isArray(node.tags) || node.tags.length !== 1) throw new DescriptionError(`${where}.tags`, "an operation belongs to exactly one tag");
      const tag = text(node.tags[0], `${where}.tags[0]`);
      if (!tags.includes(tag)) throw new DescriptionError(`${where}.tags`, `tag ${tag} is not declared in the top-level tags list`);
      const parameters = (node.parameters === undefined ? [] : node.parameters) as unknown[];
      if (!Array.isArray(parameters)) throw new DescriptionError(`${where}.parameters`, "expected a list");
      const summary = optionalText(node.summary, `${where}.summary`);
      const requestBody = node.requestBody === undefined ? undefined : readRequestBody(node.requestBody, `${where}.requestBody`);
      const security = readSecurity(node.security, `${where}.security`, schemes);
      const response = readResponse(node.responses, `${where}.responses`);
      const operation: OperationNode = {
        operationId,
        tag,
        method,
        path,
        ...(summary ? { summary } : {}),
        parameters: parameters.map((p, i) => readParameter(p, `${where}.parameters[${i}]`)),
        ...(requestBody ? { requestBody } : {}),
        ...(security ? { security } : {}),
        ...(response ? { response } : {}),
      };
      // Runs on the finished operation, since it compares the path, the parameters and the body's
      // placement with one another.
      checkPlaceholders(operation, where);
      operations.push(operation);
    }
  }
  return operations;
}

function checkPlaceholders(operation: OperationNode, where: string): void {
  // Takes the names between braces: `/teams/{teamId}/threads/{threadId}` gives `teamId` and
  // `threadId`.
  const placeholders = [...operation.path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1]);
  const pathParameters = operation.parameters.filter((p) => p.in === "path").map((p) => p.name);
  // Compared both ways: a placeholder without a parameter would stay unfilled, and a path
  // parameter without a placeholder would have nowhere to go.
  const missing = placeholders.filter((name) => !pathParameters.includes(name));
  const extra = pathParameters.filter((name) => !placeholders.includes(name));
  if (missing.length > 0 || extra.length > 0) throw new DescriptionError(where, `path parameters do not match the template (missing ${missing.join(", ") || "none"}, extra ${extra.join(", ") || "none"})`);
  // Path, query and header parameters share one set of names with the body's key or fields. So a
  // query parameter `id` beside a body field `id` is refused, although they travel in different
  // places.
  const keys = [
    ...operation.parameters.map((p) => p.name),
    ...(operation.requestBody?.placement.kind === "key" ? [operation.requestBody.placement.key] : []),
    ...(operation.requestBody?.placement.kind === "fields" ? operation.requestBody.placement.fields.map((f) => f.name) : []),
  ];
  // Keeps each occurrence after the first: in `[id, name, id]` the last `id` has index 2 but
  // `indexOf` 0. A name used three times is therefore listed twice.
  const repeated = keys.filter((key, i) => keys.indexOf(key) !== i);
  if (repeated.length > 0) throw new DescriptionError(where, `parameter names repeat: ${repeated.join(", ")}`);
}

/**
 * Needs the complete description, because a reference may point to a schema written later or in
 * another fragment.
 */
function checkReferences(description: ApiDescription): void {
  const names = new Set(description.schemas.map((s) => s.name));
  // Goes down through items, values and properties but does not follow a reference to its target,
  // so schemas that refer to themselves don't loop. Enums hold no nodes and are skipped below.
  const visit = (node: SchemaNode, where: string): void => {
    if (node.kind === "ref" && !names.has(node.name)) throw new DescriptionError(where, `unknown schema ${node.name}`);
    if (node.kind === "array") visit(node.items, where);
    if (node.kind === "map") visit(node.values, where);
    if (node.kind === "object") node.properties.forEach((p) => visit(p.schema, `${where}.${p.name}`));
  };
  for (const schema of description.schemas) {
    if (schema.kind === "record") schema.properties.forEach((p) => visit(p.schema, `components.schemas.${schema.name}.${p.name}`));
    if (schema.kind === "alias") visit(schema.schema, `components.schemas.${schema.name}`);
  }
  for (const op of description.operations) {
    const where = `operation ${op.operationId}`;
    op.parameters.forEach((p) => visit(p.schema, `${where}.${p.name}`));
    if (op.requestBody) visit(op.requestBody.schema, `${where}.requestBody`);
    if (op.response) visit(op.response, `${where}.response`);
  }
  // Ids are compared over all paths and fragments together, so a fragment can't reuse an id from
  // the main document.
  const ids = description.operations.map((op) => op.operationId);
  const repeated = ids.filter((id, i) => ids.indexOf(id) !== i);
  if (repeated.length > 0) throw new DescriptionError("paths", `operation ids repeat: ${repeated.join(", ")}`);
}

/**
 * Lays fragments over the main document: each may hold `tags`, `paths` and `components.schemas`,
 * appended in order; a path or schema named twice is refused.
 */
function withFragments(main: Raw, fragments: string[]): Raw {
  // Tags, paths and schemas are copied before anything is added, so the merge doesn't write into
  // the parsed main document.
  const root: Raw = { ...main, tags: [...(Array.isArray(main.tags) ? main.tags : [])], paths: { ...record(main.paths ?? {}, "paths") } };
  // The main document must have `components`, even if empty; fragments may leave it out.
  const components = record(main.components, "components");
  const schemas: Raw = { ...record(components.schemas ?? {}, "components.schemas") };
  root.components = { ...components, schemas };
  fragments.forEach((fragmentText, n) => {
    const where = `fragment ${n + 1}`;
    // An empty fragment parses to null and is refused here. Fragments are counted from 1 in
    // messages.
    const fragment = record(parse(fragmentText), where);
    const unknown = Object.keys(fragment).filter((key) => !["tags", "paths", "components"].includes(key));
    if (unknown.length > 0) throw new DescriptionError(where, `a fragment holds only tags, paths and components.schemas, not ${unknown.join(", ")}`);
    if (fragment.tags !== undefined && !Array.isArray(fragment.tags)) throw new DescriptionError(`${where}.tags`, "expected a list");
    (root.tags as unknown[]).push(...((fragment.tags as unknown[] | undefined) ?? []));
    const merge = (target: Raw, entries: Raw, kind: string): void => {
      for (const [name, value] of Object.entries(entries)) {
        // The comparison is by whole path, so a fragment can't add a `post` to a path whose `get`
        // stands in another document; all methods of a path must be written together.
        if (name in target) throw new DescriptionError(where, `${kind} ${name} is described twice`);
        target[name] = value;
      }
    };
    merge(root.paths as Raw, record(fragment.paths ?? {}, `${where}.paths`), "path");
    merge(schemas, record(record(fragment.components ?? {}, `${where}.components`).schemas ?? {}, `${where}.components.schemas`), "schema");
  });
  return root;
}

/**
 * Merges first, then reads schemes, schemas and tags, then the operations that name them, and
 * checks references last. The first problem found throws, so a caller gets a complete description
 * or none.
 */
export function readApiDescription(yamlText: string, ...fragments: string[]): ApiDescription {
  const root = withFragments(record(parse(yamlText), "description"), fragments);
  // The version must be a text: an unquoted `3.1` is a number in YAML and is refused, while
  // `3.1.0` is read as text.
  if (typeof root.openapi !== "string" || !root.openapi.startsWith("3.1")) throw new DescriptionError("openapi", "expected an OpenAPI 3.1 description");
  const servers = root.servers;
  if (!Array.isArray(servers) || servers.length === 0) throw new DescriptionError("servers", "the first server is the production API base");
  const serverUrl = text(record(servers[0], "servers[0]").url, "servers[0].url");
  const components = record(root.components, "components");
  const rawSchemes = record(components.securitySchemes ?? {}, "components.securitySchemes");
  for (const [name, scheme] of Object.entries(rawSchemes)) {
    const s = record(scheme, `components.securitySchemes.${name}`);
    if (s.type !== "http" || s.scheme !== "bearer") throw new DescriptionError(`components.securitySchemes.${name}`, "only http bearer schemes are supported");
  }
  const securitySchemes = Object.keys(rawSchemes);
  const schemas = Object.entries(record(components.schemas ?? {}, "components.schemas")).map(([name, raw]) => readNamedSchema(name, raw));
  const rawTags = (root.tags as unknown[]).map((t, i) => record(t, `tags[${i}]`));
  const tags = rawTags.map((t, i) => text(t.name, `tags[${i}].name`));
  // Keyed by tag name, not by property: the tag `Extra` with property `extra` gives `{ Extra:
  // "extra" }`.
  const bindings: Record<string, string> = {};
  rawTags.forEach((t, i) => {
    if (t["x-base-api-property"] !== undefined) bindings[tags[i]] = text(t["x-base-api-property"], `tags[${i}].x-base-api-property`);
  });
  const baseApiClient = root["x-base-api-client"] === undefined ? "defaultClient" : text(root["x-base-api-client"], "x-base-api-client");
  const operations = readOperations(record(root.paths ?? {}, "paths"), securitySchemes, tags);
  const description: ApiDescription = { serverUrl, securitySchemes, schemas, tags, bindings, baseApiClient, operations };
  // Must come after the schemas and operations are both gathered, and before the result is handed
  // out.
  checkReferences(description);
  return description;
}
