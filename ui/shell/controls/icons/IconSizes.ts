/** The named icon sizes, smallest first: the class suffix, the square's side and the initials' text size in pixels. */
export const IconSizesMap = {
  statusMobile: { suffix: "status-mobile", pixels: 8, initialsPixels: undefined },
  statusWeb: { suffix: "status-web", pixels: 10, initialsPixels: undefined },
  xxSmall: { suffix: "xx-small", pixels: 10, initialsPixels: undefined },
  xSmall: { suffix: "x-small", pixels: 12, initialsPixels: 8 },
  small: { suffix: "small", pixels: 14, initialsPixels: 10 },
  medium: { suffix: "medium", pixels: 16, initialsPixels: 10 },
  mediumLarge: { suffix: "medium-large", pixels: 20, initialsPixels: 12 },
  large: { suffix: "large", pixels: 24, initialsPixels: 12 },
  xLarge: { suffix: "x-large", pixels: 32, initialsPixels: 14 },
  xxLarge: { suffix: "xx-large", pixels: 40, initialsPixels: 14 },
  xxxLarge: { suffix: "xxx-large", pixels: 48, initialsPixels: 14 },
} as const satisfies Record<string, { suffix: string; pixels: number; initialsPixels: number | undefined }>;

export type IconSizeName = keyof typeof IconSizesMap;

/** A length in pixels, or a CSS length used as written. */
export type IconLength = number | string;

/** A named size, a square of that many pixels, or a box of its own width and height. */
export type IconSize = IconSizeName | number | { width: IconLength; height: IconLength };

/** The class suffix of a named size; empty for a name the table lacks. */
export function getIconSize(size: IconSizeName): string {
  return (IconSizesMap as Record<string, { suffix: string } | undefined>)[size]?.suffix ?? "";
}

export function isCustomProportionalSize(size: IconSize): size is number {
  return typeof size === "number";
}

export function isCustomSize(size: IconSize): size is { width: IconLength; height: IconLength } {
  return typeof size === "object" && size !== null && "width" in size && "height" in size;
}

const cssLength = (length: IconLength) => (typeof length === "number" ? `${length}px` : length);

/** The size class (for a named size) or the inline width and height (for the others). */
export function iconSizeStyling(size: IconSize): { className?: string; style?: { width: string; height: string } } {
  if (isCustomProportionalSize(size)) return { style: { width: cssLength(size), height: cssLength(size) } };
  if (isCustomSize(size)) return { style: { width: cssLength(size.width), height: cssLength(size.height) } };
  return { className: `icon--${getIconSize(size)}` };
}
