import { builtinModules } from "node:module";
import { join } from "node:path";
import { build } from "esbuild";
import { describe, expect, it } from "vitest";

// Every module of which some code is in the browser bundle of the pages' entry (the bundler also
// reads modules it then leaves out whole).
async function bundledModules(): Promise<string[]> {
  const { metafile } = await build({
    entryPoints: [join(import.meta.dirname, "main.tsx")],
    bundle: true,
    write: false,
    outdir: "pages",
    platform: "browser",
    format: "esm",
    jsx: "automatic",
    define: { "process.env.NODE_ENV": '"production"' },
    // Left out rather than failing the build, so that the check below names what brought Node in.
    external: [...builtinModules, ...builtinModules.map((name) => `node:${name}`)],
    metafile: true,
    logLevel: "silent",
  });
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
    // The page still logs: through the outlet its boot installs.
    expect(modules).toContain("core/logging/ConsoleLogOutlet.ts");
  });
});
