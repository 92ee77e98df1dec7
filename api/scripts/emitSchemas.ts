/*
 * Writes the source of the zod schemas for all named schemas of a description. definitionOrder
 * walks the references depth first, so that a constant is defined before the constants that use
 * it, and collects the names that close a cycle. emitSchemas then renders the schemas in that
 * order, and its refer callback chooses between a plain name and a z.lazy wrapper. The integer
 * helpers in PRELUDE come ahead of them in the output, because the rendered expressions use them
 * by name.
 */
import type { NamedSchema, SchemaNode } from "./apiDescription.ts";
import { indent, propertyKey } from "./codeText.ts";
import { FALLBACK_MEMBER } from "./emitEnums.ts";
import { schemaNodes } from "./emitTypes.ts";
import { generatedHeader } from "./generatedHeader.ts";
import { recordSchemaName } from "./names.ts";
import type { SchemaGraph } from "./schemaGraph.ts";

/**
 * The bounds are kept as text because they are pasted into code and messages. As a JavaScript
 * number, the upper int64 bound 9223372036854775807 would round to 9223372036854775808.
 */
const INT32 = { min: "-2147483648", max: "2147483647" };
const INT64 = { min: "-9223372036854775808", max: "9223372036854775807" };

/**
 * The int64 helper checks the form first, converts, then checks the range. The text
 * "9223372036854775808" passes the pattern, becomes a bigint and fails the upper bound. The
 * integer check has to precede BigInt, which throws for a number such as 1.5. The backslash in the
 * pattern is doubled because this is itself a template string.
 */
const PRELUDE = [
  `// Not .int(): its safe-integer bounds would report a huge value before the int32 range does.`,
  `const int32 = z`,
  `  .number()`,
  `  .refine(Number.isInteger, { error: "Invalid value: Expected an integer" })`,
  `  .min(${INT32.min}, { error: "Invalid value: Expected int32 to be >= ${INT32.min}" })`,
  `  .max(${INT32.max}, { error: "Invalid value: Expected int32 to be <= ${INT32.max}" });`,
  "",
  `/** A JSON integer or decimal text, read as a signed 64-bit integer. */`,
  `const int64 = z`,
  `  .union([z.number().refine(Number.isInteger, { error: "Invalid value: Expected an integer" }), z.string().regex(/^-?\\d+$/)])`,
  `  .transform((value) => BigInt(value))`,
  `  .pipe(`,
  `    z`,
  `      .bigint()`,
  `      .min(BigInt("${INT64.min}"), { error: "Invalid value: Expected int64 to be >= ${INT64.min}" })`,
  `      .max(BigInt("${INT64.max}"), { error: "Invalid value: Expected int64 to be <= ${INT64.max}" }),`,
  `  );`,
].join("\n");

/**
 * The offset option accepts times such as 12:00+02:00; without it zod takes only the Z form.
 */
const STRING_FORMATS = { "date-time": "z.iso.datetime({ offset: true })", uri: "z.url()", email: "z.email()", uuid: "z.uuid()" } as const;

/**
 * Only undefined means that there is no default; false, 0, null and an empty text are written out.
 */
function withDefault(expression: string, value: unknown): string {
  return value === undefined ? expression : `${expression}.default(${JSON.stringify(value)})`;
}

/**
 * The caller supplies refer, because whether a name can be used directly depends on what has been
 * defined so far.
 */
function zodExpression(node: SchemaNode, refer: (name: string) => string): string {
  switch (node.kind) {
    case "ref":
      return refer(node.name);
    case "string": {
      const base = node.format === undefined ? "z.string()" : STRING_FORMATS[node.format];
      return withDefault(base, node.default);
    }
    case "integer":
      // The two sized formats name constants from PRELUDE. An integer without either format gets
      // zod's own check, which also limits it to the safe integer range.
      return withDefault(node.format === "int32" ? "int32" : node.format === "int64" ? "int64" : "z.number().int()", node.default);
    case "number":
      return withDefault("z.number()", node.default);
    case "boolean":
      return withDefault("z.boolean()", node.default);
    case "array":
      return withDefault(`z.array(${zodExpression(node.items, refer)})`, node.default);
    case "map":
      return `z.record(z.string(), ${zodExpression(node.values, refer)})`;
    case "object":
      return objectExpression(node.properties, refer);
    case "unknown":
      return "z.unknown()";
  }
}

function objectExpression(properties: Extract<SchemaNode, { kind: "object" }>["properties"], refer: (name: string) => string): string {
  if (properties.length === 0) return "z.object({})";
  const lines = properties.map((p) => {
    const expression = zodExpression(p.schema, refer);
    // A default already allows the key to be absent, so .optional() is added only to properties
    // that are neither required nor defaulted. The "in" test comes first because not every kind of
    // node has a default.
    const hasDefault = "default" in p.schema && p.schema.default !== undefined;
    return `${propertyKey(p.name)}: ${expression}${p.required || hasDefault ? "" : ".optional()"},`;
  });
  return `z.object({\n${indent(lines.join("\n"))}\n})`;
}

/**
 * Gives only the names mentioned directly; definitionOrder follows them further.
 */
function references(node: SchemaNode): string[] {
  if (node.kind === "ref") return [node.name];
  if (node.kind === "array") return references(node.items);
  if (node.kind === "map") return references(node.values);
  if (node.kind === "object") return node.properties.flatMap((p) => references(p.schema));
  return [];
}

/** Description order, except that a schema follows the schemas it refers to. */
function definitionOrder(graph: SchemaGraph): { order: NamedSchema[]; lazy: Set<string> } {
  const order: NamedSchema[] = [];
  // A name without a state has not been reached. "visiting" means its references are still being
  // followed, so meeting it again reveals a cycle.
  const state = new Map<string, "visiting" | "done">();
  const lazy = new Set<string>();
  const visit = (schema: NamedSchema): void => {
    if (state.get(schema.name) === "done") return;
    state.set(schema.name, "visiting");
    for (const name of schemaNodes(schema).flatMap(references)) {
      // If A refers to B and B back to A, visiting A leads to B, which finds A still being
      // visited. A becomes lazy and the order is B, A: B wraps its reference to A, while A names B
      // directly. A schema that refers to itself becomes lazy the same way.
      if (state.get(name) === "visiting") lazy.add(name);
      else visit(graph.named(name));
    }
    state.set(schema.name, "done");
    order.push(schema);
  };
  graph.description.schemas.forEach(visit);
  return { order, lazy };
}

export function emitSchemas(graph: SchemaGraph): string {
  const { order, lazy } = definitionOrder(graph);
  const defined = new Set<string>();
  // A name that is not lazy was placed earlier by definitionOrder. A lazy one needs the wrapper
  // only until its constant exists; later schemas can use it plainly.
  const refer = (name: string): string => (defined.has(name) || !lazy.has(name) ? recordSchemaName(name) : `z.lazy(() => ${recordSchemaName(name)})`);
  const blocks = order.map((schema) => {
    let expression: string;
    // The fallback member is accepted besides the described members.
    if (schema.kind === "enum") expression = `z.enum([${[...schema.members, FALLBACK_MEMBER].map((m) => JSON.stringify(m)).join(", ")}])`;
    else if (schema.kind === "record") expression = objectExpression(schema.properties, refer);
    else expression = zodExpression(schema.schema, refer);
    // Added only after the expression is built, so a schema's reference to itself still gets the
    // lazy wrapper.
    defined.add(schema.name);
    // TypeScript cannot infer the type of a constant whose initializer leads back to itself, so
    // the schemas in the lazy set are annotated. The price is a less precise type for them.
    return `export const ${recordSchemaName(schema.name)}${lazy.has(schema.name) ? ": z.ZodType" : ""} = ${expression};`;
  });
  return [generatedHeader(), `import { z } from "zod";`, "", PRELUDE, "", blocks.join("\n\n"), ""].join("\n");
}
