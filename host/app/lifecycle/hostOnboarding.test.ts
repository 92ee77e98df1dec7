import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumAvailable } from "../../test-support/chromiumForTests.ts";
import { inProcessHostEnvironment, startInProcessHost } from "../../test-support/inProcessHost.ts";

// The real host, booted headless in this process against the service's stand-in, with a person
// who has just signed up: signed in through the sign-in view, they follow the onboarding screens
// to the home screen; signed in again, they go straight there.

const WAIT = { timeout: 20_000 };

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("a first-time person's onboarding, end to end against the stand-in", () => {
  const saved = { ...process.env };
  let home: string;
  let pageRoot: string;
  const stops: (() => Promise<unknown>)[] = [];

  async function bootHost() {
    const started = await startInProcessHost({ home, pageRoot, logDirectory: join(home, "logs"), stops });
    const { makeFirstTimePerson } = await import("../../../standin/model/firstTimePerson.ts");
    // Before anyone signs in, so the sign-in's tokens name the person's one team.
    const person = makeFirstTimePerson(started.standIn.model);
    const { TeamStore } = await import("../../../stores/teams/TeamStore.ts");
    const { IntegrationsStore } = await import("../../../stores/integrations/IntegrationsStore.ts");
    const main = started.app.shell.mainWindow.mainRuntimeWindow as unknown as { isVisible(): boolean; currentPage(): Page };
    await expect.poll(() => main.isVisible(), WAIT).toBe(true);
    return {
      page: main.currentPage(),
      browser: started.browser,
      standIn: started.standIn,
      /** The service finished the team's processing; the app sees it at its next look, asked for now. */
      finishProcessing: async () => {
        person.finishProcessing();
        await TeamStore.get().refreshTeams();
        await IntegrationsStore.get(person.teamId).refreshInstallations();
      },
    };
  }

  beforeAll(async () => {
    home = await mkdtemp(join(tmpdir(), "onboarding-home-"));
    pageRoot = await mkdtemp(join(tmpdir(), "onboarding-pages-"));
    Object.assign(process.env, inProcessHostEnvironment(home));
  }, 30_000);

  afterAll(async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    process.env = saved;
    await rm(home, { recursive: true, force: true });
    await rm(pageRoot, { recursive: true, force: true });
  });

  it(
    "signs in through the sign-in view, installs the MCP tools, works the checklist while the team is processed, takes the shortcut tutorial and reaches home; signed in again, goes straight home",
    async () => {
      const { page, browser, standIn, finishProcessing } = await bootHost();
      const homeState = (state: string) => page.locator(`[data-home-state="${state}"]`).waitFor(WAIT);
      const heading = (name: string) => page.getByRole("heading", { name, exact: true }).waitFor(WAIT);

      await heading("Get Started with Quillomar");
      await page.getByRole("button", { name: "Log in" }).click();
      await browser.settled();

      // This desktop has no notification permission to ask for, so the notification step counts as done.
      await homeState("installMcpTools");
      await heading("Install the Quillomar MCP tools");
      await page.getByRole("button", { name: "Install MCP Tools" }).click();
      // No MCP server is packaged with a test build: the run ends in its error.
      await heading("An error occurred during installation");
      await page.getByRole("button", { name: "Continue" }).click();

      await homeState("processing");
      await heading("Processing has started and shouldn’t take long!");
      await page.getByText("Currently processing:").waitFor(WAIT);
      const guide = page.getByRole("listitem").filter({ hasText: "See what types of questions you can ask Quillomar" });
      await guide.getByRole("button", { name: "Learn More" }).click();
      await expect.poll(() => guide.getAttribute("class"), WAIT).toContain("person_onboarding_step--complete");
      expect(standIn.model.accounts.onboarding.get(standIn.model.person.id)?.hasSeenTutorial).toBe(false);

      await finishProcessing();
      await homeState("tutorial");
      await heading("Ask Quillomar Anything");
      await page.getByRole("button", { name: "Continue" }).click();
      await homeState("loaded");
      expect(standIn.model.accounts.onboarding.get(standIn.model.person.id)?.hasSeenTutorial).toBe(true);
      // The answers tutorial greets someone who has just finished onboarding; they close it.
      await page.locator(".tutorial_step_dialog").getByTitle("Close").click(WAIT);
      await page.locator(".spotlight_tooltip").waitFor({ state: "detached", ...WAIT });

      await page.locator(".team_selector_button__team").click();
      await page.getByRole("menuitem", { name: "Log Out" }).click();
      await heading("Get Started with Quillomar");
      await page.getByRole("button", { name: "Log in" }).click();
      await browser.settled();
      await homeState("loaded");
    },
    120_000,
  );
});
