/** Where the spotlight's content box stands against its anchor. */
export type SpotlightAlignment = "above-left" | "below-right" | "left-top" | "right-top";

export const DEFAULT_SPOTLIGHT_ALIGNMENT: SpotlightAlignment = "above-left";

/** An element's bounding rectangle in window coordinates, in CSS pixels. */
export interface ClientRect {
  top: number;
  left: number;
  bottom: number;
  right: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The content box's top-left corner beside the anchor `rect`, `gap` pixels away. Not clamped to
 * the window: a content box may stand partly outside it.
 */
export function CalculateAlignmentLocation(rect: ClientRect, contentSize: Size, alignment: SpotlightAlignment, gap: number): { top: number; left: number } {
  switch (alignment) {
    case "above-left":
      return { top: rect.top - contentSize.height - gap, left: rect.left };
    case "below-right":
      return { top: rect.bottom + gap, left: rect.right - contentSize.width };
    case "left-top":
      return { top: rect.top, left: rect.left - contentSize.width - gap };
    case "right-top":
      return { top: rect.top, left: rect.right + gap };
    default: {
      const unknown: never = alignment;
      throw new Error(`Unknown spotlight alignment ${String(unknown)}`);
    }
  }
}
