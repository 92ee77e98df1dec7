const OPENABLE_SCHEMES = new Set(["http:", "https:", "mailto:"]);

/**
 * The address a page asked to open outside the application, when its scheme is one a browser or
 * mail program should get; nothing for anything else (file:, javascript:, custom schemes).
 */
export function openableExternalAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return OPENABLE_SCHEMES.has(url.protocol) ? url.href : undefined;
}
