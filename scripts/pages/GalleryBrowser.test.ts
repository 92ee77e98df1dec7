/*
 * Runs the gallery end to end: one build and one browser are shared by the tests, while each
 * opened view gets a browser context of its own. The tests cover the list of states, drawing with
 * recorded calls, values published from outside, and an unknown name.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumAvailable } from "../../host/test-support/chromiumForTests.ts";
import { GalleryBrowser } from "./GalleryBrowser.ts";

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("the gallery in Chromium", () => {
  let gallery: GalleryBrowser;

  beforeAll(async () => {
    // Starting builds the gallery and launches the browser, hence the longer limit of 60 seconds.
    gallery = await GalleryBrowser.start();
  }, 60_000);

  afterAll(async () => {
    // `gallery` is still undefined when the start failed; the optional call keeps that first error
    // from being joined by a second.
    await gallery?.close();
  });

  it("lists every registered state with its page size", async () => {
    expect(await gallery.states()).toContainEqual({ name: "shell/router/sign-in", file: "ui/shell/router/ViewRouter.gallery.tsx", viewport: { width: 620, height: 700 } });
  });

  it("draws a state in its theme against the scripted host and records what the page sends", async () => {
    const view = await gallery.open("shell/router/sign-in", { theme: "dark" });
    await view.page.getByRole("button", { name: "Log in" }).click();
    await expect.poll(() => view.calls()).toEqual([{ kind: "store", category: "preAuthLogin", key: {}, keyId: "", fn: "login", args: [{}] }]);
    // The dark theme's variables, not the light ones.
    expect(await view.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe("rgb(27, 29, 33)");
    expect(await view.visibleText()).toBe("Get Started with Quillomar\nLog in");
    expect(view.errors).toEqual([]);
    await view.close();
  });

  it("takes values a driver publishes, with Playwright's clock installed", async () => {
    // The clock goes in before the page loads, so the gallery's own scripts start under it.
    const view = await gallery.open("shell/router/no-value", { beforeLoad: (page) => page.clock.install() });
    await view.page.evaluate(() => window.gallery!.host!.publishStream("auth", { $case: "unauthenticated", reason: "offline" }));
    await view.page.getByText("We're having trouble connecting…").waitFor();
    await view.close();
  });

  it("refuses a state nobody registered", async () => {
    // The name is looked up in the list of states before a view is loaded for it, so there is
    // nothing to close here.
    await expect(gallery.open("shell/start/nothing")).rejects.toThrow('No gallery state is named "shell/start/nothing"');
  });
});
