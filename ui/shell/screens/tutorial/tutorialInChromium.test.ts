/*
 * Opens the tutorial's gallery states in a real browser and measures where the spotlight and
 * dialog land, which needs true layout. One test covers steps that have a control to point at, the
 * other a step that has none. Positions are polled until they arrive, and the remaining
 * measurements follow. Both sides of each comparison are rounded, as layout can yield fractions of
 * a pixel.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumAvailable } from "../../../../host/test-support/chromiumForTests.ts";
import { galleryInChromium } from "../../../test-support/galleryInChromium.ts";

/**
 * Adds right and bottom to the browser's rectangle. An element that is not visible has no
 * rectangle, and throwing says so more clearly than a failed comparison would.
 */
async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error("not laid out");
  return { left: rect.x, top: rect.y, right: rect.x + rect.width, bottom: rect.y + rect.height, width: rect.width, height: rect.height };
}

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("the guided tutorial's spotlight in Chromium", () => {
  const gallery = galleryInChromium();
  const open = (name: string) => gallery.open(name, { settled: true });

  // The names must match those Tutorial.gallery.tsx builds: tutorial type, index plus one, then
  // the step in kebab case. Index 1 of answers, incognitoMode, becomes "answers-2-incognito-mode".
  it.each([
    ["shell/tutorial/answers-2-incognito-mode", "Private Question"],
    ["shell/tutorial/answers-3-answer-preferences", "Answer Preferences"],
  ])("in %s, lights the composer's %s button 2 pixels round and stands the dialog 6 pixels above its left edge", async (name, control) => {
    const { page, errors } = await open(name);
    // A name given as a string also matches as part of a longer one, so the first match is taken.
    // It is measured once, and all later figures are compared with it.
    const anchor = await box(page.getByRole("button", { name: control }).first());
    const lit = page.locator(".spotlight_tooltip__highlight");
    const dialog = page.locator(".spotlight_tooltip__content");
    // Both glide to their places over 0.3 s.
    await expect.poll(async () => Math.round((await box(lit)).top)).toBe(Math.round(anchor.top - 2));
    await expect.poll(async () => Math.round((await box(dialog)).bottom)).toBe(Math.round(anchor.top - 6));
    // Taken only after both polls pass; earlier, the boxes could still be on their way.
    const [litBox, dialogBox] = [await box(lit), await box(dialog)];
    // Two pixels on each side add four to each dimension: a control at left 24 and 40 wide is lit
    // from 22 with a width of 44.
    expect([litBox.left, litBox.width, litBox.height].map(Math.round)).toEqual([anchor.left - 2, anchor.width + 4, anchor.height + 4].map(Math.round));
    expect(Math.round(dialogBox.left)).toBe(Math.round(anchor.left));
    expect(errors).toEqual([]);
  });

  it("centres a step without a control in the window, and the welcome draws its animation", async () => {
    const { page, errors } = await open("shell/tutorial/answers-1-qa-welcome");
    const dialog = page.locator(".spotlight_tooltip__content");
    const viewport = page.viewportSize()!;
    // In a window 1280 wide, a dialog of 300 starts at 490. The floor of 0 keeps a dialog larger
    // than the window from starting outside it.
    await expect.poll(async () => Math.round((await box(dialog)).left)).toBe(Math.round(Math.max(0, (viewport.width - (await box(dialog)).width) / 2)));
    const placed = await box(dialog);
    expect(Math.round(placed.top)).toBe(Math.round(Math.max(0, (viewport.height - placed.height) / 2)));
    // With no control to light, the highlight is absent altogether, not merely hidden.
    expect(await page.locator(".spotlight_tooltip__highlight").count()).toBe(0);
    const animation = await box(page.locator(".welcome_animation svg"));
    expect(Math.round(animation.height)).toBe(120);
    expect(errors).toEqual([]);
  });
});
