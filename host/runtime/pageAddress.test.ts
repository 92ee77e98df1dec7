/*
 * Checks how page addresses are built and which paths are refused.
 */
import { expect, test } from "vitest";
import { APP_ORIGIN, isPagePath, pageAddress } from "./pageAddress.ts";

test("a page address form-encodes its query on the application's origin", () => {
  // The argument is encoded twice on its way into the address: "{" becomes "%7B" here and "%257B"
  // in the query.
  const args = encodeURIComponent(JSON.stringify({ type: { $case: "main" } }));
  const address = pageAddress("index.html", { WindowArgs: args });
  const url = new URL(address);
  expect(url.origin).toBe(APP_ORIGIN);
  expect(url.pathname).toBe("/index.html");
  // Adding the parameter encodes the already encoded text once more; reading it back undoes one step.
  expect(url.searchParams.get("WindowArgs")).toBe(args);
  expect(JSON.parse(decodeURIComponent(url.searchParams.get("WindowArgs")!))).toEqual({ type: { $case: "main" } });
});

test.each(["index.html", "windows/main.html"])("%j is a page path", (path) => {
  expect(isPagePath(path)).toBe(true);
});

// Some of these look harmless but change when parsed as a URL: "%2e%2e" counts as "..", a
// backslash as a slash, and a line break is dropped.
test.each(["", "/etc/passwd", "../secret.html", "a/../../b", "./index.html", "a//b", "%2e%2e/x", "a\\b", "index.html?x=1", "index.html#top", "a\nb", "https://evil.example/"])(
  "%j is refused as a page path",
  (path) => {
    expect(isPagePath(path)).toBe(false);
    expect(() => pageAddress(path)).toThrow(/Not a page path/);
  },
);
