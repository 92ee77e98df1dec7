import type { GlyphDefinition } from "../../../../content/icons/IconSource.ts";

/** A glyph of the icon set; `duotoneInvert` swaps the tones of a two-tone glyph. */
export type GlyphIcon = GlyphDefinition & { readonly duotoneInvert?: boolean };

/** A person's picture, with the name whose initials stand in when the picture is missing or slow. */
export interface AvatarUrlAndDisplayName {
  avatarUrl: string;
  displayName: string;
}

/** A picture address (`url` wins when not empty) with initials to show when there is none or it fails. */
export interface IconUrl {
  url?: string;
  src?: string;
  backupInitials?: string;
}

/**
 * What `Icon` draws: a glyph, a local image address (shipped with the page, or a data address), an
 * avatar with a display name, or a picture address with backup initials. Told apart in that order.
 */
export type IconValue = GlyphIcon | string | AvatarUrlAndDisplayName | IconUrl;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

export function isFAIcon(value: unknown): value is GlyphIcon {
  return isRecord(value) && "iconName" in value && "icon" in value && "prefix" in value;
}

export function isLocalIcon(value: unknown): value is string {
  return typeof value === "string";
}

export function isAvatarUrlAndDisplayName(value: unknown): value is AvatarUrlAndDisplayName {
  return isRecord(value) && "avatarUrl" in value && "displayName" in value;
}

/** Any other record; test it last, since every record passes. */
export function isIconUrl(value: unknown): value is IconUrl {
  return isRecord(value);
}
