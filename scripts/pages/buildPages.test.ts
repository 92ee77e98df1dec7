/*
 * Checks the page build at two levels. The first group bundles the real pages once into a
 * temporary folder and reads esbuild's metafile to see which source files each window loads at
 * start; its tests share that one build and only read it. The other groups need no bundle: they
 * pass made-up start files to the page document's builder, cut the inline scripts out of the HTML
 * and run them against a fake or happy-dom document. What those scripts append, and in which
 * order, is the behaviour under test.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Window } from "happy-dom";
import { buildPageBundle, pageDocument, WINDOW_ENTRIES, WINDOW_TYPES, type PageBuild, type StartFiles, type WindowType } from "./buildPages.ts";
import { mainFirstFrameMarkup } from "./MainFirstFrame.tsx";

/** The source files of what a window loads at start. */
function startInputs(build: PageBuild, type: WindowType): string[] {
  // Metafile paths are relative to the repository while the start files' are relative to the page
  // root, so the two are matched by their ending: "main.js" finds the output that ends in
  // "/main.js". Stylesheets are not looked at.
  const outputs = Object.entries(build.metafile.outputs);
  return build.windows[type].scripts.flatMap((script) => Object.keys(outputs.find(([output]) => output.endsWith(`/${script}`))![1].inputs));
}

describe("the pages' bundles", () => {
  let outDir: string;
  let build: PageBuild;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), "pages-"));
    // Only the third window's entry is swapped for the probe page. The main entry has to stay the
    // real one, because the build renders a first frame only then, and the last test of this group
    // reads it.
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
    // Searches every output, including chunks no window loads at start. Exactly one match means
    // the pages share a single copy of the player, and the next check takes its path from that
    // match.
    const player = Object.entries(build.metafile.outputs).filter(([, output]) => Object.keys(output.inputs).some((input) => input.includes("node_modules/lottie-web/")));
    expect(player).toHaveLength(1);
    expect(build.windows.installMcpTools.scripts.some((script) => player[0]![0].endsWith(`/${script}`))).toBe(false);
    // The main window's welcome animation reaches the same player the same way, and its diagrams the diagram renderer.
    for (const type of WINDOW_TYPES) expect(startInputs(build, type).filter((input) => /node_modules\/(lottie-web|mermaid)\//.test(input))).toEqual([]);
    // Without this the empty lists above would also pass if the diagram renderer had dropped out
    // of the build altogether.
    expect(Object.values(build.metafile.outputs).some((output) => Object.keys(output.inputs).some((input) => input.includes("node_modules/mermaid/")))).toBe(true);
  });

  it("write one page document for every window, with the main window's first frame", async () => {
    expect(build.firstFrames.main).toMatchObject({ markup: mainFirstFrameMarkup(), stylesheet: expect.stringContaining(".loading{") });
    expect(await readFile(join(outDir, "index.html"), "utf8")).toBe(pageDocument(build.windows, "main", build.firstFrames));
  });
});

describe("the page document's loader", () => {
  const files = (name: string): StartFiles => ({ script: `${name}.js`, scripts: [`${name}.js`, "chunks/shared.js"], stylesheet: `${name}.css` });
  const windows = { main: files("main"), preferences: files("preferences") };
  // The value is encoded twice, as the loader decodes it twice: "{" becomes %7B, then %257B in the
  // query; URLSearchParams gives back %7B and decodeURIComponent the "{".
  const args = (value: unknown) => `?${new URLSearchParams({ WindowArgs: encodeURIComponent(JSON.stringify(value)) })}`;

  // The fallback is reached in two ways: "dashboard" parses but is no key of the table, while %7B
  // decodes to a lone "{", on which JSON.parse throws and leaves the type undefined.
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
    // The lazy match stops at the first closing tag, so this is the head's loader and not the
    // later script that places the first frame.
    const script = /<script>([\s\S]*?)<\/script>/.exec(pageDocument(windows, "main"))![1]!;
    new Function("location", "document", script)({ search }, document);
    // The start file is left out of the preloads, since its script element follows at once;
    // "blocking" holds the first paint back until the stylesheet is in.
    expect(added).toEqual([
      ["link", { rel: "stylesheet", href: `${chosen}.css`, blocking: "render" }],
      ["link", { rel: "modulepreload", href: "chunks/shared.js" }],
      ["script", { type: "module", src: `${chosen}.js` }],
    ]);
  });
});

describe("the page document's loader with a first frame", () => {
  it.each(["load", "error"])("preloads the start file beside a stylesheet that holds no paint back, and runs it once the stylesheet's %s has come", (outcome) => {
    const added: [string, Record<string, string>][] = [];
    const listeners: Record<string, () => void> = {};
    const document = {
      documentElement: { setAttribute: () => {} },
      createElement: (tag: string) => {
        const fields: Record<string, string> = {};
        // The loader listens on the element that appendChild returns, so this fake must hand it
        // back and keep the listeners for the test to fire.
        return { tag, fields, setAttribute: (name: string, value: string) => void (fields[name] = value), addEventListener: (type: string, listener: () => void) => void (listeners[type] = listener) };
      },
      head: { appendChild: <T extends { tag: string; fields: Record<string, string> }>(element: T) => (added.push([element.tag, element.fields]), element) },
    };
    const files: StartFiles = { script: "main.js", scripts: ["main.js", "chunks/shared.js"], stylesheet: "main.css" };
    const script = /<script>([\s\S]*?)<\/script>/.exec(pageDocument({ main: files }, "main", { main: { markup: "<p></p>", stylesheet: "p{}" } }))![1]!;
    new Function("location", "document", script)({ search: "" }, document);
    // No script element yet: the start file is only preloaded, and the link carries no "blocking".
    expect(added).toEqual([
      ["link", { rel: "stylesheet", href: "main.css" }],
      ["link", { rel: "modulepreload", href: "main.js" }],
      ["link", { rel: "modulepreload", href: "chunks/shared.js" }],
    ]);
    // A stylesheet that fails must start the page too, or the window would stay on its first
    // frame.
    listeners[outcome]!();
    expect(added.at(-1)).toEqual(["script", { type: "module", src: "main.js" }]);
  });
});

describe("the page document's first frame", () => {
  const files = (name: string): StartFiles => ({ script: `${name}.js`, scripts: [`${name}.js`], stylesheet: `${name}.css` });
  const markup = '<div class="loading" role="status" aria-label="Loading"><span class="spinner"></span></div>';
  const frame = `<style>.loading{display:flex}</style>${markup}`;
  const html = pageDocument({ main: files("main"), preferences: files("preferences") }, "main", { main: { markup, stylesheet: ".loading{display:flex}" } });

  /** The document as a browser parses it, its inline scripts run in order; `drawn` is what the page's own script drew first. */
  async function open(type: string, drawn?: string) {
    const window = new Window({ url: `https://app.test/index.html?${new URLSearchParams({ WindowArgs: encodeURIComponent(JSON.stringify({ type: { $case: type } })) })}` });
    const { document } = window;
    document.write(html);
    if (drawn) document.getElementById("root")!.innerHTML = drawn;
    // The list is copied before anything runs, so a script the loader adds is not picked up.
    // Document order matters: the loader sets the mark that the second script reads and removes.
    for (const script of [...document.querySelectorAll("script:not([src])")]) new Function("location", "document", script.textContent)(window.location, document);
    const result = { root: document.getElementById("root")!.innerHTML, marked: document.documentElement.hasAttribute("data-first-frame") };
    await window.happyDOM.close();
    return result;
  }

  it.each([
    ["the main window's frame in its root", "main", undefined, frame],
    ["nothing for another window", "preferences", undefined, ""],
    ["nothing beside what the page has drawn already", "main", "<p>Sign in</p>", "<p>Sign in</p>"],
  ])("shows %s before the page's scripts run", async (_name, type, drawn, root) => {
    expect(await open(type, drawn)).toEqual({ root, marked: false });
  });
});
