/*
 * Checks where the focus goes as dialogs stack and close, and what Tab, Enter and Escape do, by
 * sending real keys and clicks to gallery states. Each test opens its own views from the shared
 * gallery and closes them when done. Results are read back inside the page, polled where a change
 * may take time.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumAvailable } from "../../../host/test-support/chromiumForTests.ts";
import { galleryInChromium } from "../../test-support/galleryInChromium.ts";

// Focus, the top layer and the keyboard need a real browser: the dialogs' gallery states in
// headless Chromium (Debian's, or the packaged one).

/**
 * The dialog holding the focus, by its label, once a frame has passed (a focus guard hands the
 * focus on in the next frame); "page" when the focus is outside every dialog.
 */
const focusedIn = (page: Page) =>
  page.evaluate(async () => {
    // Evaluate waits for the returned promise, so the focus is read only after this frame.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const active = document.activeElement;
    const dialog = active?.closest("dialog");
    // The label is that of the first labelled element inside the dialog. Outside a dialog the tag
    // name is added, as in "page:BODY", so a failed expectation shows where the focus went.
    return dialog ? (dialog.querySelector("[aria-label]")?.getAttribute("aria-label") ?? "dialog") : `page:${active?.tagName ?? "none"}`;
  });

// Without a Chromium to run, these tests are skipped rather than failed.
describe.skipIf(!chromiumAvailable)("dialogs in Chromium", () => {
  const gallery = galleryInChromium();

  it("keeps the focus in the dialog on top, whatever the keyboard does, and closes only that one on Escape", async () => {
    const view = await gallery.open("dialogs/modal-popup/stacked");
    const { page } = view;
    await expect.poll(() => focusedIn(page)).toBe("Upper dialog");
    // A set keeps each place once, so a single stray focus among the twelve presses adds a second
    // entry and fails the comparison below.
    const seen = new Set<string>();
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press("Tab");
      seen.add(await focusedIn(page));
    }
    // Backwards too, as the focus could escape at either end of the dialog.
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press("Shift+Tab");
      seen.add(await focusedIn(page));
    }
    expect([...seen]).toEqual(["Upper dialog"]);

    await page.keyboard.press("Escape");
    // Waits until one dialog is left before the focus is read, since closing need not be finished
    // when the key press returns.
    await expect.poll(() => page.locator("dialog[open]").count()).toBe(1);
    expect(await focusedIn(page)).toBe("Lower dialog");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator("dialog[open]").count()).toBe(0);
    expect(view.errors).toEqual([]);
    await view.close();
  });

  it("gives the focus back to where it was as each dialog goes, and to the page when the whole stack goes at once", async () => {
    const view = await gallery.open("dialogs/modal-popup/opened-from-page");
    const { page } = view;
    // Names the button as well as the dialog, because the test has to tell which control got the
    // focus back, not just which dialog.
    const focused = () => page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const active = document.activeElement;
      const where = active?.closest("dialog")?.querySelector("[aria-label]")?.getAttribute("aria-label") ?? "page";
      return `${where}: ${active instanceof HTMLButtonElement ? active.textContent : (active?.tagName ?? "nothing")}`;
    });
    const openDialogs = () => page.locator("dialog[open]").count();
    // A locator searches anew at each use, so this one serves both rounds.
    const opener = page.getByRole("button", { name: "Open a dialog" });

    await opener.click();
    await page.getByRole("button", { name: "Open another" }).click();
    await expect.poll(openDialogs).toBe(2);
    await page.keyboard.press("Escape");
    await expect.poll(openDialogs).toBe(1);
    expect(await focused()).toBe("Opened dialog: Open another");
    await page.keyboard.press("Escape");
    await expect.poll(openDialogs).toBe(0);
    expect(await focused()).toBe("page: Open a dialog");

    // The second round closes both dialogs together. The "Open another" button goes with the lower
    // dialog, so the focus has to land on the page's own opener.
    await opener.click();
    await page.getByRole("button", { name: "Open another" }).click();
    // Searching inside the named group picks the upper dialog's button; a click on a locator that
    // matches several buttons would throw.
    await page.getByRole("group", { name: "Over opened dialog" }).getByRole("button", { name: "Close all" }).click();
    await expect.poll(openDialogs).toBe(0);
    expect(await focused()).toBe("page: Open a dialog");
    expect(view.errors).toEqual([]);
    await view.close();
  });

  it("hands the first focus to the dialog's first control rather than the trap's guard", async () => {
    for (const [state, control] of [
      ["dialogs/modal-dialog/standard", "Close"],
      ["dialogs/modal-popup/one", "One dialog field"],
    ]) {
      const view = await gallery.open(state!);
      await expect.poll(() => view.page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.tagName)).toBe(control);
      await view.close();
    }
  });

  it("presses a form dialog's primary button on Enter in a field, and nothing while that button is disabled", async () => {
    const view = await gallery.open("dialogs/modal-dialog/form");
    const { page } = view;
    const field = page.getByRole("textbox", { name: "Title" });
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    // The counter lives on the page's window, because a listener running in the browser cannot
    // reach a variable of this test. It reads 0 until the first click.
    const presses = () => page.evaluate(() => (window as unknown as { presses?: number }).presses ?? 0);
    await page.getByRole("button", { name: "Rename" }).evaluate((button) =>
      button.addEventListener("click", () => ((window as unknown as { presses: number }).presses = ((window as unknown as { presses?: number }).presses ?? 0) + 1)),
    );
    await field.press("Enter");
    await expect.poll(presses).toBe(1);
    // Sets the property on the element itself, without going through the component's state.
    await page.getByRole("button", { name: "Rename" }).evaluate((button) => ((button as HTMLButtonElement).disabled = true));
    await field.press("Enter");
    // There is no change to poll for when nothing should happen, so two frames are given in which
    // a wrong press would show.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await presses()).toBe(1);
    expect(await page.locator("dialog[open]").count()).toBe(1);
    await view.close();
  });
});
