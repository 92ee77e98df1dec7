/*
 * Pins the spotlight's pixel positions by passing plain rectangles and sizes to
 * CalculateSpotlightStyles, with no DOM involved. Each case states only the fields it is about,
 * and the `layout` helper fills in the rest.
 */
import { describe, expect, it } from "vitest";
import type { ClientRect, SpotlightAlignment } from "./CalculateAlignmentLocation.ts";
import { CalculateSpotlightStyles, type SpotlightLayout } from "./CalculateSpotlightStyles.ts";

/**
 * The edges must agree with the size by hand (100 + 40 = 140, 500 + 30 = 530): the highlight is
 * computed from width and height, the content's place from the edges.
 */
const anchor: ClientRect = { top: 500, left: 100, width: 40, height: 30, bottom: 530, right: 140 };
const content = { width: 270, height: 120 };
const window800x600 = { width: 800, height: 600 };

/**
 * `fields` is spread last so that it overrides the defaults, which give no anchor, no content and
 * no animation.
 */
const layout = (fields: Partial<SpotlightLayout>): SpotlightLayout => ({
  alignment: "above-left",
  referenceElementLocation: undefined,
  contentSize: undefined,
  windowSize: window800x600,
  animationDuration: undefined,
  ...fields,
});

describe("the spotlight's geometry", () => {
  it("lights the anchor grown by 2 pixels on every side", () => {
    // 500 - 2 = 498 and 40 + 2 × 2 = 44: the size grows by the margin twice, once for each side.
    expect(CalculateSpotlightStyles(layout({ referenceElementLocation: anchor })).referenceElementStyles).toEqual({ top: "498px", left: "98px", width: "44px", height: "34px" });
  });

  // Anchor at top 500, left 100, 40 × 30; content 270 × 120; gap 6; never clamped to the window.
  it.each<[SpotlightAlignment, string, string]>([
    ["above-left", "374px", "100px"],
    ["below-right", "536px", "-130px"],
    ["left-top", "500px", "-176px"],
    ["right-top", "500px", "146px"],
  ])("puts the content %s of the anchor at top %s, left %s", (alignment, top, left) => {
    // Above-left is 500 - 120 - 6 = 374; below-right lines up the right edges, 140 - 270 = -130;
    // left-top is 100 - 270 - 6 = -176; right-top is 140 + 6 = 146.
    expect(CalculateSpotlightStyles(layout({ alignment, referenceElementLocation: anchor, contentSize: content })).contentStyle).toEqual({ top, left });
  });

  // Centring gives (600 - 120) / 2 = 240 and (800 - 270) / 2 = 265. A width of 900 would give -50,
  // which is raised to 0.
  it.each([
    ["centres content that fits", content, { top: "240px", left: "265px" }],
    ["keeps content wider than the window at the left edge", { width: 900, height: 120 }, { top: "240px", left: "0px" }],
    ["keeps content taller than the window at the top", { width: 270, height: 700 }, { top: "0px", left: "265px" }],
  ])("without an anchor, %s", (_name, contentSize, position) => {
    const styles = CalculateSpotlightStyles(layout({ contentSize }));
    expect(styles).toEqual({ contentStyle: position });
  });

  it("places nothing without a content size, and nothing at all without either", () => {
    expect(CalculateSpotlightStyles(layout({ referenceElementLocation: anchor })).contentStyle).toBeUndefined();
    expect(CalculateSpotlightStyles(layout({}))).toEqual({});
  });

  it("eases both boxes' position and size over the duration given", () => {
    const styles = CalculateSpotlightStyles(layout({ referenceElementLocation: anchor, contentSize: content, animationDuration: "0.3s" }));
    const easing = "top 0.3s ease-in-out, left 0.3s ease-in-out, width 0.3s ease-in-out, height 0.3s ease-in-out";
    expect([styles.referenceElementStyles?.transition, styles.contentStyle?.transition]).toEqual([easing, easing]);
  });
});
