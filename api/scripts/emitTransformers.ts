/*
 * Writes the source of the functions that convert parsed JSON into the declared types: date texts
 * become Date objects and unrecognized enum texts become the fallback member. convert builds an
 * expression for one schema, and fieldStatements applies it to the fields of a record; they call
 * each other through inlineRecord for nested unnamed records. Named records and enums are called
 * by function name instead of being expanded, which lets records refer to one another in a cycle.
 * Fields and responses are screened with graph.isConvertible before convert sees them.
 */
import type { OperationNode, PropertyNode, SchemaNode } from "./apiDescription.ts";
import { accessor, indent } from "./codeText.ts";
import { enumsOf } from "./emitEnums.ts";
import { typeExpression } from "./emitTypes.ts";
import { generatedHeader } from "./generatedHeader.ts";
import { operationTransformerName, schemaTransformerName } from "./names.ts";
import type { SchemaGraph } from "./schemaGraph.ts";

/** The expression that converts `value`; only called for convertible schemas. */
function convert(graph: SchemaGraph, node: SchemaNode, value: string, depth: number): string {
  if (node.kind === "ref") {
    const target = graph.named(node.name);
    if (target.kind === "enum" || target.kind === "record") return `${schemaTransformerName(target.name)}(${value})`;
    // An alias has no function of its own, so the schema behind it is converted in place with the
    // same value and depth.
    if (target.kind === "alias") return convert(graph, target.schema, value, depth);
  }
  if (node.kind === "string" && node.format === "date-time") return `new Date(${value})`;
  if (node.kind === "array") {
    // The depth keeps the names of nested callbacks apart. A list of lists of dates gives
    // data.map((item: any) => item.map((item1: any) => new Date(item1))).
    const item = `item${depth === 0 ? "" : depth}`;
    return `${value}.map(${node.items.kind === "object" ? inlineRecord(graph, node.items, item, depth + 1) : `(${item}: any) => ${convert(graph, node.items, item, depth + 1)}`})`;
  }
  // The caller needs an expression, but converting fields takes statements, so they are wrapped in
  // a function that is called at once.
  if (node.kind === "object") return `(${inlineRecord(graph, node, `record${depth === 0 ? "" : depth}`, depth + 1)})(${value})`;
  // Reached when a schema was judged convertible but no case above handles it; generation stops
  // instead of writing a wrong conversion.
  throw new Error(`no conversion for ${JSON.stringify(node)}`);
}

/** A function converting a record that has no name of its own, in place. */
function inlineRecord(graph: SchemaGraph, node: Extract<SchemaNode, { kind: "object" }>, name: string, depth: number): string {
  return `(${name}: any) => {\n${indent([...fieldStatements(graph, node.properties, name, depth), `return ${name};`].join("\n"))}\n}`;
}

/**
 * Converts the listed fields in place. A required field is always converted; an optional one only
 * when it holds a value (not absent, null, empty text, zero or false).
 */
function fieldStatements(graph: SchemaGraph, properties: PropertyNode[], target: string, depth: number): string[] {
  return properties
    .filter((p) => graph.isConvertible(p.schema))
    .map((p) => {
      // The same text serves as the value read, the place written and, for an optional field, the
      // guard.
      const field = target + accessor(p.name);
      const assign = `${field} = ${convert(graph, p.schema, field, depth)};`;
      // The guard is needed because new Date(null) gives the start of 1970 and new Date(undefined)
      // an invalid date, both of which would pass for values.
      return p.required ? assign : `if (${field}) {\n${indent(assign)}\n}`;
    });
}

/**
 * The condition must match the one in transformedOperations, since emitGroup relies on that list
 * to import the functions written here.
 */
function operationTransformer(graph: SchemaGraph, op: OperationNode): string | undefined {
  if (op.response === undefined || !graph.isConvertible(op.response)) return undefined;
  return [
    `export async function ${operationTransformerName(op.operationId)}(data: any): Promise<${typeExpression(op.response)}> {`,
    `  data = ${convert(graph, op.response, "data", 0)};`,
    `  return data;`,
    `}`,
  ].join("\n");
}

/** Operations that get a transformer, in description order. */
export function transformedOperations(graph: SchemaGraph): OperationNode[] {
  return graph.description.operations.filter((op) => op.response !== undefined && graph.isConvertible(op.response));
}

export function emitTransformers(graph: SchemaGraph): string {
  const enums = enumsOf(graph.description);
  const records = graph.transformedRecords;
  const enumChecks = enums.map((e) => `export const ${schemaTransformerName(e.name)} = enumCheck(${e.name});`);
  // The emitted function changes the object it receives and returns that same object, so the
  // unconverted response does not survive.
  const recordTransformers = records.map((record) =>
    [
      `export function ${schemaTransformerName(record.name)}(data: any): ${record.name} {`,
      indent([...fieldStatements(graph, record.properties, "data", 0), "return data;"].join("\n")),
      `}`,
    ].join("\n"),
  );
  const operations = graph.description.operations.map((op) => operationTransformer(graph, op)).filter((t): t is string => t !== undefined);
  // These are the types named in the return types of the emitted functions. Enums are left out
  // because they are already imported as values, and a second import of the same name would clash.
  const typeNames = [...new Set([...records.map((r) => r.name), ...transformedOperations(graph).flatMap((op) => typeNamesIn(op.response!))])]
    .filter((name) => graph.named(name).kind !== "enum")
    .sort();
  // FALLBACK must stand before the enum checks in the output: they call enumCheck while the module
  // loads, and it reads that constant. The remaining functions are hoisted, so their order does
  // not matter.
  return [
    generatedHeader(),
    `import { ${enums.map((e) => e.name).join(", ")} } from "./enums.ts";`,
    ...(typeNames.length > 0 ? [`import type { ${typeNames.join(", ")} } from "./types.ts";`] : []),
    "",
    `const FALLBACK = "unknownDefaultOpenApi";`,
    "",
    `/** A text that is one of the enum's members stays; any other value becomes the fallback member. */`,
    `function enumCheck<E extends string>(values: Record<string, E>): (data: unknown) => E {`,
    `  const known = new Set<unknown>(Object.values(values).filter((value) => value !== FALLBACK));`,
    `  return (data) => (known.has(data) ? (data as E) : (FALLBACK as E));`,
    `}`,
    "",
    enumChecks.join("\n"),
    "",
    recordTransformers.join("\n\n"),
    ...(operations.length > 0 ? ["", operations.join("\n\n")] : []),
    "",
  ].join("\n");
}

/**
 * Stops at a reference, because a return type mentions only the name and not what lies behind it.
 */
function typeNamesIn(node: SchemaNode): string[] {
  if (node.kind === "ref") return [node.name];
  if (node.kind === "array") return typeNamesIn(node.items);
  if (node.kind === "map") return typeNamesIn(node.values);
  if (node.kind === "object") return node.properties.flatMap((p) => typeNamesIn(p.schema));
  return [];
}
