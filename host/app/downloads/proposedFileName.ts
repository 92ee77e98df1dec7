import { PathUtils } from "../../../core/helpers/PathUtils.ts";
import { UrlHelper } from "../../../content/urls/UrlHelper.ts";

/** C0 and C1 control characters and DEL. */
function isControlCharacter(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return code < 0x20 || (code >= 0x7f && code < 0xa0);
}

/**
 * A proposed download name reduced to a plain file name, safe to join to a folder: its last path
 * segment (at either separator), without control characters; nothing when no name is left, or
 * only "." or "..".
 */
export function proposedFileName(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  const base = [...PathUtils.getBasename(name)].filter((character) => !isControlCharacter(character)).join("").trim();
  return base === "" || base === "." || base === ".." ? undefined : base;
}

/** The name an address proposes: the last segment of its path, decoded as a browser shows it. */
export function fileNameFromAddress(address: string): string | undefined {
  const segment = UrlHelper.GetDefaultFileName(address);
  if (segment === undefined) return undefined;
  try {
    return proposedFileName(decodeURIComponent(segment));
  } catch {
    return proposedFileName(segment);
  }
}
