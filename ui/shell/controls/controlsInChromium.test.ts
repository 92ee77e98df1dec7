/*
 * Drives gallery states in a real Chromium to check what needs layout, focus and timing: where
 * layers land, when hovering opens and closes them, and what the host is asked for. A test opens a
 * state by name, acts on it through the mouse or keyboard where needed, and compares element boxes
 * in window pixels. Layers are measured only after Floating UI has positioned them. The hover
 * tests open their state with a paused clock and move it by hand, which lets them check a delay to
 * the millisecond. Without a Chromium the suite is skipped.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumAvailable } from "../../../host/test-support/chromiumForTests.ts";
import { galleryInChromium } from "../../test-support/galleryInChromium.ts";

/**
 * Adds the right and bottom edges, since gaps are measured edge to edge: x 24 and width 160 give
 * right 184. An element that is not visible has no box, and the throw reports that here and not as
 * a failed comparison later.
 */
async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error("not laid out");
  return { left: rect.x, top: rect.y, right: rect.x + rect.width, bottom: rect.y + rect.height, width: rect.width, height: rect.height };
}

/** The layer of an open tooltip or menu, once positioned (Floating UI places it a moment after drawing). */
async function placed(page: Page, selector: string) {
  const layer = page.locator(selector);
  await layer.waitFor();
  // An unplaced layer sits at top 0, so any other value means the position has been computed; a
  // missing box counts as 0 and keeps the poll waiting. This suits only layers whose final top is
  // not 0.
  await expect.poll(async () => (await layer.boundingBox())?.y ?? 0).not.toBe(0);
  return layer;
}

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("the floating controls in Chromium", () => {
  const gallery = galleryInChromium();
  // With the clock option, page timers advance only through page.clock; the other tests run in
  // real time.
  const open = (name: string, withClock = false) => gallery.open(name, withClock ? { clock: "paused once drawn" } : {});

  it("places a tooltip below its anchor at 8 pixels with its tail, and flips it above an anchor at the window's bottom edge", async () => {
    const { page, errors } = await open("controls/tooltip/window-edge");
    const below = await box(await placed(page, ".gallery_tooltip_below"));
    const roomy = await box(page.getByRole("button", { name: "Room below" }));
    // Zero decimal digits accept a difference below half a pixel, so 7.6 passes and 7.4 does not,
    // which leaves room for fractional layout.
    expect(below.top - roomy.bottom).toBeCloseTo(8, 0);
    expect(below.left).toBeCloseTo(roomy.left, 0);

    const flipped = await box(await placed(page, ".gallery_tooltip_flipped"));
    const edge = await box(page.getByRole("button", { name: "At the bottom edge" }));
    // Above the anchor the gap runs from the bubble's bottom to the anchor's top. The state leaves
    // 8 pixels under this button, which the offset alone uses up, so the bubble cannot fit below.
    expect(edge.top - flipped.bottom).toBeCloseTo(8, 0);
    // The tail points down at the anchor from the bubble's bottom edge.
    const tail = await box(page.locator(".gallery_tooltip_flipped .tooltip_tail"));
    // Allows the tail to overlap the bubble's edge by one pixel.
    expect(tail.top).toBeGreaterThanOrEqual(flipped.bottom - 1);
    expect(errors).toEqual([]);
  });

  it("opens a toolbar button's tooltip 300 ms after the pointer rests on it, 4 pixels over it, fading in over 60 ms, and closes it when the pointer leaves", async () => {
    const { page } = await open("controls/tooltip/hover", true);
    const button = page.getByRole("button", { name: "Toggle sidebar" });
    const bubble = page.locator(".toolbar_button__tooltip");
    await button.hover();
    // Stops one millisecond short, so this step and the next pin the delay from both sides:
    // nothing at 299, open at 300.
    await page.clock.runFor(299);
    expect(await bubble.count()).toBe(0);
    await page.clock.runFor(1);
    await bubble.waitFor();
    // Drawn transparent, then faded in from the next frame on.
    expect(await bubble.evaluate((element) => element.style.opacity)).toBe("0");
    // A frame at 60 per second lasts about 17 ms, so 20 ms is enough to reach the next one, where
    // the fade begins.
    await page.clock.runFor(20);
    // Checks that the opacity has left 0 and that the duration is set, not a value midway, because
    // CSS transitions do not follow the page's fake clock.
    await expect.poll(() => bubble.evaluate((element) => [element.style.opacity !== "0", getComputedStyle(element).transitionDuration])).toEqual([true, "0.06s"]);
    await expect.poll(async () => (await bubble.boundingBox())?.y ?? 0).not.toBe(0);
    const [tip, anchor] = [await box(bubble), await box(button)];
    // The tooltip's top lies above the button's bottom, so the overlap comes out as a positive 4.
    expect(anchor.bottom - tip.top).toBeCloseTo(4, 0);
    // Centred below the button, slid into view at the window's left edge.
    expect(tip.left).toBeGreaterThanOrEqual(0);
    expect(tip.left).toBeLessThanOrEqual(anchor.left);
    expect(await bubble.innerText()).toBe("Toggle sidebar ⌃⌘S");

    await page.mouse.move(400, 150);
    await page.clock.runFor(200);
    await expect.poll(() => bubble.count()).toBe(0);
  });

  it("opens a hover dropdown 200 ms after the pointer rests on its header, keeps it while the pointer crosses to the rows, and closes it 400 ms after the pointer left", async () => {
    const { page } = await open("controls/dropdown/hover-and-floating", true);
    const header = page.locator(".dropdown__header", { hasText: "Hover me" });
    const list = page.locator(".dropdown__items");
    await header.hover();
    await page.clock.runFor(199);
    expect(await list.count()).toBe(0);
    await page.clock.runFor(1);
    await list.waitFor();

    await page.getByText("Backend only").hover();
    // Far longer than the 400 ms closing delay, so a close still pending from leaving the header
    // would have fired by now.
    await page.clock.runFor(1000);
    expect(await list.count()).toBe(1);

    await page.mouse.move(500, 280);
    // The delay counts from leaving the rows: still open at 399 ms, gone after one more.
    await page.clock.runFor(399);
    expect(await list.count()).toBe(1);
    await page.clock.runFor(1);
    await expect.poll(() => list.count()).toBe(0);
  });

  it("places floating menus at the pointer, at the parent and over the parent, each at its offset", async () => {
    const { page } = await open("controls/floating-menu/anchors");
    const atPointer = page.getByRole("button", { name: "At the pointer" });
    const parent = await box(atPointer);
    await page.mouse.click(parent.left + 30, parent.top + 10);
    // Placed right of the pointer at 5 pixels, 2 pixels along from its start.
    const pointerMenu = await box(await placed(page, '[aria-label="At the pointer menu"]'));
    // For a button with its corner at (24, 24), the press lands at (54, 34) and the menu belongs
    // at (59, 36).
    expect(pointerMenu.left).toBeCloseTo(parent.left + 30 + 5, 0);
    expect(pointerMenu.top).toBeCloseTo(parent.top + 10 + 2, 0);
    // Each menu is closed before the next press, because its overlay covers the page and would
    // take the click.
    await page.keyboard.press("Escape");

    const atParent = await box(page.getByRole("button", { name: "At the parent" }));
    await page.getByRole("button", { name: "At the parent" }).click();
    const parentMenu = await box(await placed(page, '[aria-label="At the parent menu"]'));
    expect(parentMenu.top).toBeCloseTo(atParent.bottom + 5, 0);
    // Below the parent the axes swap: the 5 pixels go down and the 2 pixels go right.
    expect(parentMenu.left).toBeCloseTo(atParent.left + 2, 0);
    await page.keyboard.press("Escape");

    const overParent = await box(page.getByRole("button", { name: "Over the parent" }));
    await page.getByRole("button", { name: "Over the parent" }).click();
    const overMenu = await box(await placed(page, '[aria-label="Over the parent menu"]'));
    expect(overMenu.top).toBeCloseTo(overParent.top + 5, 0);
    // This placement is centred, so the centres are compared; the 2 pixel alignment offset applies
    // only to start and end placements.
    expect(overMenu.left + overMenu.width / 2).toBeCloseTo(overParent.left + overParent.width / 2, 0);
    // The menu took the keyboard focus, and the page does not scroll while it is open.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Over the parent menu");
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe("hidden");
  });

  it("opens a floating dropdown anchored at its trigger 10 pixels below it, as wide as the trigger", async () => {
    const { page } = await open("controls/dropdown/hover-and-floating");
    const header = page.locator(".dropdown__header", { hasText: "Floating at the parent" });
    await header.click();
    const list = await box(await placed(page, ".dropdown__items__portal__parent_anchor"));
    const trigger = await box(header);
    expect(list.top).toBeCloseTo(trigger.bottom + 10, 0);
    expect(list.width).toBeCloseTo(trigger.width, 0);
  });

  it("asks the host for the native menu at the button's left edge, 10 pixels below it, and runs the chosen entry", async () => {
    const view = await open("controls/dropdown/native-context-menu");
    const button = view.page.locator(".context_menu");
    // Measured before the click, as the expected request is built from these edges.
    const { left, bottom } = await box(button);
    await button.click();
    // The text appears only once the choice has come back to the page, so the recorded calls are
    // read after the full round trip.
    await view.page.getByText("Chose: Archive").waitFor();
    // Leaves out the page's other host calls; the comparison then also shows that the menu was
    // requested exactly once.
    const menus = (await view.calls()).filter((call) => call.kind === "promise" && call.key === "RequestContextMeneu");
    expect(menus).toEqual([
      {
        kind: "promise",
        key: "RequestContextMeneu",
        message: {
          items: [
            { id: "rename", title: "Rename" },
            { id: "sep", title: "", itemType: "separator" },
            { id: "archive", title: "Archive" },
          ],
          xPosition: left,
          yPosition: bottom + 10,
        },
      },
    ]);
    // The host draws the menu, so the page must not draw a list of its own as well.
    expect(await view.page.locator(".dropdown__items").count()).toBe(0);
  });
});
