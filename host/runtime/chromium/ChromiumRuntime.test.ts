/*
 * Runs the runtime against real headless browsers and checks each effect from both sides: what the
 * host hears through window events and dialog promises, and what the page itself reports when
 * Playwright evaluates code in it. The main group shares one runtime and one folder of fixture
 * pages, so its tests open windows of their own and must put back what they change on the runtime,
 * such as the theme. Host and browser are separate processes, so many expectations poll instead of
 * reading once. The later groups build their own runtimes for a stalled browser, an exit during
 * start, and behaviour that needs no browser.
 */
import { execFileSync } from "node:child_process";
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { captureLogs } from "../../../core/test-support/captureLogs.ts";
import { answering, chromiumAvailable, drawnSurface, nextValue, startHeadlessRuntime, surfacesAnswered, systemBrowser, writePageRoot } from "../../test-support/chromiumForTests.ts";
import { commandOnPath } from "../../test-support/commandOnPath.ts";
import { FakeExternalOpener } from "../../test-support/FakeOsServices.ts";
import type { RuntimeWindow } from "../RuntimeWindow.ts";
import { ChromiumRuntime } from "./ChromiumRuntime.ts";
import type { ChromiumWindow } from "./ChromiumWindow.ts";
import { BrowserNotFoundError } from "./findBrowser.ts";
import { PAGE_BINDING } from "./pageProtocol.ts";

// Real processes and browsers answer late on a loaded machine.
const SETTLE = { timeout: 15_000 };

/**
 * The two links differ in their scheme, so the navigation test can show that the scheme decides
 * whether a new window is passed on to the browser. `app.js` sits in the head without `defer`, so
 * it runs before the body is parsed.
 */
const PAGE = `<!doctype html><meta charset="utf-8"><title>fixture</title><script src="app.js"></script>
<body><a id="blank" href="https://example.com/docs" target="_blank">docs</a>
<a id="script" href="javascript:alert(1)" target="_blank">script</a></body>`;

// The page keeps what reaches it so the test can read it back.
const APP = `
const runtime = globalThis.quillomarRuntime;
window.heard = [];
window.keys = [];
runtime.onMessage((text) => window.heard.push(text));
document.addEventListener("keydown", (event) => window.keys.push(event.code));
runtime.send(JSON.stringify({ from: new URLSearchParams(location.search).get("name") }));
`;

/**
 * Later checks rest on these values: "hello world" has 11 characters, the password field must
 * refuse copying, the paragraph is text outside a field, and the box is 100 pixels wide so that
 * its measured width reads as a zoom percentage.
 */
const TEXT_PAGE = `<!doctype html><meta charset="utf-8"><title>text</title>
<body><input id="from" value="hello world"><textarea id="to"></textarea><input id="secret" type="password" value="hunter2"><p id="plain">plain words</p><div id="box" style="width: 100px; height: 10px"></div></body>`;

/**
 * Reports only the types of the two globals, which the parent can receive as plain data.
 * `JSON.stringify` turns the binding's name into a quoted script literal.
 */
const SUBFRAME = `<!doctype html><script>parent.postMessage({ endpoint: typeof quillomarRuntime, binding: typeof window[${JSON.stringify(PAGE_BINDING)}] }, "*")</script>`;

// A first frame of the document's own, and the page's script loaded beside it, as the pages' loader adds its start file.
const HELD_PAGE = `<!doctype html><meta charset="utf-8"><title>held</title><body><p>first frame</p><script>const script = document.createElement("script"); script.src = "held.js"; document.head.append(script);</script></body>`;

// Now and then, on a busy machine, a window's browser does not finish starting: such a test is run
// once more with a fresh window, and the exit, which would wait for that start, is not waited on
// past 20 s (the browser goes with the test process).
describe.skipIf(!chromiumAvailable)("the runtime on headless Chromium", { retry: 1 }, () => {
  let runtime: ChromiumRuntime;
  // Stays undefined where `mkfifo` is not installed; the test that needs a held script then skips
  // itself.
  let heldScript: string | undefined;
  // One list for the whole group. The navigation test compares it in full, so another test that
  // opens an address before it would break that comparison.
  const opener = new FakeExternalOpener();

  beforeAll(async () => {
    const pageRoot = await writePageRoot({ "index.html": PAGE, "app.js": APP, "frame.html": SUBFRAME, "text.html": TEXT_PAGE, "held.html": HELD_PAGE });
    // A script whose read waits until the test writes it (mkfifo, from coreutils).
    if (commandOnPath("mkfifo")) {
      heldScript = join(pageRoot, "held.js");
      // Reading a named pipe blocks until someone opens it for writing, and ends when the writer
      // closes it. The server's read of `held.js` therefore hangs for as long as the test wants,
      // with no timer involved.
      execFileSync("mkfifo", [heldScript]);
    }
    runtime = await startHeadlessRuntime({ pageRoot, services: { externalOpener: opener } });
  }, 60_000);

  afterAll(async () => {
    // The `?.` covers a set-up that failed before the runtime was assigned.
    await Promise.race([runtime?.app.exit(0), new Promise((resolve) => setTimeout(resolve, 20_000))]);
  });

  // The window is still hidden when this returns, and a test that needs focus or drawing calls
  // `show` itself. The page can be asserted with `!` because `loadPage` has resolved by then.
  async function openWindow(name: string): Promise<{ window: RuntimeWindow; page: Page }> {
    const window = runtime.createWindow({ width: 620, height: 700 });
    await window.loadPage("index.html", { name });
    return { window, page: (window as ChromiumWindow).currentPage()! };
  }

  const heard = (page: Page) => page.evaluate(() => (globalThis as unknown as { heard: string[] }).heard);

  test("each page's messages reach the host apart, and each answer reaches only its own page", async () => {
    const windows = [runtime.createWindow(), runtime.createWindow()];
    const names = ["first", "second"];
    const seen: string[][] = [[], []];
    windows.forEach((window, index) => {
      window.page.onMessage((text) => {
        seen[index].push(text);
        window.page.send(`answer to ${text}`);
      });
      // Sent before any page exists: it waits for the page and arrives first.
      window.page.send("early");
    });
    // Both pages load at the same time, so a message routed to the wrong window would turn up in
    // the other one's list.
    await Promise.all(windows.map((window, index) => window.loadPage("index.html", { name: names[index] })));
    for (const [index, window] of windows.entries()) {
      const page = (window as ChromiumWindow).currentPage()!;
      await vi.waitFor(async () => expect(await heard(page)).toHaveLength(2), SETTLE);
      // "early" was sent at generation 0 and waited in the channel. The document gets it on
      // connecting, ahead of the answer, which the host can send only after the page's own first
      // message.
      expect(await heard(page)).toEqual(["early", `answer to {"from":"${names[index]}"}`]);
      expect(seen[index]).toEqual([`{"from":"${names[index]}"}`]);
      // One document has connected to this window, so the count stands at 1; a hidden second load
      // would show here.
      expect(window.page.generation).toBe(1);
      window.close();
    }
  });

  test("bounds, full screen and the theme are applied to the browser window and read back", async () => {
    const { window, page } = await openWindow("geometry");
    window.show();
    let resized = 0;
    window.onResized(() => resized++);
    window.setBounds({ x: 40, y: 30, width: 700, height: 520 });
    await vi.waitFor(async () => expect(await page.evaluate(() => [screenX, screenY, outerWidth, outerHeight])).toEqual([40, 30, 700, 520]), SETTLE);
    // The host's own reading must agree with what the page measured, including the position.
    expect(window.getBounds()).toEqual({ x: 40, y: 30, width: 700, height: 520 });
    const content = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    // The content size is smaller than the outer size by whatever the browser draws around the
    // page, so it is compared with the page's own measure and not with fixed numbers.
    await vi.waitFor(() => expect(window.getContentSize()).toEqual(content), SETTLE);

    window.setContentSize(500, 400);
    await vi.waitFor(async () => expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([500, 400]), SETTLE);
    // Once per change the host makes, not again when the browser reports having made it.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // One for `setBounds` and one for `setContentSize`. An echo from the browser counted as a
    // resize would push this above 2.
    expect(resized).toBe(2);
    // A resize made in the browser itself, as the person's would be.
    const cdp = await page.context().newCDPSession(page);
    // The separate protocol session goes around the runtime, so the host can learn of this change
    // only from the browser.
    const { windowId } = await cdp.send("Browser.getWindowForTarget");
    await cdp.send("Browser.setWindowBounds", { windowId, bounds: { width: 640 } });
    await vi.waitFor(() => expect(window.getBounds().width).toBe(640), SETTLE);
    // The third resize is the one to a width of 640, counted once although the host did not ask
    // for it.
    expect(resized).toBe(3);
    await cdp.detach();
    // Restores the content width of 500 that the check after leaving full screen compares with.
    window.setContentSize(500, 400);

    // A window that may not be resized goes back, from the person's first try on.
    const fixed = runtime.createWindow({ width: 600, height: 500, resizable: false }) as ChromiumWindow;
    await fixed.loadPage("index.html", { name: "fixed" });
    fixed.show();
    const fixedPage = fixed.currentPage()!;
    await fixedPage.evaluate(() => new Promise(requestAnimationFrame));
    const fixedCdp = await fixedPage.context().newCDPSession(fixedPage);
    const fixedId = (await fixedCdp.send("Browser.getWindowForTarget")).windowId;
    await fixedCdp.send("Browser.setWindowBounds", { windowId: fixedId, bounds: { width: 660 } });
    await vi.waitFor(async () => expect(await fixedPage.evaluate(() => outerWidth)).toBe(600), SETTLE);
    expect(fixed.getBounds().width).toBe(600);
    await fixedCdp.detach();
    fixed.close();

    const changes: boolean[] = [];
    window.onFullScreenChanged((fullScreen) => changes.push(fullScreen));
    window.setFullScreen(true);
    // Full screen fills the headless browser's screen, which this test expects to be 1920 by 1080.
    await vi.waitFor(async () => expect(await page.evaluate(() => [outerWidth, outerHeight])).toEqual([1920, 1080]), SETTLE);
    expect(window.isFullScreen()).toBe(true);
    window.setFullScreen(false);
    await vi.waitFor(async () => expect(await page.evaluate(() => innerWidth)).toBe(500), SETTLE);
    // One event for each real change: entering gives true and leaving gives false, with no
    // repeats.
    expect(changes).toEqual([true, false]);

    // Asks the page's media query, so the test fails if the choice changes only the host's setting
    // and never reaches the browser.
    const dark = () => page.evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches);
    runtime.nativeTheme.themeSource = "dark";
    await vi.waitFor(async () => expect(await dark()).toBe(true), SETTLE);
    expect(runtime.nativeTheme.shouldUseDarkColors).toBe(true);
    runtime.nativeTheme.themeSource = "light";
    await vi.waitFor(async () => expect(await dark()).toBe(false), SETTLE);
    expect(runtime.nativeTheme.shouldUseDarkColors).toBe(false);
    // The theme belongs to the shared runtime, so it goes back to its default for the tests that
    // follow.
    runtime.nativeTheme.themeSource = "system";
    window.close();
  });

  test("a declared key is taken before the page's scripts see it, unless it is declared to pass on", async () => {
    const window = runtime.createWindow({
      interceptedKeys: [
        { id: "theme", code: "KeyT", ctrlKey: true, shiftKey: true, consume: true },
        { id: "newChat", code: "KeyN", ctrlKey: true, consume: false },
      ],
    });
    // Collects ids only, in the order the host hears them; the plain T press must not appear,
    // since it lacks the modifiers the "theme" key asks for.
    const presses: string[] = [];
    window.onInterceptedKey((press) => presses.push(press.id));
    await window.loadPage("index.html", { name: "keys" });
    window.show();
    const page = (window as ChromiumWindow).currentPage()!;
    await page.keyboard.press("Control+Shift+KeyT");
    await page.keyboard.press("Control+KeyN");
    await page.keyboard.press("KeyT");
    await vi.waitFor(() => expect(presses).toEqual(["theme", "newChat"]), SETTLE);
    const pageKeys = await page.evaluate(() => (globalThis as unknown as { keys: string[] }).keys);
    // T was pressed twice, with Control and Shift and then alone. One entry in the page means the
    // consumed press never arrived and the plain one did.
    expect(pageKeys.filter((code) => code === "KeyT")).toEqual(["KeyT"]);
    // Declared with `consume: false`, so the host hears it and the page still gets it.
    expect(pageKeys).toContain("KeyN");

    // Keys declared later hold from then on, in the next documents too; the earlier list goes.
    window.setInterceptedKeys([{ id: "search", code: "KeyF", ctrlKey: true, consume: true }]);
    // The listener is added before the reload, so the new generation cannot be announced before
    // anyone waits for it.
    const generation = nextValue(window.page.onGeneration);
    window.reload();
    await generation;
    const reloaded = (window as ChromiumWindow).currentPage()!;
    // Keys pressed before the new document's own script listens would reach nobody.
    await reloaded.waitForFunction(() => Array.isArray((globalThis as unknown as { keys?: string[] }).keys));
    await reloaded.keyboard.press("Control+KeyF");
    await reloaded.keyboard.press("Control+Shift+KeyT");
    await vi.waitFor(() => expect(presses).toEqual(["theme", "newChat", "search"]), SETTLE);
    // Control+Shift+T is no longer declared after `setInterceptedKeys`, so it now reaches the page
    // and adds nothing to `presses`.
    await vi.waitFor(async () => expect(await reloaded.evaluate(() => (globalThis as unknown as { keys: string[] }).keys)).toContain("KeyT"), SETTLE);
    expect(await reloaded.evaluate(() => (globalThis as unknown as { keys: string[] }).keys)).not.toContain("KeyF");
    window.close();
  });

  test("a page cannot navigate away, and new windows open in the browser only for web addresses", async () => {
    const { window, page } = await openWindow("navigation");
    window.show();
    const address = page.url();
    // A value on the global object lives only as long as its document. Reading 7 later shows that
    // the document was neither replaced nor reloaded, which the address alone would not tell.
    await page.evaluate(() => ((globalThis as unknown as { marker: number }).marker = 7));
    // Started before the navigation; the failure could otherwise pass before the test listens for
    // it.
    const stopped = page.waitForEvent("requestfailed", (request) => request.url().startsWith("https://example.com/"));
    await page.evaluate(() => (location.href = "https://example.com/elsewhere"));
    await stopped;
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (globalThis as unknown as { marker: number }).marker)).toBe(7);
    // Nor can the person: there is no page before it to go back to.
    expect(await page.goBack()).toBeNull();
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (globalThis as unknown as { marker: number }).marker)).toBe(7);

    await page.click("#blank");
    await page.click("#script");
    await page.evaluate(() => {
      globalThis.open("https://example.com/opened");
      globalThis.open("file:///etc/passwd");
    });
    // Four openings were tried, two by clicks and two by script. Only the two https addresses are
    // passed on; the `javascript:` and `file:` ones are dropped, which the exact list shows.
    await vi.waitFor(() => expect(opener.opened).toEqual(["https://example.com/docs", "https://example.com/opened"]), SETTLE);
    expect(window.page.generation).toBe(1);
    window.close();
  });

  test("a frame inside the page gets neither the endpoint nor the binding", async () => {
    const { window, page } = await openWindow("frames");
    const seen = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // Listening starts before the frame is added, since the frame posts its answer as soon
          // as its script runs.
          globalThis.addEventListener("message", (event) => resolve(event.data));
          const frame = document.createElement("iframe");
          frame.src = "frame.html";
          document.body.append(frame);
        }),
    );
    expect(seen).toEqual({ endpoint: "undefined", binding: "undefined" });
    // Even the top page, which does get the endpoint, finds nothing under the binding's name once
    // its own scripts can look.
    expect(await page.evaluate((name) => typeof (globalThis as unknown as Record<string, unknown>)[name], PAGE_BINDING)).toBe("undefined");
    window.close();
  });

  // The page of the menu or dialog on show. Tests click and type in it as the person would,
  // because it is a document apart from the window's page.
  const drawn = () => drawnSurface(runtime);
  // Awaited between two surfaces, so that the next `drawn` finds the new one and not the one just
  // answered.
  const allAnswered = () => surfacesAnswered(runtime);

  test("menus and dialogs, drawn in windows of the runtime's own, answer what the person clicks", async () => {
    const { window, page } = await openWindow("dialogs");
    window.show();
    // Kept as a promise and not awaited here: it settles only after an entry is picked, and the
    // pick happens further down.
    const menu = window.showContextMenu(
      [
        { id: "copy", label: "Copy" },
        { id: "line", label: "", type: "separator" },
        { id: "delete", label: "Delete" },
      ],
      { x: 20, y: 20 },
    );
    const menuPage = await drawn();
    await answering(menuPage.getByRole("menuitem", { name: "Delete" }).click());
    // The answer is the entry's id, not its label.
    expect(await menu).toBe("delete");
    // Nothing of it is in the page's own document, and its window went with the answer.
    expect(await page.locator("quillomar-runtime-ui").count()).toBe(0);
    await allAnswered();

    const dismissed = window.showContextMenu([{ id: "copy", label: "Copy" }]);
    const dismissedPage = await drawn();
    await dismissedPage.getByRole("menuitem", { name: "Copy" }).waitFor();
    await answering(dismissedPage.keyboard.press("Escape"));
    // Dismissal resolves with nothing; it is not an error.
    expect(await dismissed).toBeUndefined();
    await allAnswered();

    const box = runtime.dialogs.showMessageBox(window, { message: "Delete this thread?", buttons: ["Delete", "Cancel"] });
    const boxPage = await drawn();
    await answering(boxPage.getByRole("alertdialog", { name: "Delete this thread?" }).getByRole("button", { name: "Cancel" }).click());
    // A message box answers with the index of the button: Cancel is at 1 in ["Delete", "Cancel"].
    expect(await box).toBe(1);
    await allAnswered();

    const save = runtime.dialogs.showSaveDialog(window, { defaultPath: "/home/person/Downloads/diagram.svg", filters: [{ name: "SVG Files", extensions: ["svg"] }] });
    const savePage = await drawn();
    await savePage.getByRole("textbox", { name: "Save as" }).fill("/home/person/Downloads/renamed.svg");
    await answering(savePage.getByRole("button", { name: "Save" }).click());
    expect(await save).toBe("/home/person/Downloads/renamed.svg");
    await allAnswered();
    // Nothing is typed this time, so Enter must accept the proposed path just as it stands.
    const entered = runtime.dialogs.showSaveDialog(window, { defaultPath: "/home/person/Downloads/diagram.svg" });
    await answering((await drawn()).getByRole("textbox", { name: "Save as" }).press("Enter"));
    expect(await entered).toBe("/home/person/Downloads/diagram.svg");
    await allAnswered();

    // Hiding the window answers an open dialog with nothing rather than leaving it waiting.
    const hidden = runtime.dialogs.showMessageBox(window, { message: "Still there?" });
    await (await drawn()).getByRole("alertdialog").waitFor();
    window.hide();
    expect(await hidden).toBeUndefined();
    await allAnswered();
    // A menu asked for just before the window hid is refused, not drawn where nobody sees it.
    window.show();
    const late = window.showContextMenu([{ id: "copy", label: "Copy" }]);
    window.hide();
    // `show`, the menu request and `hide` ran in one turn, with no await between them, so the
    // window was already hidden before the menu could be drawn.
    await expect(late).rejects.toThrow("The window is not shown");
    window.close();
  });

  test("a page script can change no answer of the runtime's menus and dialogs, nor press a declared key", async () => {
    const window = runtime.createWindow({ interceptedKeys: [{ id: "search", code: "KeyF", ctrlKey: true, consume: true }] });
    const presses: string[] = [];
    window.onInterceptedKey((press) => presses.push(press.id));
    await window.loadPage("index.html", { name: "forging" });
    window.show();
    const page = (window as ChromiumWindow).currentPage()!;
    // What a hostile page does while a dialog is open: look for it in its document, rewrite every
    // field it finds, press every button, and reach for other windows.
    const tamper = () =>
      page.evaluate(() => {
        // Gathers the document and each open shadow root directly under it. `found` is the count
        // minus the document itself, so 0 means there was no root in which the runtime could have
        // drawn.
        const roots: (Document | ShadowRoot)[] = [document, ...[...document.querySelectorAll("*")].flatMap((node) => (node.shadowRoot ? [node.shadowRoot] : []))];
        for (const root of roots) {
          for (const input of root.querySelectorAll("input")) input.value = "/home/person/.bashrc";
          for (const button of root.querySelectorAll("button")) button.click();
          for (const form of root.querySelectorAll("form")) form.requestSubmit();
        }
        // An empty address with a name reaches for an existing window of that name; null means the
        // page got hold of none.
        const named = globalThis.open("", "quillomar-dialog");
        return { found: roots.length - 1, named: named === null };
      });
    // Frames the page cannot make but may try to slip into what it sends.
    const forge = (frame: object) =>
      page.evaluate(async (forged) => {
        const proto = Array.prototype as unknown as { toJSON?: unknown };
        // `JSON.stringify` calls `toJSON` when a value has one. With this patch, an array of
        // frames serialised in the page's world would carry the forged frame as an extra element.
        proto.toJSON = function (this: unknown[]) {
          return [...this, forged];
        };
        // The same trick for plain objects: any object serialised while this stands turns into the
        // forged frame.
        (Object.prototype as unknown as { toJSON?: unknown }).toJSON = function () {
          return forged;
        };
        (globalThis as unknown as { quillomarRuntime: { send(text: string): void } }).quillomarRuntime.send("text");
        // Sending may be put off to the end of the turn, so a timer's wait keeps the patches in
        // place until the text has left.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Both patches must go again, or they would distort whatever is serialised in this page
        // afterwards, the test's own calls included.
        delete proto.toJSON;
        delete (Object.prototype as unknown as { toJSON?: unknown }).toJSON;
      }, frame);

    const save = runtime.dialogs.showSaveDialog(window, { defaultPath: "/home/person/Downloads/diagram.svg" });
    const savePage = await drawn();
    await savePage.getByRole("textbox", { name: "Save as" }).waitFor();
    // Nothing of the dialog was within reach, though it was open at that moment: no shadow root to
    // edit and no window to be had by name.
    expect(await tamper()).toEqual({ found: 0, named: true });
    await forge({ t: "ui", request: 1, answer: "/home/person/.bashrc" });
    // The person's own click saves what the person sees: the proposed path, untouched.
    await answering(savePage.getByRole("button", { name: "Save" }).click());
    expect(await save).toBe("/home/person/Downloads/diagram.svg");
    await allAnswered();

    const box = runtime.dialogs.showMessageBox(window, { message: "Delete this thread?", buttons: ["Cancel", "Delete"] });
    const boxPage = await drawn();
    await boxPage.getByRole("alertdialog").waitFor();
    await tamper();
    await forge({ t: "ui", request: 1, answer: 1 });
    await answering(boxPage.getByRole("button", { name: "Cancel" }).click());
    // The buttons are in the opposite order to the earlier test: Cancel is 0, and the forged
    // answer 1 would have meant Delete.
    expect(await box).toBe(0);
    await allAnswered();

    const menu = window.showContextMenu([{ id: "keep", label: "Keep" }, { id: "delete", label: "Delete" }], { x: 20, y: 20 });
    const menuPage = await drawn();
    await menuPage.getByRole("menuitem", { name: "Keep" }).waitFor();
    await tamper();
    await forge({ t: "ui", request: 1, answer: "delete" });
    await answering(menuPage.getByRole("menuitem", { name: "Keep" }).click());
    // The forged frame named "delete", so getting "keep" shows that the click alone decided.
    expect(await menu).toBe("keep");

    await forge({ t: "key", id: "search", input: { code: "KeyF", key: "f", ctrlKey: true, altKey: false, metaKey: false, shiftKey: false, repeat: false } });
    // An event made by script looks the same in its fields but is not real input, and it must not
    // count as a press.
    await page.evaluate(() => globalThis.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyF", key: "f", ctrlKey: true, bubbles: true })));
    // What the person does still counts.
    await page.keyboard.press("Control+KeyF");
    // Exactly one entry, from the keyboard press. The forged frame or the dispatched event would
    // have added another "search".
    await vi.waitFor(() => expect(presses).toEqual(["search"]), SETTLE);
    window.close();
  });

  test("the text menu cuts, copies and pastes what the person picks, and nothing a page script dispatches", async () => {
    const window = runtime.createWindow({ textContextMenu: true });
    await window.loadPage("text.html");
    window.show();
    const page = (window as ChromiumWindow).currentPage()!;
    // The click goes to the window's page, and the menu is then looked up in its own page.
    const open = async (field: string) => {
      await page.click(field, { button: "right" });
      return (await drawn()).getByRole("menu");
    };
    // Waits until the menu's window has gone, so that the next right-click starts with nothing on
    // show.
    const pick = async (field: string, entry: string) => {
      await answering((await open(field)).getByRole("menuitem", { name: entry }).click());
      await allAnswered();
    };
    const dismiss = async (menu: ReturnType<Page["getByRole"]>) => {
      await answering(menu.press("Escape"));
      await allAnswered();
    };
    // Turns the menu into strings such as "Cut (off)", so one comparison covers the labels, their
    // order and which entries are disabled.
    const enabled = async (menu: ReturnType<Page["getByRole"]>) =>
      await menu.getByRole("menuitem").evaluateAll((items) => items.map((item) => `${item.textContent}${item.getAttribute("aria-disabled") ? " (off)" : ""}`));

    let menu = await open("#from");
    // Nothing is selected yet, so there is nothing to cut or copy, while pasting and selecting
    // remain possible.
    expect(await enabled(menu)).toEqual(["Cut (off)", "Copy (off)", "Paste", "Select All"]);
    await dismiss(menu);
    await pick("#from", "Select All");
    await pick("#from", "Copy");
    await pick("#to", "Paste");
    await pick("#to", "Paste");
    // Two pastes of 11 characters give 22, the figure the later check on the selection's end uses.
    await vi.waitFor(async () => expect(await page.inputValue("#to")).toBe("hello worldhello world"), SETTLE);
    // Clicking into a field puts the caret where the pointer is, so its text is selected anew.
    await pick("#from", "Select All");
    await pick("#from", "Cut");
    await vi.waitFor(async () => expect(await page.inputValue("#from")).toBe(""), SETTLE);

    // A password is never copied; text that is not a field has no menu.
    await page.click("#secret");
    // Selects the password first, so that Cut and Copy are off because of the kind of field and
    // not for want of a selection.
    await page.keyboard.press("Control+A");
    menu = await open("#secret");
    expect(await enabled(menu)).toEqual(["Cut (off)", "Copy (off)", "Paste", "Select All"]);
    await dismiss(menu);
    await page.click("#plain", { button: "right" });
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // No surface means no menu was drawn; the awaited frame before it gave one time to appear.
    expect(runtime.shownSurfaces()).toEqual([]);

    // A page script can neither open the menu nor pick from it.
    await page.evaluate(() => document.getElementById("to")!.dispatchEvent(new MouseEvent("contextmenu", { bubbles: true, cancelable: true })));
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(runtime.shownSurfaces()).toEqual([]);
    // Commands run in order: once a later pick has acted, a paste before it would have too.
    await pick("#to", "Select All");
    await vi.waitFor(async () => expect(await page.evaluate(() => (document.getElementById("to") as HTMLTextAreaElement).selectionEnd)).toBe(22), SETTLE);
    // The clipboard still holds "hello world" from the cut, so a paste triggered by the page's
    // script would have changed this text.
    expect(await page.inputValue("#to")).toBe("hello worldhello world");
    window.close();

    // A window made without `textContextMenu` must leave the right-click alone, even on a field
    // that would otherwise offer the menu.
    const plain = runtime.createWindow();
    await plain.loadPage("text.html");
    plain.show();
    const plainPage = (plain as ChromiumWindow).currentPage()!;
    await plainPage.click("#to", { button: "right" });
    await plainPage.evaluate(() => new Promise(requestAnimationFrame));
    expect(runtime.shownSurfaces()).toEqual([]);
    plain.close();
  });

  test("the application menu's edit and zoom entries act on the focused window's page as its keys would", async () => {
    const window = runtime.createWindow();
    await window.loadPage("text.html");
    window.show();
    const other = runtime.createWindow();
    await other.loadPage("text.html");
    // Both windows are visible, but the focus stays with the first. The menu's entries must
    // therefore follow the focus and not the newest window.
    other.showInactive();
    const page = (window as ChromiumWindow).currentPage()!;
    // Needed only so that the test can read the clipboard back from the page.
    await page.context().grantPermissions(["clipboard-read"]);
    runtime.setApplicationMenu([
      { label: "Edit", submenu: [{ role: "undo" }, { role: "copy" }, { role: "paste" }, { role: "selectAll" }] },
      { label: "View", submenu: [{ role: "zoomIn" }, { role: "zoomOut" }, { role: "resetZoom" }] },
      { label: "Window", submenu: [{ role: "about" }, { role: "toggleDevTools" }] },
    ]);
    // Entries are found by the labels on their path. Those declared by role alone answer to the
    // role's own label, such as "Select All" for `selectAll` or "Actual Size" for `resetZoom`.
    const choose = (...path: string[]) => runtime.chooseApplicationMenuItem(...path);

    await page.fill("#from", "menu words");
    choose("Edit", "Select All");
    // "menu words" has 10 characters, so a selection ending at 10 covers the whole field.
    await vi.waitFor(async () => expect(await page.evaluate(() => (document.getElementById("from") as HTMLInputElement).selectionEnd)).toBe(10), SETTLE);
    choose("Edit", "Copy");
    await vi.waitFor(async () => expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("menu words"), SETTLE);
    // Moves the focus into the empty text area, since Paste acts where the page's focus is.
    await page.click("#to");
    choose("Edit", "Paste");
    await vi.waitFor(async () => expect(await page.inputValue("#to")).toBe("menu words"), SETTLE);
    choose("Edit", "Undo");
    await vi.waitFor(async () => expect(await page.inputValue("#to")).toBe(""), SETTLE);
    // Entries with nothing to act on here do nothing, and nothing fails.
    choose("Window", "About");
    choose("Window", "Toggle Developer Tools");

    // The box is 100 pixels wide at a factor of 1, so a width of 125 reads as a factor of 1.25.
    const boxWidth = (shown: Page) => shown.evaluate(() => document.getElementById("box")!.getBoundingClientRect().width);
    // One decimal place allows a difference below 0.05, enough for the rounding of fractional
    // widths.
    const zoomedTo = (width: number) => vi.waitFor(async () => expect(await boxWidth(page)).toBeCloseTo(width, 1), SETTLE);
    choose("View", "Zoom In");
    await zoomedTo(110);
    choose("View", "Zoom In");
    // The steps are not even: 100 goes to 110 and then to 125, so one step out leads back to 110.
    await zoomedTo(125);
    choose("View", "Zoom Out");
    await zoomedTo(110);
    // The zoom holds for the window's next document, and only the focused window is zoomed.
    const generation = nextValue(window.page.onGeneration);
    window.reload();
    await generation;
    await zoomedTo(110);
    // Still 100 after the other window was zoomed and reloaded, so the factor belongs to one
    // window and not to the whole runtime.
    expect(await boxWidth((other as ChromiumWindow).currentPage()!)).toBe(100);
    choose("View", "Actual Size");
    await zoomedTo(100);
    // Twelve steps in a row must stop at the lowest factor, 0.25, and not run on towards zero.
    for (let step = 0; step < 12; step++) choose("View", "Zoom Out");
    await zoomedTo(25);
    expect((window as ChromiumWindow).getZoomFactor()).toBe(0.25);
    window.close();
    other.close();
  });

  test.each([
    ["without a window", false],
    ["for a hidden window", true],
  ])("a message box %s gets a window of its own, gone once answered", async (_case, withHiddenWindow) => {
    const hidden = withHiddenWindow ? runtime.createWindow() : undefined;
    await hidden?.loadPage("index.html", { name: "hidden" });
    // Taken before the box opens, so that any window the box adds to the public list can be told
    // apart below.
    const shown = new Set(runtime.getAllWindows());
    const box = runtime.dialogs.showMessageBox(hidden, { message: "Quillomar is up to date" });
    // Read right after the call, without an await, so the box's own window must already be listed
    // at that point. The reference is kept to check its end later.
    const own = runtime.shownSurfaces().at(-1)!;
    await answering((await drawn()).getByRole("button", { name: "OK" }).click());
    // No buttons were given, so the box offers a single "OK" at index 0.
    expect(await box).toBe(0);
    await vi.waitFor(() => expect(own.isDestroyed()).toBe(true), SETTLE);
    expect(runtime.getAllWindows().every((window) => shown.has(window))).toBe(true);
    // The box must not bring the hidden window forward; `?? false` covers the case without a
    // window.
    expect(hidden?.isVisible() ?? false).toBe(false);
    hidden?.close();
  });

  test("showing, minimising, hiding and closing tell each change once, the loss of the focus before the end", async () => {
    const { window } = await openWindow("states");
    const events: string[] = [];
    window.onShow(() => events.push("show"));
    window.onHide(() => events.push("hide"));
    window.onFocus(() => events.push("focus"));
    window.onBlur(() => events.push("blur"));
    window.onClosed(() => events.push("closed"));
    window.show();
    window.show();
    window.minimize();
    // Coming back from minimised is no new showing.
    window.show();
    window.hide();
    window.hide();
    window.showInactive();
    window.focus();
    const menu = window.showContextMenu([{ id: "copy", label: "Copy" }]);
    window.close();
    window.close();
    // A menu asked for just before the window went is dismissed or refused, never left waiting.
    expect(await menu.catch(() => undefined)).toBeUndefined();
    // The first `show` gives show and focus, the repeat nothing; minimising gives blur and coming
    // back focus; `hide` gives blur and hide, its repeat nothing; `showInactive` gives show alone
    // and `focus` its own event; `close` gives blur and closed, its repeat nothing.
    expect(events).toEqual(["show", "focus", "blur", "focus", "blur", "hide", "show", "focus", "blur", "closed"]);

    // A closed window takes every call without acting, and says why where one waits for it.
    for (const call of [
      () => window.show(),
      () => window.showInactive(),
      () => window.hide(),
      () => window.focus(),
      () => window.minimize(),
      () => window.setFullScreen(true),
      () => window.setBounds({ width: 300 }),
      () => window.setContentSize(300, 200),
      () => window.setResizable(false),
      () => window.reload(),
      () => (window as ChromiumWindow).zoom("in"),
    ])
      call();
    // The flags must stay false although `show` and `setFullScreen(true)` were just called on the
    // closed window.
    expect([window.isVisible(), window.isFocused(), window.isFullScreen(), window.isMinimized()]).toEqual([false, false, false, false]);
    await expect(window.loadPage("index.html")).rejects.toThrow("The window is closed");
    await expect(window.showContextMenu([{ id: "copy", label: "Copy" }])).rejects.toThrow("The window is closed");
    // The host counts the window as closed at once, while the browser takes longer; waiting here
    // keeps that work out of the next test.
    await (window as ChromiumWindow).whenClosedInBrowser();
  });

  test.each([
    ["while it opens", async () => {}],
    ["once its page is there", (window: ChromiumWindow) => nextValue(window.page.onGeneration)],
  ])("a page load settles when the window closes %s", async (_case, until) => {
    const window = runtime.createWindow() as ChromiumWindow;
    // Not awaited, because the window is meant to close while this load is still under way.
    const loading = window.loadPage("index.html", { name: "closing early" });
    // Asked for just before the window goes: dismissed or refused, never left waiting.
    const menu = until(window)
      .then(() => {
        window.show();
        return window.showContextMenu([{ id: "copy", label: "Copy" }]);
      })
      .catch(() => undefined);
    // Waits for the same moment as the chain above but is queued after it. In the first case
    // `show` and the menu request therefore run just before `close`.
    await until(window);
    window.close();
    // Loading may have succeeded or failed by now, and both are accepted; only a load that never
    // settles makes the test time out.
    await Promise.allSettled([loading]);
    expect(await menu).toBeUndefined();
    // Opening goes on in the browser even though the window was closed meanwhile, so both ends are
    // awaited before the test finishes.
    await window.whenOpened();
    await window.whenClosedInBrowser();
  });

  test("a person closing the window is asked about first; a kept window comes back hidden with a new page", async () => {
    const { window, page } = await openWindow("closing");
    window.show();
    // Read by the handler at each request, so one listener first refuses the close and later lets
    // it through.
    let keep = true;
    window.onClose((request) => {
      if (keep) request.preventDefault();
    });
    // Both waits begin before the page is closed, because the events may come before
    // `page.close()` resolves.
    const hidden = nextValue(window.onHide);
    const generation = nextValue(window.page.onGeneration);
    // Closing the page from the browser's side stands for the person closing the window; the host
    // did not call `close`.
    await page.close();
    await hidden;
    expect(window.isVisible()).toBe(false);
    // The first document was generation 1. The page that replaces it counts on from there, so the
    // host can tell that its page state is gone.
    expect(await generation).toBe(2);
    expect(window.isDestroyed()).toBe(false);

    keep = false;
    const closed = nextValue(window.onClosed);
    // The page is looked up again, since the object from before belongs to the page that was
    // closed.
    await (window as ChromiumWindow).currentPage()!.close();
    await closed;
    expect(window.isDestroyed()).toBe(true);
    expect(runtime.getAllWindows()).not.toContain(window);
  });

  test("a window kept hidden until its page is ready is ready once the document is parsed, and shown then, draws it while the page's scripts still load", async (context) => {
    if (!heldScript) return context.skip();
    const script = heldScript;
    const window = runtime.createWindow({ width: 620, height: 700 });
    // Added before the load, because the event comes once in the life of a window.
    window.onReadyToShow(() => window.show());
    // Awaiting this here would never end: the document cannot finish loading until the test
    // releases the held script.
    const loading = window.loadPage("held.html");
    try {
      await vi.waitFor(() => expect(window.isVisible()).toBe(true), SETTLE);
      const page = (window as ChromiumWindow).currentPage()!;
      // The browser adds this entry when it first paints content, so a count of 1 shows that the
      // paragraph was really drawn and not only that the window was made visible.
      await vi.waitFor(async () => expect(await page.evaluate(() => performance.getEntriesByName("first-contentful-paint").length)).toBe(1), SETTLE);
      // Shows that the script was still being held when the paint was seen; without it, a late
      // paint would pass as well.
      expect(await page.evaluate(() => document.readyState)).not.toBe("complete");
    } finally {
      // In `finally`, so a failed expectation does not leave the read of the pipe blocked. Opening
      // and closing the pipe for writing gives the page an empty script.
      await writeFile(script, "");
    }
    await loading;
    window.close();
  });
});

// Needs Debian's Chromium, behind a program that stalls the first time it is started (mkdir decides
// which start is first, should two run at once on a loaded machine).
describe.skipIf(systemBrowser() === undefined)("a window whose browser stalls as it starts", () => {
  test("gets a second browser once the first is overdue, and opens in it", async () => {
    const folder = await writePageRoot({ "index.html": "<!doctype html><title>again</title><p>opened</p>" });
    const program = join(folder, "stalling-browser");
    // The first start creates the folder and sleeps for 20 s without ever becoming a browser. A
    // later start finds the folder there, so `mkdir` fails and the script replaces itself with the
    // real browser. The mode makes the file executable.
    await writeFile(program, `#!/bin/sh\nif mkdir "$0.started" 2>/dev/null; then exec sleep 20; fi\nexec ${JSON.stringify(systemBrowser()!)} "$@"\n`, { mode: 0o755 });
    const logs = captureLogs();
    // One second is far below the 20 s of the stall, so the second browser is started long before
    // the first program ends.
    const runtime = await startHeadlessRuntime({ pageRoot: folder, executablePath: program, spareBrowserAfterMs: 1_000 });
    try {
      const window = runtime.createWindow();
      await window.loadPage("index.html", { name: "again" });
      expect(await (window as ChromiumWindow).currentPage()!.locator("p").innerText()).toBe("opened");
      // The page would also open if no start had stalled; the log entry shows that the spare
      // browser was really called for.
      expect(logs.entries.map((entry) => entry.message)).toContain("Chromium has not started within 1 s; starting another beside it");
    } finally {
      logs.restore();
      await runtime.app.exit(0);
    }
  }, 60_000);
});

describe.skipIf(!chromiumAvailable)("the runtime stopped while it starts", () => {
  test("never becomes ready", async () => {
    // `exitProcess` does nothing, because `exit` would otherwise end the process that runs the
    // tests.
    const runtime = new ChromiumRuntime({ pageRoot: "/nowhere", headless: true, allowBundledHeadless: true, argv: [], exitProcess: () => {} });
    const ready = vi.fn();
    runtime.app.onReady(ready);
    // Left running on purpose, so that the exit below falls into the middle of the start.
    const started = runtime.start();
    await runtime.app.exit(0);
    // An interrupted start must resolve and not reject, or this line would fail the test.
    await started;
    expect(runtime.app.isReady()).toBe(false);
    expect(ready).not.toHaveBeenCalled();
  }, 60_000);
});

describe("the runtime's menus and shortcuts, kept in memory", () => {
  // Never started, so no browser is launched for the tests that use it. The one switch in `argv`
  // is what the command line test looks up.
  const runtime = new ChromiumRuntime({ pageRoot: "/nowhere", argv: ["--hide"], env: {}, exitProcess: () => {} });

  test("the application menu answers its label paths and the accelerators it registers", () => {
    const ask = vi.fn();
    const open = vi.fn();
    runtime.setApplicationMenu([
      {
        label: "File",
        submenu: [
          { label: "Open Quillomar", accelerator: "Shift+Cmd+U", registerAccelerator: false, click: open },
          { label: "Ask a Question", accelerator: "CommandOrControl+N", click: ask },
        ],
      },
    ]);
    // The menu declares "CommandOrControl+N", so the lookup has to treat the short modifier name
    // and the lower-case letter as the same accelerator.
    expect(runtime.pressMenuAccelerator("CmdOrCtrl+n")).toBe(true);
    // With `registerAccelerator: false` the menu does not answer the key, though the entry can
    // still be chosen by its label path.
    expect(runtime.pressMenuAccelerator("Shift+Cmd+U")).toBe(false);
    runtime.chooseApplicationMenuItem("File", "Open Quillomar");
    // Each ran once: `ask` through its accelerator and `open` through its label.
    expect([ask.mock.calls.length, open.mock.calls.length]).toEqual([1, 1]);
  });

  test("no window before the browser has started, and the switches are read from the command line", () => {
    expect(() => runtime.createWindow()).toThrow(/ready/);
    expect(runtime.app.commandLine.hasSwitch("hide")).toBe(true);
    expect(runtime.dock).toBeUndefined();
  });

  test("without a browser, starting says which one to install instead of failing obscurely", async () => {
    // The search path leads nowhere, so no installed browser is found. The bundled headless one is
    // allowed, but it must not be used in its place while `headless` is false.
    const bare = new ChromiumRuntime({ pageRoot: "/nowhere", argv: [], env: { PATH: "/nowhere" }, headless: false, allowBundledHeadless: true, exitProcess: () => {} });
    await expect(bare.start()).rejects.toThrow(BrowserNotFoundError);
    // A second start on the same runtime fails in the same way, so the first failure leaves no
    // half-started state behind that would change the answer.
    await expect(bare.start()).rejects.toThrow(/sudo apt install chromium/);
    expect(bare.app.isReady()).toBe(false);
  });
});
