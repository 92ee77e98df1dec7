/**
 * The origin every page of the application is served under. ".invalid" never resolves, so an
 * address of it can only ever be answered by the runtime itself.
 */
export const APP_ORIGIN = "https://app.quillomar.invalid";

/**
 * The address of a page document: `path` relative to the page root, then the query, form-encoded.
 * Throws for a path that would leave the page root or the origin.
 */
export function pageAddress(path: string, query: Record<string, string> = {}): string {
  if (!isPagePath(path)) throw new Error(`Not a page path: ${JSON.stringify(path)}`);
  const url = new URL(path, `${APP_ORIGIN}/`);
  url.search = new URLSearchParams(query).toString();
  return url.href;
}

/** A relative path of plain segments: no "..", ".", empty segment, backslash, query or fragment. */
export function isPagePath(path: string): boolean {
  if (path === "" || /[\\?#%]/.test(path) || [...path].some((char) => char.charCodeAt(0) < 0x20)) return false;
  return path.split("/").every((segment) => segment !== "" && segment !== "." && segment !== "..");
}
