// Every file the generator writes, as a pure function of the description: the same description
// always gives the same files, byte for byte.
import type { ApiDescription } from "./apiDescription.ts";
import { emitBindings } from "./emitBindings.ts";
import { emitDefaultSdkClient, emitSdkClientBase, emitSdkClientRegistry, emitSecuritySchemaName } from "./emitClientSupport.ts";
import { emitEnums } from "./emitEnums.ts";
import { emitGroup, emitGroupIndex, type GroupLayout } from "./emitGroups.ts";
import { emitSchemas } from "./emitSchemas.ts";
import { emitTransformers } from "./emitTransformers.ts";
import { emitTypes } from "./emitTypes.ts";
import { SchemaGraph } from "./schemaGraph.ts";

export const DEFAULT_LAYOUT: GroupLayout = { coreDir: "core/api/generated", restDir: "core/api/rest", groupsDir: "api/generated" };

/** Folders the generator owns; anything else in them is stale output. */
export function generatedDirs(layout: GroupLayout = DEFAULT_LAYOUT): string[] {
  // `restDir` is left out because nothing here writes to it: `runGeneration` deletes whatever lies
  // in these folders and was not generated, so listing it would remove its files.
  return [layout.coreDir, layout.groupsDir];
}

/**
 * Returns paths and contents without writing them. The keys start with the layout's folders as
 * given, so relative folders give paths relative to the root, and absolute ones give absolute
 * paths.
 */
export function generateFiles(description: ApiDescription, layout: GroupLayout = DEFAULT_LAYOUT): Map<string, string> {
  // Building the graph already walks the response schemas, so a reference to an unknown schema can
  // fail here, before any file is made.
  const graph = new SchemaGraph(description);
  const files = new Map<string, string>();
  const core = (name: string, content: string): void => void files.set(`${layout.coreDir}/${name}`, content);
  core("enums.ts", emitEnums(description));
  core("types.ts", emitTypes(graph));
  core("schemas.ts", emitSchemas(graph));
  core("transformers.ts", emitTransformers(graph));
  core("SecuritySchemaName.ts", emitSecuritySchemaName(description));
  core("defaultSdkClient.ts", emitDefaultSdkClient(description, layout));
  core("SdkClientBase.ts", emitSdkClientBase(layout));
  core("SdkClientRegistry.ts", emitSdkClientRegistry());
  const groups = description.tags.map((tag) => emitGroup(graph, tag, layout));
  for (const group of groups) files.set(`${layout.groupsDir}/${group.className}.ts`, group.content);
  // The index takes its names from the groups just emitted, in the order of the tags, so it names
  // the same classes as the files set above.
  files.set(`${layout.groupsDir}/index.ts`, emitGroupIndex(groups.map((g) => g.className)));
  files.set(`${layout.groupsDir}/bindings.ts`, emitBindings(description));
  return files;
}
