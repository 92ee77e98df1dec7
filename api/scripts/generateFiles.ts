// Every file the generator writes, as a pure function of the description: the same description
// always gives the same files, byte for byte.
import type { ApiDescription } from "./apiDescription.ts";
import { emitEnums } from "./emitEnums.ts";

/** Folders the generator owns; anything else in them is stale output. */
export const CORE_GENERATED_DIR = "core/api/generated";
export const GROUPS_GENERATED_DIR = "api/generated";
export const GENERATED_DIRS = [CORE_GENERATED_DIR, GROUPS_GENERATED_DIR];

export function generateFiles(description: ApiDescription): Map<string, string> {
  const files = new Map<string, string>();
  files.set(`${CORE_GENERATED_DIR}/enums.ts`, emitEnums(description));
  return files;
}
