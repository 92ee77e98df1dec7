import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MessageTransformer } from "../../../content/message/MessageTransformer.ts";
import { BuiltHostWindow, focusWindow } from "../../../host/test-support/BuiltHostWindow.ts";
import { SeedIds } from "../../../standin/model/seed.ts";

const WAIT = { timeout: 20_000 };

// Needs a Chromium: Debian's. The built host against the stand-in, driven with real key presses.
describe.skipIf(BuiltHostWindow.browserProgram === undefined)("the built host: asking in the main window", () => {
  let built: BuiltHostWindow;

  beforeAll(async () => {
    built = await BuiltHostWindow.prepare({ botStepMs: 100 });
  }, 120_000);

  afterAll(async () => {
    // If the preparation failed, nothing was assigned; the optional call keeps this hook from
    // adding a second error.
    await built?.dispose();
  });

  it(
    "sends a question typed with a mention, opens its thread with the question at once, and shows the bot's answer as it arrives",
    async () => {
      const run = await built.start(await built.freshHome());
      const { page } = run;
      await page.getByRole("button", { name: "Log in" }).click(WAIT);
      await page.locator('[data-home-state="loaded"]').waitFor(WAIT);
      // The ask screen's presets are polled while the app has the focus, as a person's has.
      await focusWindow(page);
      const composer = page.getByRole("textbox", { name: /^Ask a question/ });
      await composer.waitFor(WAIT);
      await composer.click();
      await page.keyboard.type("How do polls work, @gra");
      // The option has to be on screen before Enter is pressed, because that Enter picks the
      // mention. Pressed earlier, it could send the unfinished text instead. The second Enter
      // below sends the question.
      await page.getByRole("option", { name: /Grace Hopper/ }).waitFor(WAIT);
      await page.keyboard.press("Enter");
      await page.keyboard.type("?");
      await page.keyboard.press("Enter");

      const thread = page.locator(".discussion_thread");
      // The space before the question mark was not typed: picking the mention put it there.
      await thread.getByText("How do polls work, @Grace Hopper ?").waitFor(WAIT);
      await thread.getByText("It pauses while the window has no focus.").waitFor(WAIT);

      const [created] = built.standIn.callsOf("createThreadV3");
      const body = JSON.parse(created!.body) as { isPrivate: boolean; message: { mentions: string[]; messageContent: { content: string } } };
      // The person's first team, whichever of the stand-in's two it is.
      const ready = created!.path.includes(SeedIds.readyTeam);
      const colleague = ready ? SeedIds.readyColleagueMember : SeedIds.processingColleagueMember;
      // The bot comes first in the list although only Grace was typed, and the comparison depends
      // on that order.
      expect(body.message.mentions).toEqual([ready ? SeedIds.readyBotMember : SeedIds.processingBotMember, colleague]);
      // The content travels encoded, so it is decoded before comparing; the mention must arrive as
      // an element of its own, not as text.
      expect(MessageTransformer.fromBytesToMessage(body.message.messageContent.content).blocks).toEqual([
        {
          content: {
            $case: "paragraph",
            paragraph: {
              headingLevel: undefined,
              elements: [
                { content: { $case: "text", text: { text: "How do polls work, " } } },
                { content: { $case: "mention", mention: { teamMemberId: colleague, username: "grace", displayName: "Grace Hopper" } } },
                { content: { $case: "text", text: { text: " ?" } } },
              ],
            },
          },
        },
      ]);
      await run.stop();
    },
    90_000,
  );
});
