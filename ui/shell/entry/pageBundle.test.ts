import { join } from "node:path";
import { build } from "esbuild";
import { describe, expect, it } from "vitest";
import { pageBuildOptions, REPO_DIR, WINDOW_ENTRIES } from "../../../scripts/pages/buildPages.ts";

// Every module of which some code is in any file of the pages' build, start files and lazily
// loaded chunks alike (the bundler also reads modules it then leaves out whole).
async function bundledModules(): Promise<string[]> {
  const { metafile } = await build({ ...pageBuildOptions(join(REPO_DIR, ".tmp", "page-bundle")), write: false, logLevel: "silent", entryPoints: Object.values(WINDOW_ENTRIES) });
  return Object.values(metafile.outputs).flatMap((output) => Object.entries(output.inputs).filter(([, input]) => input.bytesInOutput > 0).map(([path]) => path));
}

describe("the page bundle", () => {
  it("holds no host logging, no generated schemas and of zod only its small build", async () => {
    const modules = await bundledModules();
    const packageOf = (path: string) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path)?.[1];
    const zodParts = new Set(modules.filter((path) => packageOf(path) === "zod").map((path) => /node_modules\/zod\/(?:v4\/)?([^/]+)/.exec(path)?.[1]));
    const smallZod = new Set(["mini", "core"]);

    expect(modules.filter((path) => ["winston", "winston-transport", "logform"].includes(packageOf(path) ?? ""))).toEqual([]);
    expect(modules.filter((path) => !packageOf(path) && /(^|\/)generated\/(.+\/)?schemas\.ts$/.test(path))).toEqual([]);
    expect([...zodParts].filter((part) => !smallZod.has(part ?? ""))).toEqual([]);
    // The pages still log: through the outlet their entry installs.
    expect(modules).toContain("core/logging/ConsoleLogOutlet.ts");
  }, 60_000);
});
