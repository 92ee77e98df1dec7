import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { focusWindow } from "../../test-support/BuiltHostWindow.ts";
import { answering, chromiumAvailable, drawnSurface, surfacesAnswered } from "../../test-support/chromiumForTests.ts";
import { inProcessHostEnvironment, startInProcessHost } from "../../test-support/inProcessHost.ts";

// The real host, headless in this process against the service's stand-in: a signed-in person asks
// a question, follows the answer as it arrives, rates it with a comment, copies it as Markdown,
// edits the question, answers the questions the bot asks back, opens a source, archives the
// thread, sees it leave the sidebar, and restores it. The native menus and dialogs are answered in
// the windows the runtime draws them in.

const WAIT = { timeout: 20_000 };
const QUESTION = "Can you set up the uploads bucket";
const EDITED = `${QUESTION} in Frankfurt?`;

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("a thread, end to end against the stand-in", () => {
  const saved = { ...process.env };
  let scratch: string;
  const stops: (() => Promise<unknown>)[] = [];

  beforeAll(async () => {
    const projectScratch = join(import.meta.dirname, "../../../.tmp");
    await mkdir(projectScratch, { recursive: true });
    scratch = await mkdtemp(join(projectScratch, "threads-e2e-"));
    Object.assign(process.env, inProcessHostEnvironment(join(scratch, "home")), { QUILLOMAR_DESKTOP_INTEGRATION: "off" });
  }, 30_000);

  afterAll(async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    process.env = saved;
    if (scratch) await rm(scratch, { recursive: true, force: true });
  });

  it(
    "asks, follows the answer, rates and copies it, edits the question, answers its prompts, opens a source, archives the thread and restores it",
    async () => {
      const { app, browser, runtime, standIn } = await startInProcessHost({ home: join(scratch, "home"), pageRoot: join(scratch, "pages"), logDirectory: join(scratch, "logs"), stops });
      const { SeedIds } = await import("../../../standin/model/seed.ts");
      const { MessageTransformer } = await import("../../../content/message/MessageTransformer.ts");
      const opened: string[] = [];
      const openExternal = browser.openExternal.bind(browser);
      browser.openExternal = async (url) => {
        opened.push(url);
        await openExternal(url);
      };

      const main = app.shell.mainWindow.mainRuntimeWindow as unknown as { isVisible(): boolean; currentPage(): Page };
      await expect.poll(() => main.isVisible(), WAIT).toBe(true);
      const page = main.currentPage();
      await page.context().grantPermissions(["clipboard-read", "clipboard-write"]).catch(() => {});
      await page.getByRole("button", { name: /^(Log in|Sign in)$/ }).first().click();
      await browser.settled();
      await page.locator('[data-home-state="loaded"]').waitFor(WAIT);
      const tutorial = page.locator(".tutorial_step_dialog");
      if (await tutorial.count()) await tutorial.getByTitle("Close").click(WAIT);
      const teamName = (await page.locator(".team_selector_button__team").textContent()) ?? "";
      const teamId = teamName.includes("Analytical") ? SeedIds.readyTeam : SeedIds.processingTeam;
      const threadOf = () => {
        const [created] = standIn.callsOf("createThreadV3");
        const { message } = JSON.parse(created!.body) as { message: { threadId: string } };
        return standIn.model.threadInfo(teamId, message.threadId).info;
      };
      const answerOf = () => threadOf().messages.at(-1)!;
      const showSidebar = page.getByRole("button", { name: "Show sidebar" });
      if (await showSidebar.count()) await showSidebar.click();

      // Asked on the ask screen: the thread opens at once and the answer arrives, block by block.
      await focusWindow(page);
      const composer = page.getByRole("textbox", { name: /^Ask a question/ });
      await composer.click(WAIT);
      await page.keyboard.type(`${QUESTION}?`);
      await page.keyboard.press("Enter");
      const answer = page.locator(".message_view").nth(1);
      await answer.getByText(/^Here is what I found about/).waitFor({ timeout: 60_000 });
      expect(await answer.getByText("Which environment should I set it up in?").count()).toBe(0);
      await answer.getByText("Which environment should I set it up in?").waitFor({ timeout: 60_000 });
      const row = page.locator(".sidebar_row", { hasText: QUESTION });
      await row.waitFor(WAIT);

      // Rated unhelpful, with what was expected.
      await answer.getByRole("button", { name: /^Not Helpful/ }).click();
      const comment = page.getByRole("dialog", { name: "Our team reviews all responses that include feedback." });
      await comment.getByPlaceholder("Add your feedback").fill("It should have asked about the region too.");
      await comment.getByRole("button", { name: "Submit" }).click();
      await expect.poll(() => answerOf().feedback?.items, WAIT).toEqual([{ teamMemberId: standIn.model.team(teamId).personMemberId, feedbackType: "negative", feedbackDescription: "It should have asked about the region too." }]);
      await answer.getByText("said this response was").waitFor(WAIT);

      // Copied as Markdown from the host's own menu.
      await answer.getByRole("button", { name: "Message actions" }).click();
      await answering((await drawnSurface(runtime)).getByRole("menuitem", { name: "Copy Message" }).click());
      await surfacesAnswered(runtime);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(/^Here is what I found about \*\*"Can you set up the uploads bucket\?"\*\*\./);

      // The question edited in place: its answer is asked for again, and arrives with the prompts again.
      const question = page.locator(".message_view").first();
      await question.getByRole("button", { name: "Message actions" }).click();
      await answering((await drawnSurface(runtime)).getByRole("menuitem", { name: "Edit Question" }).click());
      await surfacesAnswered(runtime);
      const editing = page.getByRole("group", { name: "Edit message" });
      await editing.locator("[data-slate-editor]").click(WAIT);
      await page.keyboard.press("End");
      await page.keyboard.press("Backspace");
      await page.keyboard.type(" in Frankfurt?");
      await page.keyboard.press("Enter");
      await editing.waitFor({ state: "detached", ...WAIT });
      await question.getByText(EDITED).waitFor(WAIT);
      await expect.poll(() => standIn.callsOf("updateMessageV3").length, WAIT).toBe(1);
      await answer.getByText("Which environment should I set it up in?").waitFor({ timeout: 60_000 });

      // The questions the bot asked back, answered in turn and sent together.
      await answer.getByRole("button", { name: /Staging/ }).click();
      await answer.getByText("2 of 2").waitFor(WAIT);
      await answer.getByRole("button", { name: /Yes, post in the team channel/ }).click();
      await answer.getByText("2 questions answered").waitFor(WAIT);
      expect(standIn.model.team(teamId).promptAnswers.map((entry) => [entry.promptId, entry.request])).toEqual([
        ["environment", { kind: "choice", choiceId: "staging" }],
        ["notify", { kind: "choice", choiceId: "yes" }],
      ]);
      const stored = MessageTransformer.fromBytesToMessage(answerOf().messageContent.content).blocks.find((block) => block.content?.$case === "prompts");
      expect(stored?.content?.$case === "prompts" && stored.content.prompts.prompts.every((prompt) => prompt.resolution !== undefined)).toBe(true);

      // A source opens in the person's browser.
      await answer.getByRole("button", { name: /Polling in the desktop client/ }).click();
      await expect.poll(() => opened, WAIT).toContain("https://quillomar.atlassian.net/wiki/spaces/DESK/pages/1");

      // Archived from the question's menu, after the host's own confirmation: it leaves the sidebar.
      await page.locator(".message_view").first().getByRole("button", { name: "Message actions" }).click();
      await answering((await drawnSurface(runtime)).getByRole("menuitem", { name: "Archive Discussion" }).click());
      await answering((await drawnSurface(runtime)).getByRole("alertdialog").getByRole("button", { name: "Archive" }).click());
      await row.waitFor({ state: "detached", ...WAIT });
      await page.getByText(/^Archived by /).waitFor(WAIT);

      // Restored from the thread's banner: it comes back.
      await page.getByRole("button", { name: "Restore Discussion" }).click();
      await answering((await drawnSurface(runtime)).getByRole("alertdialog").getByRole("button", { name: "Restore" }).click());
      await page.locator(".sidebar_row", { hasText: QUESTION }).waitFor(WAIT);
      await page.getByRole("button", { name: "Restore Discussion" }).waitFor({ state: "detached", ...WAIT });
    },
    180_000,
  );
});
