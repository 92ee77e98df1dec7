/*
 * Drives the main window's gallery screens in a real Chromium, where layout, pointer capture,
 * transitions and focus behave as they do for a person. The tests act on the page with mouse and
 * keyboard, read the recorded store calls, and publish sidebar states themselves to play the
 * host's answer. The page's clock is paused, so the sidebar's timers advance only when a test runs
 * it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SidebarState } from "../../../../core/storeProxy/MainWindowStoreTraits.ts";
import { chromiumAvailable } from "../../../../host/test-support/chromiumForTests.ts";
import type { GalleryView } from "../../../../scripts/pages/GalleryBrowser.ts";
import type { GalleryPage } from "../../../test-support/gallery/startGallery.tsx";
import { galleryInChromium } from "../../../test-support/galleryInChromium.ts";
import { SIDEBAR_FINISH_MS } from "./mainWindowRules.ts";

/**
 * 280 lies between the bounds, so the sidebar is drawn at exactly that width.
 */
const EXPANDED: SidebarState = { size: 280, minSize: 200, maxSize: 400, isExpanded: true };

/**
 * The state goes in as an argument because the function runs inside the page and cannot close over
 * variables of the test.
 */
const publishSidebar = (page: Page, state: SidebarState) =>
  page.evaluate((value) => (window as { gallery?: GalleryPage }).gallery!.host!.publishStoreStream("mainWindow", "sidebarStream", "", value), state);
const width = (page: Page, selector: string) => page.locator(selector).evaluate((element) => element.getBoundingClientRect().width);
/**
 * Falls back to the label for elements without text: the search field is reported as "Search
 * threads".
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.textContent || document.activeElement?.getAttribute("aria-label"));
/**
 * Keeps just the arguments of each matching call, so a single call with 400 reads as [[400]].
 */
const storeCalls = async (view: GalleryView, fn: string) => (await view.calls()).flatMap((call) => (call.kind === "store" && call.fn === fn ? [call.args] : []));

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("the main window in Chromium", () => {
  const gallery = galleryInChromium();
  const open = (name: string) => gallery.open(name, { clock: "paused once drawn", settled: true });

  it("drags the sidebar within its bounds, in the page, and hands the host the size once, on release outside the handle", async () => {
    const view = await open("screens/main-window/sidebar-expanded");
    const { page } = view;
    const grab = await page.locator(".main_window__resize_handle__grab").boundingBox();
    const start = { x: grab!.x + grab!.width / 2, y: 300 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // 280 + 50.4 gives 330.4, which is rounded to whole pixels: 330.
    await page.mouse.move(start.x + 50.4, start.y, { steps: 3 });
    expect(await width(page, ".main_window__sidebar")).toBe(330);
    // 280 - 200 would be 80, so the lower bound of 200 applies.
    await page.mouse.move(start.x - 200, start.y, { steps: 3 });
    expect(await width(page, ".main_window__sidebar")).toBe(200);
    expect(await storeCalls(view, "setSidebarSize")).toEqual([]);
    // 280 + 400 would be 680, held at 400. The pointer is also far from the handle in height, so
    // this release arrives only through pointer capture.
    await page.mouse.move(start.x + 400, 500, { steps: 3 });
    await page.mouse.up();
    expect(await width(page, ".main_window__sidebar")).toBe(400);
    // Polled, since the call may be recorded a little after the mouse event. One entry shows that
    // the moves before it committed nothing.
    await expect.poll(() => storeCalls(view, "setSidebarSize")).toEqual([[400]]);
    // The drag has ended, so moving back over the handle's old place must not resize.
    await page.mouse.move(start.x, start.y, { steps: 2 });
    expect(await width(page, ".main_window__sidebar")).toBe(400);
    expect(view.errors).toEqual([]);
  });

  it("toggles through the host: the column animates shut, then its content is hidden and the focus goes to the content", async () => {
    const view = await open("screens/main-window/sidebar-expanded");
    const { page } = view;
    await page.getByRole("button", { name: "Hide sidebar" }).click();
    await expect.poll(() => storeCalls(view, "setSidebarExpanded")).toEqual([[false]]);
    // Nothing moves until the host says; meanwhile the person is back in the sidebar (the host's shortcut toggles it just so).
    expect(await width(page, ".main_window__sidebar")).toBe(280);
    // The focus must be in the sidebar before the state is published: the animator notes the
    // focused pane when the collapse starts, not when it finishes.
    await page.getByRole("button", { name: "Second thread" }).focus();
    await publishSidebar(page, { ...EXPANDED, isExpanded: false });
    // The page may draw the host's state only after the clock moved on a loaded machine: step the clock until the column animates.
    const transition = () => page.locator(".main_window__sidebar").evaluate((element) => getComputedStyle(element).transitionDuration);
    // The transition is set a frame after the state is applied. Small steps of 5 ms find that
    // moment without running past the 375 ms finish, which would clear it again.
    await expect
      .poll(async () => {
        await page.clock.runFor(5);
        return transition();
      })
      .toBe("0.35s");
    // The content keeps its width while the host narrows the window.
    expect(await width(page, ".main_window__content")).toBe(620);
    // Past the finish, which comes a little after the 350 ms animation.
    await page.clock.runFor(SIDEBAR_FINISH_MS);
    await expect.poll(() => width(page, ".main_window__sidebar")).toBe(0);
    expect(await page.locator(".main_window__sidebar__content").isHidden()).toBe(true);
    // The held width is released at the finish, and the content takes the sidebar's room: 620 +
    // 280 = 900.
    expect(await width(page, ".main_window__content")).toBe(900);
    expect(await focused(page)).toBe("First action");

    await page.getByRole("button", { name: "Show sidebar" }).click();
    await publishSidebar(page, EXPANDED);
    // The finish timer is due 375 ms after the state is applied, so 400 ms covers it.
    await page.clock.runFor(400);
    await expect.poll(() => width(page, ".main_window__sidebar")).toBe(280);
    const focusCalls = (await view.calls()).filter((call) => call.kind === "store" && call.category === "focusAction");
    // A single call: expanding asks for the thread search, while the earlier collapse asked for
    // nothing.
    expect(focusCalls.map((call) => call.kind === "store" && call.args)).toEqual([[{ $case: "threadSearch" }]]);
  });

  it("moves the focus between the panes with Tab and within one with the arrows, wrapping at the ends", async () => {
    const view = await open("screens/main-window/sidebar-expanded");
    const { page } = view;
    await page.getByRole("button", { name: "Second action" }).focus();
    // From the last element the index wraps: with n elements, (n - 1 + 1 + n) % n is 0.
    await page.keyboard.press("ArrowDown");
    expect(await focused(page)).toBe("First action");
    await page.keyboard.press("ArrowUp");
    expect(await focused(page)).toBe("Second action");
    await page.keyboard.press("Tab");
    expect(await focused(page)).toBe("Search threads");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    expect(await focused(page)).toBe("Second thread");
    await page.keyboard.press("Shift+Tab");
    // Back where the content pane's focus last was.
    expect(await focused(page)).toBe("Second action");
    // The sidebar pane remembers its element as well, so Tab returns to the thread and not to the
    // search field.
    await page.keyboard.press("Tab");
    expect(await focused(page)).toBe("Second thread");
    // With the sidebar already open, Tab only moves the focus and sends no request to expand it.
    expect(await storeCalls(view, "setSidebarExpanded")).toEqual([]);
  });

  it("Tab from the content with the sidebar collapsed asks the host to open it", async () => {
    const view = await open("screens/main-window/sidebar-collapsed");
    const { page } = view;
    await page.getByRole("button", { name: "First action" }).focus();
    await page.keyboard.press("Tab");
    await expect.poll(() => storeCalls(view, "setSidebarExpanded")).toEqual([[true]]);
    // The sidebar is still collapsed, as no new state was published. 115 is the inset that
    // `collapsedToolbarInset` gives outside full screen.
    expect(await page.locator(".main_window__toolbar__left").evaluate((element) => element.getBoundingClientRect().left)).toBe(12 + 115);
  });
});
