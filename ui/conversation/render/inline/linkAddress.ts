const OPENABLE_SCHEMES = new Set(["http:", "https:", "mailto:"]);

/**
 * Whether an answer's link may be drawn as a link at all. Answers come from the service and the
 * sources it read, so only web and mail addresses are offered; a javascript:, file: or custom
 * scheme address is drawn as plain text and never opened.
 */
export function isOpenableLinkAddress(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
