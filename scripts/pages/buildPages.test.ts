import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPageBundle, pageDocument, WINDOW_ENTRIES, WINDOW_TYPES, type PageBuild, type StartFiles, type WindowType } from "./buildPages.ts";

/** The source files of what a window loads at start. */
function startInputs(build: PageBuild, type: WindowType): string[] {
  const outputs = Object.entries(build.metafile.outputs);
  return build.windows[type].scripts.flatMap((script) => Object.keys(outputs.find(([output]) => output.endsWith(`/${script}`))![1].inputs));
}

describe("the pages' bundles", () => {
  let outDir: string;
  let build: PageBuild;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), "pages-"));
    build = await buildPageBundle(outDir, { ...WINDOW_ENTRIES, installMcpTools: join(import.meta.dirname, "../../ui/test-support/pages/lazyProbePage.tsx") });
  }, 60_000);

  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  it("give each window its own start file and stylesheet, without another window's views", () => {
    expect(build.windows.main).toMatchObject({ script: "main.js", stylesheet: "main.css" });
    expect(build.windows.preferences).toMatchObject({ script: "preferences.js", stylesheet: "preferences.css" });
    const main = startInputs(build, "main");
    expect(main).toContain("ui/shell/router/ViewRouter.tsx");
    expect(main.filter((input) => /entry\/windows\/preferences|lazyProbePage/.test(input))).toEqual([]);
    expect(startInputs(build, "preferences").filter((input) => input.includes("ViewRouter"))).toEqual([]);
  });

  it("load what a page reaches through import() in a file of its own, not at start", () => {
    const player = Object.entries(build.metafile.outputs).filter(([, output]) => Object.keys(output.inputs).some((input) => input.includes("node_modules/lottie-web/")));
    expect(player).toHaveLength(1);
    expect(build.windows.installMcpTools.scripts.some((script) => player[0]![0].endsWith(`/${script}`))).toBe(false);
    // The main window's welcome animation reaches the same player the same way.
    for (const type of WINDOW_TYPES) expect(startInputs(build, type).filter((input) => input.includes("lottie-web"))).toEqual([]);
  });

  it("write one page document for every window", async () => {
    expect(await readFile(join(outDir, "index.html"), "utf8")).toBe(pageDocument(build.windows, "main"));
  });
});

describe("the page document's loader", () => {
  const files = (name: string): StartFiles => ({ script: `${name}.js`, scripts: [`${name}.js`, "chunks/shared.js"], stylesheet: `${name}.css` });
  const windows = { main: files("main"), preferences: files("preferences") };
  const args = (value: unknown) => `?${new URLSearchParams({ WindowArgs: encodeURIComponent(JSON.stringify(value)) })}`;

  it.each([
    ["the window type's files", args({ type: { $case: "preferences" }, sizeToContent: true }), "preferences"],
    ["the main window's files for a type it does not know", args({ type: { $case: "dashboard" } }), "main"],
    ["the main window's files for arguments that are no JSON", "?WindowArgs=%7B", "main"],
    ["the main window's files without arguments", "", "main"],
  ])("adds %s", (_name, search, chosen) => {
    const added: [string, Record<string, string>][] = [];
    const document = {
      createElement: (tag: string) => {
        const fields: Record<string, string> = {};
        return { tag, fields, setAttribute: (name: string, value: string) => void (fields[name] = value) };
      },
      head: { appendChild: (element: { tag: string; fields: Record<string, string> }) => void added.push([element.tag, element.fields]) },
    };
    const script = /<script>([\s\S]*?)<\/script>/.exec(pageDocument(windows, "main"))![1]!;
    new Function("location", "document", script)({ search }, document);
    expect(added).toEqual([
      ["link", { rel: "stylesheet", href: `${chosen}.css`, blocking: "render" }],
      ["link", { rel: "modulepreload", href: "chunks/shared.js" }],
      ["script", { type: "module", src: `${chosen}.js` }],
    ]);
  });
});
