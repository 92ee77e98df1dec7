import { z } from "zod";
import type { SchemaNode } from "../../api/scripts/apiDescription.ts";

/** The generated record schemas of one API module, by their exported names (`zThread`). */
export type SchemaModule = Record<string, unknown>;

const INT32 = z.number().int().min(-2147483648).max(2147483647);
const INT64 = z.union([z.number().int(), z.string().regex(/^-?\d+$/)]);
const FORMATS = { "date-time": () => z.iso.datetime({ offset: true }), uri: () => z.url(), email: () => z.email(), uuid: () => z.uuid() } as const;

function named(schemas: SchemaModule, name: string): z.ZodType {
  const schema = schemas[`z${name}`];
  if (!(schema instanceof z.ZodType)) throw new Error(`No generated schema z${name}`);
  return schema;
}

function text(node: Extract<SchemaNode, { kind: "string" }>): z.ZodType {
  return node.format === undefined ? z.string() : FORMATS[node.format]();
}

/** The schema of a JSON value of `node`, named records taken from the generated module. */
export function jsonSchemaOf(node: SchemaNode, schemas: SchemaModule): z.ZodType {
  switch (node.kind) {
    case "ref":
      return named(schemas, node.name);
    case "string":
      return text(node);
    case "integer":
      return node.format === "int64" ? INT64 : node.format === "int32" ? INT32 : z.number().int();
    case "number":
      return z.number();
    case "boolean":
      return z.boolean();
    case "array":
      return z.array(jsonSchemaOf(node.items, schemas));
    case "map":
      return z.record(z.string(), jsonSchemaOf(node.values, schemas));
    case "object":
      return z.object(Object.fromEntries(node.properties.map((p) => [p.name, p.required ? jsonSchemaOf(p.schema, schemas) : jsonSchemaOf(p.schema, schemas).optional()])));
    case "unknown":
      return z.unknown();
  }
}

/** The schema of one path, query or header value of `node`, which arrives as text. */
export function textSchemaOf(node: SchemaNode, schemas: SchemaModule): z.ZodType {
  switch (node.kind) {
    case "ref":
      return named(schemas, node.name);
    case "string":
      return text(node);
    case "integer":
      return z
        .string()
        .regex(/^-?\d+$/, { error: "Expected an integer" })
        .transform(Number)
        .pipe(node.format === "int32" ? INT32 : z.number().int());
    case "number":
      return z.string().regex(/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/, { error: "Expected a number" }).transform(Number);
    case "boolean":
      return z.enum(["true", "false"]).transform((value) => value === "true");
    case "array":
    case "map":
    case "object":
    case "unknown":
      // A list is repeated parameters, read item by item; nothing in the API sends records as text.
      return z.string();
  }
}
