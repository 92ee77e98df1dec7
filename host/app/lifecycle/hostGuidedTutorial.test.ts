import { mkdir, mkdtemp, readFile, rm } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumAvailable } from "../../test-support/chromiumForTests.ts";
import { inProcessHostEnvironment, startInProcessHost } from "../../test-support/inProcessHost.ts";

// The real host, started with `--cutover` as `npm run demo -- --cutover` starts it, headless in
// this process against the service's stand-in: a person signs in, goes through the onboarding and
// the answers tutorial to their first question, and changes preferences that the host keeps in its
// settings file. Every module that reads the environment is imported only once it is in place.

const WAIT = { timeout: 20_000 };

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("a new person in the tutorial and the preferences window, end to end", () => {
  const saved = { ...process.env };
  let scratch: string;
  const stops: (() => Promise<unknown>)[] = [];
  let host: Awaited<ReturnType<typeof bootHost>>;

  async function bootHost() {
    const { FocusActionStream } = await import("../../../core/focus/FocusActionStream.ts");
    const focusRequests: string[] = [];
    FocusActionStream.instance.stream.subscribe({ next: (action) => void (action.$case !== "nothing" && focusRequests.push(action.$case)) });
    const userData = join(scratch, "user-data");
    const { app, browser } = await startInProcessHost({ home: join(scratch, "home"), pageRoot: join(scratch, "pages"), logDirectory: join(scratch, "logs"), argv: ["--cutover"], userData, stops });
    const settings = async () => JSON.parse(await readFile(join(userData, "UserSettings.json"), "utf8").catch(() => "{}")) as Record<string, unknown>;
    return { app, browser, focusRequests, settings };
  }

  beforeAll(async () => {
    const projectScratch = join(import.meta.dirname, "../../../.tmp");
    await mkdir(projectScratch, { recursive: true });
    scratch = await mkdtemp(join(projectScratch, "tutorial-e2e-"));
    const home = join(scratch, "home");
    Object.assign(process.env, inProcessHostEnvironment(home), { QUILLOMAR_DESKTOP_INTEGRATION: "off" });
    host = await bootHost();
  }, 90_000);

  afterAll(async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    process.env = saved;
    if (scratch) await rm(scratch, { recursive: true, force: true });
  });

  /** The current step's dialog: its heading, then the counter when it has one. */
  async function step(page: Page) {
    const dialog = page.getByRole("dialog");
    await dialog.waitFor(WAIT);
    const heading = (await dialog.getByRole("heading").first().textContent()) ?? "";
    const counter = dialog.locator(".tutorial_step_dialog__counter");
    return (await counter.count()) > 0 ? `${heading} | ${await counter.textContent()}` : heading;
  }

  it("walks a person who starts in the tutorial through the onboarding and the answers tutorial to the first question", async () => {
    const { app, browser, focusRequests } = host;
    const main = app.shell.mainWindow.mainRuntimeWindow as unknown as { isVisible(): boolean; currentPage(): Page };
    await expect.poll(() => main.isVisible(), WAIT).toBe(true);
    const page = main.currentPage();
    await page.getByRole("button", { name: "Log in" }).click();
    await browser.settled();
    await page.locator('[data-home-state="tutorial"]').waitFor(WAIT);

    // The onboarding's pages, whichever of them this build shows, until the home is loaded.
    const onward = page.getByRole("button", { name: /^(Get Started|Continue|Finish tutorial)$/ });
    while ((await page.locator('[data-home-state="tutorial"]').count()) > 0) {
      // Forced: the entrance's page is still settling from its own animation when the pointer comes;
      // a page that leaves between finding its button and the click is followed by the next one.
      await onward
        .filter({ visible: true })
        .first()
        .click({ force: true, timeout: 2_000 })
        .catch(() => {});
      await page.waitForTimeout(0);
    }
    await page.locator('[data-home-state="loaded"]').waitFor(WAIT);

    const seen = [await step(page)];
    await page.getByRole("dialog").getByRole("button", { name: "Next" }).click();
    await expect.poll(() => step(page), WAIT).toBe("Get Answers Privately | 1 of 2");
    seen.push(await step(page));
    await page.getByRole("dialog").getByRole("button", { name: "Next" }).click();
    await expect.poll(() => step(page), WAIT).toBe("Customize Your Answers | 2 of 2");
    seen.push(await step(page));
    await page.getByRole("dialog").getByRole("button", { name: "Ask Your First Question!" }).click();
    await page.getByRole("dialog").waitFor({ state: "detached", ...WAIT });
    expect(seen).toEqual(["Welcome to Quillomar!", "Get Answers Privately | 1 of 2", "Customize Your Answers | 2 of 2"]);
    // The onboarding's end and the tutorial's last step each put the caret in the question's input.
    expect(focusRequests).toEqual(["messageInput", "messageInput"]);
  }, 90_000);

  it("changes preferences in the preferences window that the host keeps in its settings file", async () => {
    const { app, settings } = host;
    await app.shell.homeState.processCommand({ $case: "launchPreferences" });
    const window = () => app.shell.preferencesWindow.window?.window as unknown as { currentPage(): Page | undefined } | undefined;
    await expect.poll(() => window()?.currentPage() !== undefined, WAIT).toBe(true);
    const page = window()!.currentPage()!;

    const onTop = page.getByRole("switch", { name: "Always Keep Quillomar On Top" });
    await onTop.waitFor(WAIT);
    expect(await onTop.getAttribute("aria-checked")).toBe("false");
    await onTop.click();
    await expect.poll(() => onTop.getAttribute("aria-checked"), WAIT).toBe("true");
    await expect.poll(async () => (await settings()).AlwaysForeground, WAIT).toBe("true");

    // A real key press: the recorder reads the physical key and the held modifiers.
    const recorder = page.getByRole("textbox", { name: "Quillomar Shortcut" });
    await recorder.click();
    await page.keyboard.press("Control+Shift+KeyK");
    await expect.poll(() => recorder.textContent(), WAIT).toBe("⇧⌃K");
    await expect.poll(async () => JSON.parse(String((await settings()).Launch ?? "{}")), WAIT).toEqual({ shortCut: { key: "K", meta: false, shift: true, control: true, alt: false } });

    await page.getByRole("tab", { name: "Dark" }).click();
    await expect.poll(async () => (await settings()).Theme, WAIT).toBe("dark");
  }, 60_000);
});
