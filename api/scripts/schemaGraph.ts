// Questions the emitters ask of the description's schemas: what a reference names, which records
// carry fields the response transformers convert, and which records get a transformer at all.
import type { ApiDescription, NamedSchema, SchemaNode } from "./apiDescription.ts";

export type RecordSchema = Extract<NamedSchema, { kind: "record" }>;

export class SchemaGraph {
  private readonly byName = new Map<string, NamedSchema>();
  private readonly convertibleMemo = new Map<string, boolean>();
  /** Records that get a record transformer, in description order. */
  readonly transformedRecords: RecordSchema[];

  constructor(readonly description: ApiDescription) {
    for (const schema of description.schemas) this.byName.set(schema.name, schema);
    this.transformedRecords = this.findTransformedRecords();
  }

  named(name: string): NamedSchema {
    const schema = this.byName.get(name);
    if (schema === undefined) throw new Error(`unknown schema ${name}`);
    return schema;
  }

  /** Follows references through aliases to the schema that says what a value is. */
  resolve(node: SchemaNode): SchemaNode | NamedSchema {
    if (node.kind !== "ref") return node;
    const target = this.named(node.name);
    return target.kind === "alias" ? this.resolve(target.schema) : target;
  }

  /** Whether converting a value of this schema changes anything. */
  isConvertible(node: SchemaNode): boolean {
    const target = this.resolve(node);
    switch (target.kind) {
      case "string":
        return target.format === "date-time";
      case "enum":
        return true;
      case "record":
        return this.recordIsConvertible(target);
      case "array":
        return this.isConvertible(target.items);
      case "object":
        return target.properties.some((p) => this.isConvertible(p.schema));
      case "map":
        if (this.isConvertible(target.values)) throw new Error("maps of converted values are not supported by the response transformers");
        return false;
      default:
        return false;
    }
  }

  private recordIsConvertible(record: RecordSchema): boolean {
    const memo = this.convertibleMemo.get(record.name);
    if (memo !== undefined) return memo;
    this.convertibleMemo.set(record.name, false); // a cycle adds nothing of its own
    const result = record.properties.some((p) => this.isConvertible(p.schema));
    this.convertibleMemo.set(record.name, result);
    return result;
  }

  /** Records named by a response: operation responses and records marked `x-response-record`. */
  private responseRoots(): SchemaNode[] {
    const roots: SchemaNode[] = this.description.schemas.filter((s) => s.kind !== "enum" && s.responseRecord).map((s) => ({ kind: "ref", name: s.name }));
    for (const op of this.description.operations) if (op.response) roots.push(op.response);
    return roots;
  }

  private findTransformedRecords(): RecordSchema[] {
    const reached = new Set<string>();
    const visit = (node: SchemaNode): void => {
      if (node.kind === "ref") {
        const target = this.named(node.name);
        if (target.kind === "alias") visit(target.schema);
        if (target.kind !== "record" || reached.has(target.name) || !this.recordIsConvertible(target)) return;
        reached.add(target.name);
        target.properties.forEach((p) => visit(p.schema));
      } else if (node.kind === "array") visit(node.items);
      else if (node.kind === "object") node.properties.forEach((p) => visit(p.schema));
    };
    this.responseRoots().forEach(visit);
    return this.description.schemas.filter((s): s is RecordSchema => s.kind === "record" && reached.has(s.name));
  }

  hasRecordTransformer(name: string): boolean {
    return this.transformedRecords.some((r) => r.name === name);
  }
}
