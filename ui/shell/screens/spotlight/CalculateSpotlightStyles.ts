import type { CSSProperties } from "react";
import { CalculateAlignmentLocation, type ClientRect, type Size, type SpotlightAlignment } from "./CalculateAlignmentLocation.ts";

/** The highlight box's margin around the anchor, on every side. */
export const BUFFER = 2;
/** Between the anchor and the content box. */
export const SPOTLIGHT_GAP = 6;
/** Of every move and resize of the highlight and the content, and of the content's fade. */
export const ANIMATION_DURATION = "0.3s";

export interface SpotlightStyles {
  referenceElementStyles?: CSSProperties;
  contentStyle?: CSSProperties;
}

export interface SpotlightLayout {
  alignment: SpotlightAlignment;
  referenceElementLocation: ClientRect | undefined;
  contentSize: Size | undefined;
  windowSize: Size;
  animationDuration: string | undefined;
}

const px = (value: number) => `${value}px`;

function transition(duration: string | undefined): CSSProperties {
  if (duration === undefined) return {};
  return { transition: ["top", "left", "width", "height"].map((property) => `${property} ${duration} ease-in-out`).join(", ") };
}

/**
 * The highlight box around the anchor and the content box beside it; without an anchor the content
 * is centred in the window (never at a negative position). Without a content size no content
 * position, without an anchor no highlight.
 */
export function CalculateSpotlightStyles({ alignment, referenceElementLocation: rect, contentSize, windowSize, animationDuration }: SpotlightLayout): SpotlightStyles {
  const styles: SpotlightStyles = {};
  if (rect) {
    styles.referenceElementStyles = {
      top: px(rect.top - BUFFER),
      left: px(rect.left - BUFFER),
      width: px(rect.width + 2 * BUFFER),
      height: px(rect.height + 2 * BUFFER),
      ...transition(animationDuration),
    };
  }
  if (contentSize) {
    const { top, left } = rect
      ? CalculateAlignmentLocation(rect, contentSize, alignment, SPOTLIGHT_GAP)
      : { top: Math.max(0, (windowSize.height - contentSize.height) / 2), left: Math.max(0, (windowSize.width - contentSize.width) / 2) };
    styles.contentStyle = { top: px(top), left: px(left), ...transition(animationDuration) };
  }
  return styles;
}
