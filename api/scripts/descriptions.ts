// The two API modules the generator writes: the service API, whose description is the main
// document with the operations and request bodies laid over it, and the tools API, a module of
// its own with its own transformers, registries and default client.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { readApiDescription, type ApiDescription } from "./apiDescription.ts";
import { DESCRIPTION_PATH } from "./generatedHeader.ts";
import { DEFAULT_LAYOUT } from "./generateFiles.ts";
import type { GroupLayout } from "./emitGroups.ts";

export interface ApiModule {
  name: "service" | "tools";
  /** The main document, then the fragments laid over it; relative to the repository root. */
  files: string[];
  layout: GroupLayout;
}

export const API_MODULES: ApiModule[] = [
  { name: "service", files: [DESCRIPTION_PATH, "api/description/operations.yaml", "api/description/requestBodies.yaml"], layout: DEFAULT_LAYOUT },
  {
    name: "tools",
    files: ["api/description/tools-api.yaml"],
    layout: { coreDir: `${DEFAULT_LAYOUT.coreDir}/tools`, restDir: DEFAULT_LAYOUT.restDir, groupsDir: `${DEFAULT_LAYOUT.groupsDir}/tools` },
  },
];

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export function readModule(root: string, module: ApiModule): ApiDescription {
  const [main, ...fragments] = module.files.map((file) => readFileSync(join(root, file), "utf8"));
  return readApiDescription(main, ...fragments);
}

export function loadDescriptions(root: string = REPO_ROOT): Record<ApiModule["name"], ApiDescription> {
  const [service, tools] = API_MODULES.map((module) => readModule(root, module));
  return { service, tools };
}
