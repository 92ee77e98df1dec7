/*
 * Checks in a real browser what depends on layout, styles, pointer or keyboard: line heights,
 * widths, hover and the enlarged diagram. Each test opens a gallery state by its name, waits until
 * it has settled, measures or acts on the page, and closes the view. The names must match those
 * the gallery states declare. Without a Chromium the whole group is skipped rather than failed.
 */
import { describe, expect, it } from "vitest";
import { chromiumAvailable } from "../../../../host/test-support/chromiumForTests.ts";
import { galleryInChromium } from "../../../test-support/galleryInChromium.ts";

// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("answers drawn in Chromium", () => {
  const gallery = galleryInChromium();

  it("draws every block kind: the diagram through the lazily loaded renderer, highlighted code, and links only to web and mail addresses", async () => {
    const view = await gallery.open("conversation/message-body/every-block-kind");
    await view.settled();
    const page = view.page;
    await page.locator(".mermaid_diagram svg").waitFor();
    // The middle part is 36 characters of hex digits and hyphens, the length of a UUID's text, so
    // the id is matched by shape and not by value.
    expect(await page.locator(".mermaid_diagram svg").getAttribute("id")).toMatch(/^mermaid-[0-9a-f-]{36}-svg$/);
    expect(await page.locator(".copy_code_block .hljs-keyword").count()).toBeGreaterThan(0);
    // The host's highlighter gives one element per line: an empty one must still take its line.
    const lineHeights = await page.locator(".copy_code_block:not(.copy_code_block--wrap) .line").evaluateAll((lines) => lines.map((line) => line.getBoundingClientRect().height));
    expect(lineHeights.length).toBeGreaterThan(4);
    // A set keeps each height once, so size 1 means all lines are equally tall. An empty line that
    // collapsed would add a second height.
    expect(new Set(lineHeights).size).toBe(1);
    const hrefs = await page.locator("a[href]").evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute("href")!));
    // The exact count comes first because the check of the schemes below would also pass for an
    // empty list.
    expect(hrefs).toHaveLength(5);
    expect(hrefs.every((href) => /^(https?|mailto):/.test(href))).toBe(true);
    for (const inert of ["a javascript: link", "a file: link", "a custom scheme", "a data: link"]) {
      const element = page.getByText(inert);
      // The text of a refused link must still be on the page, only without an anchor around it.
      expect(await element.evaluate((node) => node.closest("a"))).toBeNull();
    }
    // Zero is a valid first number; code that treated it as absent would lose the attribute.
    expect(await page.locator("ol").first().getAttribute("start")).toBe("0");
    expect(await page.locator("h1, h2, h3").allTextContents()).toEqual(["Upload retries", "Steps", "Where to look", "Links"]);
    expect(view.errors).toEqual([]);
    await view.close();
  });

  it("lays out a short message below the fold at its own height, not at an estimate", async () => {
    // Chromium draws what lies within about a window's height of the view; this lies farther.
    const view = await gallery.open("conversation/thread/every-block-kind", { viewport: { width: 760, height: 500 } });
    await view.settled();
    const last = view.page.locator(".grouped_block_renderer").last();
    // Makes sure the message really lies far outside the view: more than 1500 pixels down, three
    // times the window's height of 500.
    expect(await last.evaluate((element) => element.getBoundingClientRect().top)).toBeGreaterThan(3 * 500);
    expect(await last.evaluate((element) => element.getBoundingClientRect().height)).toBeLessThan(50);
    await view.close();
  });

  it("opens a diagram enlarged to most of the window's width on a click, and closes it on Escape", async () => {
    const view = await gallery.open("conversation/message-body/every-block-kind");
    await view.settled();
    await view.page.locator(".copy_code_block .mermaid_diagram").click();
    const dialog = view.page.getByRole("dialog");
    // The diagram in the dialog is a second drawing, so its own svg is awaited before the width is
    // measured.
    await dialog.locator(".mermaid_diagram svg").waitFor();
    // The enlarged view takes about nine tenths of the window's width, not a dialog's usual width.
    const windowWidth = await view.page.evaluate(() => window.innerWidth);
    const dialogWidth = await view.page.locator(".mermaid_dialog__body").evaluate((element) => element.getBoundingClientRect().width);
    // Two digits allow a difference below 0.005: in a window 720 pixels wide, the body may measure
    // from about 644.4 to 651.6.
    expect(dialogWidth / windowWidth).toBeCloseTo(0.9, 2);
    await view.page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    await view.close();
  });

  it("shows a row's action only while the pointer is over the row", async () => {
    const view = await gallery.open("controls/table/flat");
    await view.settled();
    // Computed styles come back as text, hence the comparisons with "0" and "1".
    const opacity = (index: number) => view.page.locator(".table__action_button").nth(index).evaluate((button) => getComputedStyle(button).opacity);
    expect(await opacity(0)).toBe("0");
    await view.page.getByText("Ada Lovelace").hover();
    // Polls, since the style may take a moment to follow the pointer. The second row is read only
    // afterwards, when a change meant for the first would have shown.
    await expect.poll(() => opacity(0)).toBe("1");
    expect(await opacity(1)).toBe("0");
    await view.close();
  });

  it("lays the table's banner across every column, as the search row and the footer are", async () => {
    const view = await gallery.open("controls/table/grouped-with-search");
    await view.settled();
    // Rounds to whole pixels so that fractions from the layout do not make equal widths differ.
    const width = (locator: ReturnType<typeof view.page.locator>) => locator.evaluate((element) => Math.round(element.getBoundingClientRect().width));
    const gridWidth = await width(view.page.locator(".table_grid"));
    expect(await width(view.page.getByText("2 invitations are waiting for an answer."))).toBe(gridWidth);
    expect(await width(view.page.locator(".table__input"))).toBe(gridWidth);
    await view.close();
  });
});
