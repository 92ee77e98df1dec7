/*
 * Turns the operations of one tag into the source text of a class with a method for each
 * operation, and writes an index that re-exports such classes. emitGroup selects the operations,
 * works out the imports they need and lets method render each of them. The flattened list from
 * parametersOf feeds the signature, the placement table and the decision to import
 * placeParameters, so these three must keep coming from it. The functions only return text and
 * write no files.
 */
import { posix } from "node:path";
import type { OperationNode, SchemaNode } from "./apiDescription.ts";
import { docComment, indent, propertyKey } from "./codeText.ts";
import { transformedOperations } from "./emitTransformers.ts";
import { typeExpression } from "./emitTypes.ts";
import { generatedHeader } from "./generatedHeader.ts";
import { groupClassName, operationTransformerName } from "./names.ts";
import type { SchemaGraph } from "./schemaGraph.ts";

export interface GroupFile {
  className: string;
  content: string;
}

/**
 * One key of the single parameters object that a generated method accepts. The type and placement
 * are source text, pasted into the output as they are.
 */
interface Parameter {
  name: string;
  required: boolean;
  type: string;
  placement: string;
}

/**
 * A description says "header" for a parameter's location, while the request options call that slot
 * "headers".
 */
const SLOT = { path: "path", query: "query", header: "headers" } as const;

/**
 * Flattens path, query and header parameters and the body into one list. A keyed body becomes a
 * single entry; a body made of fields becomes one entry per field, so domainName is placed with {
 * in: "body", key: "domainName" }. Without a body only the declared parameters remain.
 */
function parametersOf(op: OperationNode): Parameter[] {
  const parameters: Parameter[] = op.parameters.map((p) => ({
    name: p.name,
    required: p.required,
    type: typeExpression(p.schema),
    placement: `{ in: "${SLOT[p.in]}", key: ${JSON.stringify(p.name)} }`,
  }));
  const body = op.requestBody;
  if (body?.placement.kind === "key") {
    // This entry names no "in" slot: the value under the key, such as updateThreadRequest, becomes
    // the body as a whole instead of a property within it.
    parameters.push({ name: body.placement.key, required: body.required, type: typeExpression(body.schema), placement: `{ key: ${JSON.stringify(body.placement.key)}, map: "body" }` });
  }
  if (body?.placement.kind === "fields") {
    for (const field of body.placement.fields) {
      parameters.push({ name: field.name, required: field.required, type: typeExpression(field.schema), placement: `{ in: "body", key: ${JSON.stringify(field.name)} }` });
    }
  }
  return parameters;
}

/**
 * Collects the schema names that the type text of a node mentions. It looks inside arrays, maps
 * and inline objects but stops at a reference, because only the referenced name is written out.
 */
function typeNames(node: SchemaNode | undefined): string[] {
  if (node === undefined) return [];
  if (node.kind === "ref") return [node.name];
  if (node.kind === "array") return typeNames(node.items);
  if (node.kind === "map") return typeNames(node.values);
  if (node.kind === "object") return node.properties.flatMap((p) => typeNames(p.schema));
  return [];
}

function method(op: OperationNode, transformed: Set<OperationNode>): string {
  const parameters = parametersOf(op);
  const responseType = op.response ? typeExpression(op.response) : "unknown";
  // The parameters object is optional even if it has required keys, so a call without arguments
  // compiles. With no parameters at all, options moves up to first place.
  const signature =
    parameters.length === 0
      ? "options?: RequestOptions"
      : `parameters?: {\n${indent(parameters.map((p) => `${propertyKey(p.name)}${p.required ? "" : "?"}: ${p.type};`).join("\n"))}\n}, options?: RequestOptions`;
  // The order of these entries decides which one wins, since later properties of an object literal
  // replace earlier ones. Defaults come first, then the caller's options, which may replace the
  // URL or security, then the placed parameters, and the merged headers last.
  const descriptor: string[] = [];
  if (op.requestBody?.mediaType === "application/x-www-form-urlencoded") descriptor.push("...formBodySerializer,");
  // The name must equal the one emitGroup imports; both use the same set and the same naming
  // function.
  if (transformed.has(op)) descriptor.push(`responseTransformer: ${operationTransformerName(op.operationId)},`);
  descriptor.push(`responseStyle: "data",`);
  if (op.security) descriptor.push(`security: [\n${indent(op.security.map((key) => `{ key: ${JSON.stringify(key)}, scheme: "bearer", type: "http" },`).join("\n"))}\n],`);
  descriptor.push(`url: ${JSON.stringify(op.path)},`, "...options,");
  if (parameters.length > 0) descriptor.push("...params,");
  // Each of the two spreads can carry a headers property, and the second would replace the first
  // entirely. The sources are therefore merged again after both. params may be named only where
  // the method body declares it.
  const headerSources = ["options?.headers", ...(parameters.length > 0 ? ["params.headers"] : [])];
  // Header parameters join the caller's headers, the later winning, with or without a body.
  if (op.requestBody) descriptor.push(`headers: mergeHeaders({ "Content-Type": ${JSON.stringify(op.requestBody.mediaType)} }, ${headerSources.join(", ")}),`);
  else if (op.parameters.some((p) => p.in === "header")) descriptor.push(`headers: mergeHeaders(${headerSources.join(", ")}),`);
  const body = [
    ...(parameters.length > 0 ? [`const params = placeParameters(parameters, [\n${indent(parameters.map((p) => p.placement + ",").join("\n"))}\n]);`] : []),
    `return (options?.client ?? this.client).${op.method}<${responseType}>({\n${indent(descriptor.join("\n"))}\n});`,
  ];
  return [...docComment(op.summary), `${op.operationId}(${signature}): Promise<${responseType}> {`, indent(body.join("\n")), "}"].join("\n");
}

/**
 * A file in the same directory has the relative path "enums.ts", which an import would treat as a
 * package name, so it becomes "./enums.ts". A path such as "../../core/enums.ts" already starts
 * with a dot and stays.
 */
export function importPath(fromDir: string, toFile: string): string {
  const path = posix.relative(fromDir, toFile);
  return path.startsWith(".") ? path : "./" + path;
}

/**
 * The three directories must share one base, because the import paths are computed from the
 * difference between them.
 */
export interface GroupLayout {
  groupsDir: string;
  coreDir: string;
  restDir: string;
}

/**
 * A tag without operations still gives a usable class: it holds the registry and the constructor
 * and imports only their two modules.
 */
export function emitGroup(graph: SchemaGraph, tag: string, layout: GroupLayout): GroupFile {
  const className = groupClassName(tag);
  const operations = graph.description.operations.filter((op) => op.tag === tag);
  // Membership is by object identity, so the operations tested against this set must be the very
  // objects of this graph's description.
  const transformed = new Set(transformedOperations(graph));
  const core = (file: string): string => importPath(layout.groupsDir, `${layout.coreDir}/${file}`);
  const rest = (file: string): string => importPath(layout.groupsDir, `${layout.restDir}/${file}`);
  // Several operations may mention the same type, and the set keeps each name once, as a repeated
  // name in an import would not compile.
  const usedTypes = [...new Set(operations.flatMap((op) => [...op.parameters.map((p) => p.schema), ...(op.requestBody ? [op.requestBody.schema] : []), ...(op.response ? [op.response] : [])]).flatMap(typeNames))];
  const enumTypes = usedTypes.filter((name) => graph.named(name).kind === "enum").sort();
  const recordTypes = usedTypes.filter((name) => graph.named(name).kind !== "enum").sort();
  const transformers = operations.filter((op) => transformed.has(op)).map((op) => operationTransformerName(op.operationId));
  // This and the next test repeat the conditions under which method writes placeParameters and
  // mergeHeaders. If a condition changes there, it must change here too, or the output lacks an
  // import or has one too many.
  const anyParameters = operations.some((op) => parametersOf(op).length > 0);
  const anyHeaders = operations.some((op) => op.requestBody || op.parameters.some((p) => p.in === "header"));
  const imports = [
    ...(operations.some((op) => op.requestBody?.mediaType === "application/x-www-form-urlencoded") ? [`import { formBodySerializer } from "${rest("bodySerializers.ts")}";`] : []),
    ...(operations.length > 0 ? [`import type { RequestOptions } from "${rest("Client.ts")}";`] : []),
    ...(anyHeaders ? [`import { mergeHeaders } from "${rest("mergeHeaders.ts")}";`] : []),
    ...(anyParameters ? [`import { placeParameters } from "${rest("placeParameters.ts")}";`] : []),
    ...(enumTypes.length > 0 ? [`import type { ${enumTypes.join(", ")} } from "${core("enums.ts")}";`] : []),
    `import { SdkClientBase, type SdkClientOptions } from "${core("SdkClientBase.ts")}";`,
    `import { SdkClientRegistry } from "${core("SdkClientRegistry.ts")}";`,
    ...(transformers.length > 0 ? [`import { ${transformers.join(", ")} } from "${core("transformers.ts")}";`] : []),
    ...(recordTypes.length > 0 ? [`import type { ${recordTypes.join(", ")} } from "${core("types.ts")}";`] : []),
  ];
  // The constructor registers the new object only after super has set it up. The class name is
  // also passed to the registry as text, from which its error message is built.
  const members = [
    `static readonly __registry = new SdkClientRegistry<${className}>(${JSON.stringify(className)});`,
    [`constructor(options?: SdkClientOptions) {`, `  super(options);`, `  ${className}.__registry.set(this, options?.key);`, `}`].join("\n"),
    ...operations.map((op) => method(op, transformed)),
  ];
  const content = [generatedHeader(), ...imports, "", `export class ${className} extends SdkClientBase {`, indent(members.join("\n\n")), "}", ""].join("\n");
  return { className, content };
}

/**
 * With no classes the index still needs an export statement, since a file without imports or
 * exports is not a module.
 */
export function emitGroupIndex(classNames: string[]): string {
  const lines = classNames.map((name) => `export { ${name} } from "./${name}.ts";`);
  return [generatedHeader(), ...(lines.length > 0 ? lines : ["export {};"]), ""].join("\n");
}
