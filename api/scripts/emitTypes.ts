/*
 * Writes the TypeScript declarations for a description: an interface for each record and a type
 * alias for each alias, with the enums they mention imported. typeExpression and objectType call
 * each other to render nested schemas, and other emitters use typeExpression for their signatures
 * as well. schemaNodes gives the schemas directly inside a named one, which enumsReferenced
 * searches for enum names.
 */
import type { NamedSchema, SchemaNode } from "./apiDescription.ts";
import { docComment, indent, propertyKey } from "./codeText.ts";
import { generatedHeader } from "./generatedHeader.ts";
import type { SchemaGraph } from "./schemaGraph.ts";

/** The TypeScript type of a value of the schema, as the transformers leave it. */
export function typeExpression(node: SchemaNode): string {
  switch (node.kind) {
    case "ref":
      return node.name;
    case "string":
      return node.format === "date-time" ? "Date" : "string";
    case "integer":
    case "number":
      return "number";
    case "boolean":
      return "boolean";
    case "array": {
      const items = typeExpression(node.items);
      // The short form is used only for a plain word: string gives string[], while string[] gives
      // Array<string[]> and an inline object gives Array<{ ... }>.
      return /^[A-Za-z0-9_]+$/.test(items) ? `${items}[]` : `Array<${items}>`;
    }
    case "map":
      return `Record<string, ${typeExpression(node.values)}>`;
    case "object":
      return objectType(node.properties);
    case "unknown":
      return "unknown";
  }
}

function objectType(properties: Extract<SchemaNode, { kind: "object" }>["properties"]): string {
  // An empty {} type would accept almost any value except null and undefined; this one allows no
  // keys.
  if (properties.length === 0) return "Record<string, never>";
  const lines = properties.flatMap((p) => [...docComment(p.schema.description), `${propertyKey(p.name)}${p.required ? "" : "?"}: ${typeExpression(p.schema)};`]);
  return `{\n${indent(lines.join("\n"))}\n}`;
}

/** Names of the enums a set of schemas refers to, in description order. */
export function enumsReferenced(graph: SchemaGraph, nodes: SchemaNode[]): string[] {
  const used = new Set<string>();
  const visit = (node: SchemaNode): void => {
    // References are not followed, so an enum used only inside a referenced record is not
    // reported; the text written for these nodes would not mention it.
    if (node.kind === "ref" && graph.named(node.name).kind === "enum") used.add(node.name);
    if (node.kind === "array") visit(node.items);
    if (node.kind === "map") visit(node.values);
    if (node.kind === "object") node.properties.forEach((p) => visit(p.schema));
  };
  nodes.forEach(visit);
  return graph.description.schemas.filter((s) => used.has(s.name)).map((s) => s.name);
}

/**
 * An enum holds no further schemas and gives an empty list.
 */
export function schemaNodes(schema: NamedSchema): SchemaNode[] {
  if (schema.kind === "record") return schema.properties.map((p) => p.schema);
  if (schema.kind === "alias") return [schema.schema];
  return [];
}

export function emitTypes(graph: SchemaGraph): string {
  const schemas = graph.description.schemas.filter((s) => s.kind !== "enum");
  const enums = enumsReferenced(graph, schemas.flatMap(schemaNodes));
  const blocks = schemas.map((schema) => {
    const doc = docComment(schema.description);
    if (schema.kind === "record") return [...doc, `export interface ${schema.name} ${objectType(schema.properties)}`].join("\n");
    if (schema.kind === "alias") return [...doc, `export type ${schema.name} = ${typeExpression(schema.schema)};`].join("\n");
    // Enums were filtered out above, so no empty block reaches the output.
    return "";
  });
  return [generatedHeader(), `import type { ${enums.join(", ")} } from "./enums.ts";`, "", blocks.join("\n\n"), ""].join("\n");
}
