/*
 * Opens gallery states in a real browser and checks what needs true layout: measured sizes, scroll
 * positions, animations and what fits in a line. Most tests open their state with the clock
 * paused, so the page's timers and animation frames move only when a test runs the clock, while
 * CSS transitions and scroll events keep to real time. Helpers bridge the two by running the
 * clock, ending transitions and then reading. Values that settle on their own time are polled
 * instead of read once.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumAvailable } from "../../../host/test-support/chromiumForTests.ts";
import { galleryInChromium } from "../../test-support/galleryInChromium.ts";

// Layout, scrolling, focus and animation need a real browser: these drive the controls' gallery
// states in headless Chromium (Debian's, or the packaged one), timed by Playwright's clock.

/** Ends every running CSS transition at once, as if its time had passed. */
const finishTransitions = (page: Page) => page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));

/** Lets the next frames run (size reports come with real frames, the callbacks on the clock) and ends the transitions they start. */
async function framesPassed<T>(page: Page, read: () => Promise<T>): Promise<T> {
  // The order matters: the clock runs the frame callbacks, which write new sizes and so start
  // transitions, and only then can those be ended and the result read. 20 ms is a little more than
  // one frame at 60 per second.
  await page.clock.runFor(20);
  await finishTransitions(page);
  return read();
}

const box = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    // The computed width is rounded so that it can be compared with a rounded natural width, and
    // `clientHeight` is a whole number already. The opacity is text, so tests compare it with "0"
    // and "1".
    const style = getComputedStyle(element);
    return { height: element.clientHeight, width: Math.round(parseFloat(style.width)), opacity: style.opacity, text: (element as HTMLElement).innerText };
  });

// The whole group is skipped, not failed, on a machine without Chromium.
describe.skipIf(!chromiumAvailable)("controls in Chromium", () => {
  const gallery = galleryInChromium();

  describe("boxes that animate to their content", () => {
    it("grows in from nothing, and shrinks away showing the old content until its transition ends", async () => {
      const view = await gallery.open("controls/animate-content/shown", { clock: "paused" });
      const { page } = view;
      // Measured afresh on every call, since the content changes during the test. It is rounded to
      // match the whole number that `clientHeight` gives. As an argument to a polled matcher it is
      // awaited once, before the polling starts.
      const natural = () => page.getByTestId("animate-height").locator(".animate_content__measure").last().evaluate((element) => Math.round(element.getBoundingClientRect().height));
      expect(await box(page, "animate-height")).toMatchObject({ height: 0, opacity: "0" });

      // The measured size is written in the next frame, then the box moves to it.
      await expect.poll(() => framesPassed(page, () => box(page, "animate-height"))).toMatchObject({ height: await natural(), opacity: "1" });
      // The reported size is compared unrounded, unlike the box's own height above.
      expect(await page.getByTestId("size-height").innerText()).toBe(`240x${await page.getByTestId("animate-height").locator(".animate_content__measure").last().evaluate((element) => element.getBoundingClientRect().height)}`);

      // Shrinking, the old content still shows. Transitions run in real time, so the content is read,
      // and the transition held, the moment it starts: a busy machine cannot end it first.
      await page.getByTestId("animate-height").evaluate((element) => {
        // Runs inside the page when the transition starts. It pauses the animations first, so the
        // old content cannot go before it is read, and leaves the text on `window`, because this
        // `evaluate` has returned long before the event comes.
        const read = () => {
          element.getAnimations({ subtree: true }).forEach((animation) => animation.pause());
          (window as { shrinking?: string }).shrinking = (element as HTMLElement).innerText;
        };
        // Registered before the click, or the start of the transition could be missed; `once`
        // keeps a later transition from overwriting the text.
        element.addEventListener("transitionrun", read, { once: true });
      });
      await page.getByRole("button", { name: "height none" }).click();
      await expect
        .poll(async () => {
          // Only the clock is run here. `framesPassed` would also end the transition, and with it
          // the old content that is about to be read.
          await page.clock.runFor(20);
          return page.evaluate(() => (window as { shrinking?: string }).shrinking ?? "");
        })
        .toContain("Quillomar reads the repositories");
      // `finish` ends paused animations too, so the shrink held above now runs to its end and the
      // old text goes.
      await expect.poll(() => framesPassed(page, () => box(page, "animate-height"))).toEqual(expect.objectContaining({ height: 0, opacity: "0", text: "" }));

      await page.getByRole("button", { name: "height short" }).click();
      await expect.poll(() => framesPassed(page, () => box(page, "animate-height"))).toMatchObject({ height: await natural(), opacity: "1", text: "Connect GitHub to ask about your code." });
      expect(view.errors).toEqual([]);
      await view.close();
    });

    it("follows its content's width along the width only", async () => {
      const view = await gallery.open("controls/animate-content/shown", { clock: "paused" });
      const { page } = view;
      const natural = () => page.getByTestId("animate-width").locator(".animate_content__measure").last().evaluate((element) => Math.round(element.getBoundingClientRect().width));
      // The width is polled because the box reaches it only after a frame has written the measured
      // size and the transition to it has ended.
      await expect.poll(() => framesPassed(page, async () => (await box(page, "animate-width")).width)).toBe(await natural());
      const short = await natural();
      await page.getByRole("button", { name: "width long" }).click();
      // The margin of 40 pixels keeps rounding, or a box that has barely begun to grow, from
      // passing as the longer content.
      await expect.poll(() => framesPassed(page, async () => (await box(page, "animate-width")).width)).toBeGreaterThan(short + 40);
      expect((await box(page, "animate-width")).width).toBe(await natural());
      await view.close();
    });

    it("opens a sizer hidden at first to its content's height and leaves the height automatic", async () => {
      const view = await gallery.open("controls/animate-content/sizer", { clock: "paused" });
      const { page } = view;
      const sizer = page.getByTestId("sizer").first();
      // A sizer that is hidden at first starts at zero height by its first style, so opening the
      // page must not set off an animation.
      expect(await sizer.evaluate((element) => [element.clientHeight, element.getAnimations().length])).toEqual([0, 0]);

      await page.getByRole("button", { name: "Show details" }).click();
      // Pinned at its drawn height first; the target comes in the next frame.
      expect(await sizer.evaluate((element) => element.style.height)).toBe("0px");
      // The paused clock has been holding back the sizer's `requestAnimationFrame`; running it for
      // 20 ms lets the target height be written.
      await page.clock.runFor(20);
      // The same sum as in `AnimatingHeightSizer`. With content 100 pixels high and borders of 1
      // pixel above and below, a closed box gives 100 + 2 - 0 = 102.
      const full = await sizer.evaluate((element) => element.scrollHeight + (element as HTMLElement).offsetHeight - element.clientHeight);
      expect(await sizer.evaluate((element) => element.style.height)).toBe(`${full}px`);
      // Ending the transition makes the browser send `transitionend`, on which the sizer sets its
      // height back to auto. The event comes a little later, so the style is polled.
      await finishTransitions(page);
      await expect.poll(() => sizer.evaluate((element) => element.style.height)).toBe("auto");
      // The automatic height must equal the animated target, or the box would jump at the end of
      // its transition.
      expect(await sizer.evaluate((element) => Math.round(element.getBoundingClientRect().height))).toBe(full);
      expect(await sizer.evaluate((element) => element.scrollHeight === element.clientHeight)).toBe(true);

      // The height is now auto, which cannot transition, so the sizer has to pin it in pixels
      // before it moves to zero.
      await page.getByRole("button", { name: "Hide details" }).first().click();
      await expect.poll(() => framesPassed(page, () => sizer.evaluate((element) => element.clientHeight))).toBe(0);
      await view.close();
    });
  });

  describe("a thread's scroll context", () => {
    const thread = (page: Page) => page.locator(".gallery_scroll_thread");
    const scrollTop = (page: Page) => thread(page).evaluate((element) => element.scrollTop);
    // The largest `scrollTop` the thread can have: the content's height less the visible part.
    const bottomOf = (page: Page) => thread(page).evaluate((element) => element.scrollHeight - element.clientHeight);
    const atBottom = (page: Page) => page.getByTestId("at-bottom").innerText();
    /** Scrolls the thread to a position, once its scroll event has come (with a real frame), then lets the page's clock run. */
    const scrollThreadTo = async (page: Page, top: number) => {
      // The listener is added before the position is set, so the event cannot be missed. The
      // position is passed as an argument because the function runs in the page and cannot see
      // `top`. It must differ from the present one: setting the same position sends no scroll
      // event, and the promise would never resolve.
      await thread(page).evaluate(
        (element, position) =>
          new Promise((resolve) => {
            element.addEventListener("scroll", resolve, { once: true });
            element.scrollTop = position;
          }),
        top,
      );
      // Gives work that the page put off to a timer or a frame after the scroll event its turn on
      // the paused clock.
      await page.clock.runFor(20);
    };

    it("counts the person at the bottom within 10 pixels of it", async () => {
      const view = await gallery.open("controls/scroll/thread", { clock: "paused" });
      const { page } = view;
      const scrollTo = (top: number) => scrollThreadTo(page, top);
      // Both sides of the limit are tried. With a bottom of 500, position 490 counts as at the
      // bottom and 489 does not.
      const bottom = await bottomOf(page);
      await scrollTo(bottom - 10);
      expect(await atBottom(page)).toBe("at the bottom");
      await scrollTo(bottom - 11);
      expect(await atBottom(page)).toBe("not at the bottom");
      await scrollTo(bottom);
      expect(await atBottom(page)).toBe("at the bottom");
      await view.close();
    });

    it("scrolls smoothly to the bottom over 200 ms and tells the flag once, 50 ms after", async () => {
      const view = await gallery.open("controls/scroll/thread", { clock: "paused" });
      const { page } = view;
      const bottom = await bottomOf(page);
      await page.getByRole("button", { name: "Smooth to bottom" }).click();
      // Half of the 200 ms has passed. The bounds of 30 and 70 percent leave room for easing and
      // for the length of a frame, but rule out both a jump and a scroll that has not started.
      await page.clock.runFor(100);
      const halfway = await scrollTop(page);
      expect(halfway).toBeGreaterThan(bottom * 0.3);
      expect(halfway).toBeLessThan(bottom * 0.7);
      expect(await atBottom(page)).toBe("not at the bottom");
      // Now 220 ms in all: the scroll has ended at 200, but the flag is not due until 250, so it
      // must still hold its old value.
      await page.clock.runFor(120);
      expect(await scrollTop(page)).toBe(bottom);
      expect(await atBottom(page)).toBe("not at the bottom");
      // This makes 280 ms, past the 250 at which the flag is told. The text is polled because it
      // changes only once the page has drawn it.
      await page.clock.runFor(60);
      await expect.poll(() => atBottom(page)).toBe("at the bottom");

      await page.getByRole("button", { name: "Jump to bottom" }).click();
      await page.getByRole("button", { name: "Smooth to top" }).click();
      // 300 ms covers the scroll's 200 and the 50 after it, so the position and the flag have both
      // settled.
      await page.clock.runFor(300);
      expect(await scrollTop(page)).toBe(0);
      await expect.poll(() => atBottom(page)).toBe("not at the bottom");
      await view.close();
    });

    it("offers a jump to the bottom while the person is not there, disabled until its smooth scroll has ended", async () => {
      const view = await gallery.open("controls/scroll/thread", { clock: "paused" });
      const { page } = view;
      const jump = page.locator(".scroll_to_bottom_button");
      // Reads the class, the disabled state and the opacity in one call, so that they describe the
      // same moment.
      const look = () => jump.evaluate((element) => ({ hidden: element.classList.contains("scroll_to_bottom_button__hidden"), disabled: (element as HTMLButtonElement).disabled, opacity: getComputedStyle(element).opacity }));
      await expect.poll(look).toEqual({ hidden: false, disabled: false, opacity: "1" });
      await jump.click();
      // In the middle of the 200 ms scroll the button must still be visible, but must not take a
      // second click.
      await page.clock.runFor(100);
      expect(await look()).toMatchObject({ hidden: false, disabled: true });
      // Together 300 ms, past the end of the scroll and the flag's delay. The button is then
      // hidden by its class and enabled again, ready for the next time it is shown.
      await page.clock.runFor(200);
      await expect.poll(look).toMatchObject({ hidden: true, disabled: false });
      expect(await scrollTop(page)).toBe(await bottomOf(page));
      await view.close();
    });

    it("scrolls an answer's bottom up to just under the header, with room below that shrinks once no answer is arriving", async () => {
      const view = await gallery.open("controls/scroll/thread", { clock: "paused" });
      const { page } = view;
      const visible = await thread(page).evaluate((element) => element.clientHeight);
      await page.getByRole("button", { name: "Start adding" }).click();
      await page.getByRole("button", { name: "Below the question" }).click();
      await page.clock.runFor(300);
      // Both edges are read in a single call, since a scroll between two calls would make them
      // incomparable.
      const edges = await page.evaluate(() => ({
        answer: document.querySelector(".gallery_scroll_answer")!.getBoundingClientRect().bottom,
        header: document.querySelector(".auto_scroller__header_target")!.getBoundingClientRect().bottom,
      }));
      // One pixel of tolerance allows for fractional layout positions.
      expect(Math.abs(edges.answer - edges.header)).toBeLessThanOrEqual(1);
      const content = page.locator(".scroll_context__content");
      const minHeight = async () => parseFloat(await content.evaluate((element) => element.style.minHeight));
      const room = await minHeight();
      // The content has to reach at least to the lower edge of the view, or the browser would cut
      // the scroll position short. Scrolled to 600 with 400 visible, it needs a height of 1000.
      expect(room).toBeGreaterThanOrEqual((await scrollTop(page)) + visible);

      const scrollUp = async (by: number) => {
        const top = await scrollTop(page);
        await scrollThreadTo(page, top - by);
      };
      // While an answer is still arriving the room must stay as it is, even when the person
      // scrolls up and no longer needs it all.
      await scrollUp(100);
      expect(await minHeight()).toBe(room);
      await page.getByRole("button", { name: "Stop adding" }).click();
      await scrollUp(100);
      // The two scrolls come to 200 pixels. A drop of more than 150 is more than the second one
      // accounts for, so the room kept during the first has been given back too.
      await expect.poll(minHeight).toBeLessThan(room - 150);
      await view.close();
    });

    it("scrolls smoothly to an element, its top a few pixels under the view's top", async () => {
      // The clock is not paused here, so the smooth scroll runs by itself and the result is
      // polled.
      const view = await gallery.open("controls/scroll/thread");
      const { page } = view;
      await page.getByRole("button", { name: "To message 12" }).click();
      await expect
        .poll(() =>
          page.evaluate(() => {
            const thread = document.querySelector(".gallery_scroll_thread")!.getBoundingClientRect().top;
            // Taken relative to the thread's own top, so the thread's place on the page does not
            // matter.
            return Math.round(document.querySelector("[data-message='12']")!.getBoundingClientRect().top - thread);
          }),
        )
        .toBe(10);
      await view.close();
    });

    it("asks an endless list for pages while the person stays at its bottom", async () => {
      const view = await gallery.open("controls/scroll/endless-list", { clock: "paused" });
      const { page } = view;
      const rows = () => page.locator(".gallery_scroll_message").count();
      // The flag starts at the bottom until the scroller has measured: one page comes at once.
      await expect.poll(async () => {
        // Each try moves the clock on by 100 ms, since the paused page would otherwise never load
        // anything, however long the polling went on.
        await page.clock.runFor(100);
        return rows();
      }).toBe(15);
      // Then the person is not at the bottom and nothing more is asked for.
      await page.clock.runFor(5000);
      // After 5 seconds of the page's time the count is unchanged, which shows that loading has
      // stopped and is not merely slow.
      expect(await rows()).toBe(15);
      // `scrollHeight` lies beyond the last possible position; the browser limits it to the
      // bottom.
      const toBottom = () => thread(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
      await toBottom();
      await expect.poll(async () => {
        await page.clock.runFor(100);
        return rows();
      }).toBe(20);
      expect(await page.locator(".infinite_scroll__show_more").count()).toBe(1);
      await view.close();
    });
  });

  describe("a line of items that hides what does not fit", () => {
    it("counts the items not wholly visible, and wraps them all onto more lines once expanded", async () => {
      const view = await gallery.open("controls/expandable-wrapped-list/collapsed");
      const { page } = view;
      const list = page.getByLabel("repositories");
      // Works out the expected count from the drawn rectangles, independently of what the
      // component reports. An item cut off at either side counts as not visible; the half pixel on
      // the right allows for fractional widths.
      const notWhollyVisible = () =>
        list.evaluate((element) => {
          const row = element.querySelector(".expandable_wrapped_list__items")!.getBoundingClientRect();
          return [...element.querySelector(".expandable_wrapped_list__items")!.children].filter((item) => {
            const rect = item.getBoundingClientRect();
            return rect.left < row.left || rect.right > row.right + 0.5;
          }).length;
        });
      const more = list.getByRole("button");
      // The count appears only once the list has measured its items, so the label is polled before
      // its number is taken: "+3 more" gives 3.
      await expect.poll(() => more.innerText()).toMatch(/^\+\d+ more$/);
      const hidden = Number((await more.innerText()).match(/\d+/)![0]);
      expect(hidden).toBeGreaterThan(0);
      expect(hidden).toBe(await notWhollyVisible());
      // Both the class and `aria-hidden` are required, so a hidden item is gone for screen readers
      // as well as for the eye.
      expect(await list.locator(".expandable_wrapped_list__hidden[aria-hidden='true']").count()).toBe(hidden);
      // The list whose items all fit has no more-button.
      expect(await page.getByRole("button").count()).toBe(1);

      await more.click();
      await expect.poll(() => list.getByRole("button").count()).toBe(0);
      // Items on one line share a top, so the number of different rounded tops is the number of
      // lines: tops of 10, 10 and 42 make two.
      const lines = await list.locator(".expandable_wrapped_list__items > *").evaluateAll((items) => new Set(items.map((item) => Math.round(item.getBoundingClientRect().top))).size);
      expect(lines).toBeGreaterThan(1);
      expect(await list.locator(".expandable_wrapped_list__hidden").count()).toBe(0);
      expect(await notWhollyVisible()).toBe(0);
      await view.close();
    });
  });

  describe("a sideways scroller", () => {
    it("shows chevrons and fades only where more lies, and a chevron scrolls by most of the visible width", async () => {
      const view = await gallery.open("controls/horizontally-scrollable-view/positions");
      const { page } = view;
      const scrollers = page.locator(".horizontally_scrollable_view");
      // Collects the labels of the chevrons and the fade classes of the list, so that one
      // comparison also fails on a chevron or a fade that should not be there.
      const look = (index: number) =>
        scrollers.nth(index).evaluate((element) => ({
          chevrons: [...element.querySelectorAll("button")].map((button) => button.getAttribute("aria-label")),
          fade: [...element.querySelector(".horizontally_scrollable_view__list")!.classList].filter((name) => name.includes("--fade")),
        }));
      // The four scrollers stand for the four cases: nothing to scroll, more on the right, more on
      // both sides, and more on the left.
      await expect.poll(() => look(0)).toEqual({ chevrons: [], fade: [] });
      await expect.poll(() => look(1)).toEqual({ chevrons: ["Scroll right"], fade: ["horizontally_scrollable_view__list--fade_right"] });
      await expect.poll(() => look(2)).toEqual({ chevrons: ["Scroll left", "Scroll right"], fade: ["horizontally_scrollable_view__list--fade_both"] });
      await expect.poll(() => look(3)).toEqual({ chevrons: ["Scroll left"], fade: ["horizontally_scrollable_view__list--fade_left"] });

      const list = scrollers.nth(1).locator(".horizontally_scrollable_view__list");
      // A step is 80 percent of the visible width, or what is left if that is less. With 300
      // visible, content of 1000 gives min(240, 700) = 240, and content of 400 gives min(240, 100)
      // = 100.
      const step = await list.evaluate((element) => Math.min(0.8 * element.clientWidth, element.scrollWidth - element.clientWidth));
      await scrollers.nth(1).getByRole("button", { name: "Scroll right" }).click();
      // Polled until the scroll has come to rest; a precision of 0 digits accepts a difference of
      // less than half a pixel.
      await expect.poll(() => list.evaluate((element) => element.scrollLeft)).toBeCloseTo(step, 0);
      // Chevrons on both sides show that the step left the start without reaching the end.
      await expect.poll(() => look(1)).toEqual({ chevrons: ["Scroll left", "Scroll right"], fade: ["horizontally_scrollable_view__list--fade_both"] });
      await view.close();
    });
  });
});
