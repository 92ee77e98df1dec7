/*
 * Drives the message editor in a real Chromium with key presses and clipboard events, then
 * compares the nodes it ends up with. One browser and one page are set up for the whole suite, and
 * the editor is mounted anew before each test. Test code and page code meet at
 * `window.editorProbe`, which mounts the editor, sets and reads its content and records what was
 * submitted. The page updates in its own time, so results are mostly polled for instead of read
 * once.
 */
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type { Descendant } from "slate";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { chromiumAvailable } from "../../../host/test-support/chromiumForTests.ts";
import { buildPages } from "../../../scripts/pages/buildPages.ts";
import { launchPageBrowser, PAGE_ORIGIN, servePageRoot } from "../../../scripts/pages/pageBrowser.ts";
import { code, item, link, paragraph as p, quote, text, ul, ol } from "../../test-support/editor/editorNodes.ts";
import type { EditorMountOptions } from "../../test-support/editor/editorTestPage.tsx";

/**
 * Three levels up from this directory, which is the root that the build paths below start from.
 */
const worktree = join(import.meta.dirname, "..", "..", "..");


// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("the message editor in a browser", () => {
  // Shared by the tests below, which therefore have to run one after another.
  let browser: Browser;
  let pageRoot: string;
  let page: Page;

  beforeAll(async () => {
    // `mkdtemp` does not create missing parent directories, so `.tmp` has to exist first. The
    // random suffix it adds keeps runs at the same time out of each other's output.
    await mkdir(join(worktree, ".tmp"), { recursive: true });
    pageRoot = await buildPages(await mkdtemp(join(worktree, ".tmp", "editor-page-")), join(worktree, "ui", "test-support", "editor", "editorTestPage.tsx"));
    browser = await launchPageBrowser();
    const context = await browser.newContext({ viewport: { width: 700, height: 500 } });
    // Has to come before `goto`, which loads the page from the origin being served here.
    await servePageRoot(context, pageRoot);
    page = await context.newPage();
    await page.goto(`${PAGE_ORIGIN}/index.html`);
  }, 60_000);

  afterAll(async () => {
    // Either value may be unset here when the setup failed part way, and the cleanup must not hide
    // that first error behind its own.
    await browser?.close();
    if (pageRoot) await rm(pageRoot, { recursive: true, force: true });
  });

  async function mount(options: EditorMountOptions = {}) {
    // The callback runs in the page and cannot see variables of the test, so the options are
    // passed as an argument.
    await page.evaluate((mountOptions) => window.editorProbe.mount(mountOptions), options);
    await page.locator("[data-slate-editor]").waitFor();
    // Keys go to whichever element has the focus, so typing before the editor has it would be
    // lost.
    await expect.poll(() => page.evaluate(() => document.activeElement?.hasAttribute("data-slate-editor"))).toBe(true);
  }

  async function start(content: unknown[], options: EditorMountOptions = {}) {
    await mount(options);
    await page.evaluate((nodes) => window.editorProbe.setContent(nodes as Descendant[]), content);
    // Gives the page an animation frame to take in the new nodes before a test focuses or selects
    // them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }

  // Reads nodes through the probe instead of the DOM, so marks and nesting can be compared
  // exactly.
  const content = () => page.evaluate(() => window.editorProbe.content());
  const keys = async (...presses: string[]) => {
    for (const press of presses) await page.keyboard.press(press);
  };

  /** A paste of the given transfer, as the browser delivers one to the focused editor. */
  function paste(data: Record<string, string>, file?: { name: string; type: string }) {
    // `page.evaluate` passes a single serialisable argument, so both values travel in one object
    // and the `File` is built inside the page.
    return page.evaluate(
      ({ entries, attached }) => {
        const transfer = new DataTransfer();
        for (const [type, value] of Object.entries(entries)) transfer.setData(type, value);
        if (attached) transfer.items.add(new File([new Uint8Array([137, 80, 78, 71])], attached.name, { type: attached.type }));
        // The event must be cancelable, or `defaultPrevented` would stay false whatever the editor
        // did.
        const event = new ClipboardEvent("paste", { clipboardData: transfer, bubbles: true, cancelable: true });
        // A scripted paste event has no insertion of its own in the browser, so whatever changes
        // in the document was put there by the editor's handlers.
        document.activeElement!.dispatchEvent(event);
        // `dispatchEvent` returns after the listeners have run, so the flag is settled; true means
        // the editor kept the browser from inserting.
        return event.defaultPrevented;
      },
      { entries: data, attached: file },
    );
  }

  beforeEach(async () => {
    // Tests that need other options or content mount once more on top of this.
    await mount();
  });

  describe("typing", () => {
    it("types text, shows the placeholder only while empty, and submits on Enter", async () => {
      await expect.poll(() => page.locator(".message_editor__placeholder").textContent()).toBe("Ask a question");
      await page.keyboard.type("How do I build?");
      await expect.poll(content).toEqual([p(text("How do I build?"))]);
      expect(await page.locator(".message_editor__placeholder").count()).toBe(0);
      // With `submitOnEnter` true, Shift makes `modified` equal to it and `HandleKeyDown` inserts
      // a break; the plain Enter below differs from it and submits.
      await keys("Shift+Enter");
      await page.keyboard.type("And test?");
      await keys("Enter");
      await expect.poll(() => page.evaluate(() => window.editorProbe.submitted.map((data) => data.content))).toEqual([[p(text("How do I build?")), p(text("And test?"))]]);
    });

    it("undoes and redoes typing", async () => {
      await page.keyboard.type("hello");
      // Waits for the text to be in the document, so the undo has something to take back.
      await expect.poll(content).toEqual([p(text("hello"))]);
      await keys("Control+z");
      // A single undo removes all five letters, so they have to share one history step.
      await expect.poll(content).toEqual([p()]);
      await keys("Control+Shift+z");
      await expect.poll(content).toEqual([p(text("hello"))]);
    });
  });

  describe("Markdown shortcuts", () => {
    // The empty paragraph behind the quote and the code block is the one `HandleNormalizeNode`
    // appends to a block that may not come last. A list may, so its rows have none.
    it.each([
      ["> ", "quoted", [quote(text("quoted")), p()]],
      ["```", "make", [code("make"), p()]],
      ["* ", "dot", [ul(item("dot"))]],
      ["- ", "dash", [ul(item("dash"))]],
      ["1. ", "first", [ol(item("first"))]],
    ])("%j at the start of a paragraph", async (prefix, typed, expected) => {
      await page.keyboard.type(prefix + typed);
      await expect.poll(content).toEqual(expected);
    });

    it.each([
      ["*", "bold"],
      ["_", "italic"],
      ["~", "strikethrough"],
      ["`", "code"],
    ])("%s around a word marks it %s, and the next text is plain", async (marker, mark) => {
      // For "a *word" the start marker is at offset 2, after a space, and the cursor at 7. Once
      // the marker is deleted, `InlineTextKeyboardHandler` hands on the range 2 to 6, which is
      // "word". The "!" then shows that the mark has ended.
      await page.keyboard.type(`a ${marker}word${marker}!`);
      await expect.poll(content).toEqual([p(text("a "), text("word", { [mark]: true }), text("!"))]);
      expect(await page.locator(`.paragraph_${mark}`).textContent()).toBe("word");
    });
  });

  describe("keyboard handlers", () => {
    it("toggles bold, italic and underline with Ctrl", async () => {
      await keys("Control+b");
      await page.keyboard.type("b");
      // Bold is switched off before italic goes on; otherwise the "i" would carry both marks.
      await keys("Control+b", "Control+i");
      await page.keyboard.type("i");
      await keys("Control+i", "Control+u");
      await page.keyboard.type("u");
      await expect.poll(content).toEqual([p(text("b", { bold: true }), text("i", { italic: true }), text("u", { underline: true }))]);
    });

    it("ends a bold run at the end of its block with the first ArrowRight", async () => {
      await keys("Control+b");
      await page.keyboard.type("bold");
      // Nothing lies to the right of the cursor, so this press can end the mark without skipping
      // over any text.
      await keys("ArrowRight");
      await page.keyboard.type(" plain");
      await expect.poll(content).toEqual([p(text("bold", { bold: true }), text(" plain"))]);
    });

    it("nests an item with Tab and takes it out with Shift+Tab", async () => {
      await page.keyboard.type("* one");
      await keys("Shift+Enter");
      await page.keyboard.type("two");
      await keys("Tab");
      // The nested list sits inside the item "one", after its text, not beside that item.
      await expect.poll(content).toEqual([ul(item("one", ul(item("two"))))]);
      await keys("Shift+Tab");
      await expect.poll(content).toEqual([ul(item("one"), item("two"))]);
    });

    it("ends a list with Enter on an empty item", async () => {
      await page.keyboard.type("1. one");
      // The first press opens an empty item. The plain Enter is then taken by a typing handler,
      // which `HandleKeyDown` asks before it gets to submitting, hence the zero submissions below.
      await keys("Shift+Enter", "Enter");
      await page.keyboard.type("after");
      await expect.poll(content).toEqual([ol(item("one")), p(text("after"))]);
      expect(await page.evaluate(() => window.editorProbe.submitted.length)).toBe(0);
    });

    it("takes the first item out of a list with Backspace at its start", async () => {
      await page.keyboard.type("- one");
      // Home matters: with the cursor at the end, Backspace would delete the "e".
      await keys("Home", "Backspace");
      await expect.poll(content).toEqual([p(text("one"))]);
    });

    it("breaks lines in a code block and leaves it after a second break at its end", async () => {
      await page.keyboard.type("```a");
      await keys("Shift+Enter");
      await page.keyboard.type("b");
      // The first break makes the text "a\nb\n". The second finds the cursor right behind that
      // trailing break, deletes it and opens a paragraph, so the code keeps "a\nb". The last,
      // empty paragraph was already there since the block was made.
      await keys("Shift+Enter", "Shift+Enter");
      await page.keyboard.type("after");
      await expect.poll(content).toEqual([code("a\nb"), p(text("after")), p()]);
    });
  });

  describe("paste", () => {
    it("inserts plain text, with links for addresses", async () => {
      await page.keyboard.type("see ");
      expect(await paste({ "text/plain": "https://github.com/acme/app/pull/7 now" })).toBe(true);
      await expect.poll(content).toEqual([p(text("see "), link("https://github.com/acme/app/pull/7", "acme/app#7"), text(" now"))]);
      await expect.poll(() => page.locator("a.link_element").getAttribute("target")).toBe("_blank");
    });

    it("reads the text of an HTML paste and never its markup", async () => {
      await paste({ "text/html": "<b>bold</b><img src=x onerror=alert(1)>", "text/plain": "bold" });
      await expect.poll(content).toEqual([p(text("bold"))]);
      // The nodes could be right while markup still reached the page, so the rendered editor is
      // searched too.
      expect(await page.locator(".message_editor img").count()).toBe(0);
    });

    it("inserts nothing for an image file without text, and keeps the browser from inserting it", async () => {
      await page.keyboard.type("a");
      expect(await paste({}, { name: "shot.png", type: "image/png" })).toBe(true);
      // Typing on shows that the paste left the cursor behind the "a" and the editor still takes
      // input.
      await page.keyboard.type("b");
      await expect.poll(content).toEqual([p(text("ab"))]);
      expect(await page.locator(".message_editor img").count()).toBe(0);
    });

    it("copies a list with bold text and pastes it back with its structure", async () => {
      const boldItem = item([text("one", { bold: true })]);
      await start([ul(boldItem, item("two")), p()]);
      await page.locator("[data-slate-editor]").focus();
      await keys("Control+a");
      // The copy event carries a transfer made here, so the editor's handler fills it and the
      // system clipboard is not involved.
      const copied = await page.evaluate(() => {
        const transfer = new DataTransfer();
        document.activeElement!.dispatchEvent(new ClipboardEvent("copy", { clipboardData: transfer, bubbles: true, cancelable: true }));
        // A `DataTransfer` cannot leave the page, so its entries come back as a plain object, the
        // form `paste` takes.
        return Object.fromEntries(transfer.types.map((type) => [type, transfer.getData(type)]));
      });
      expect(copied["application/x-quillomar-fragment"]).toBe("1");
      expect(copied["application/x-slate-fragment"]).toBeTruthy();
      // Starts again from an empty document, so the list found afterwards can only come from the
      // paste.
      await mount();
      await paste(copied);
      await expect.poll(content).toEqual([ul(boldItem, item("two")), p()]);
    });

    it("drops an element of an unknown kind from a forged fragment", async () => {
      const forged = [p(text("kept")), { type: "iframe", src: "https://evil.test", children: [text("gone")] }];
      // Percent-encoded text is pure ASCII, so the base64 that `Buffer` makes here decodes with
      // `atob` in the page.
      await paste({
        "application/x-quillomar-fragment": "1",
        "application/x-slate-fragment": Buffer.from(encodeURIComponent(JSON.stringify(forged))).toString("base64"),
        "text/plain": "kept gone",
      });
      // Falling back to the plain text would have given "kept gone", so this result shows the
      // fragment was used and lost just the unknown element.
      await expect.poll(content).toEqual([p(text("kept"))]);
      expect(await page.locator(".message_editor iframe").count()).toBe(0);
    });
  });
});
