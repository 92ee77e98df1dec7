// Generates the endpoint groups of the sample description into a temporary folder and loads them,
// so tests drive real generated code without any operation in the service's own description.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { readApiDescription } from "../scripts/apiDescription.ts";
import { generateFiles } from "../scripts/generateFiles.ts";

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export const SAMPLE_DESCRIPTION = join(repoRoot, "api", "scripts", "fixtures", "sample-api.yaml");

/** Writes the generated sample into a fresh folder; returns the generated groups module. */
export async function loadSampleApi(): Promise<Record<string, any>> {
  const out = mkdtempSync(join(tmpdir(), "sample-api-"));
  const layout = { coreDir: join(out, "core"), groupsDir: join(out, "api"), restDir: join(repoRoot, "core", "api", "rest") };
  const files = generateFiles(readApiDescription(readFileSync(SAMPLE_DESCRIPTION, "utf8")), layout);
  for (const [path, content] of files) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  }
  const groups = (await import(pathToFileURL(join(layout.groupsDir, "index.ts")).href)) as Record<string, any>;
  const transformers = (await import(pathToFileURL(join(layout.coreDir, "transformers.ts")).href)) as Record<string, any>;
  const client = (await import(pathToFileURL(join(layout.coreDir, "defaultSdkClient.ts")).href)) as Record<string, any>;
  rmSync(out, { recursive: true, force: true });
  return { ...groups, transformers, defaultSdkClient: client.defaultSdkClient };
}
