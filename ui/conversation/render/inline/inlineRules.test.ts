/*
 * Pins two pure rules for links with literal tables: where a link's text may break, and which
 * addresses are drawn as links. In the first table the pieces joined together give back the input,
 * so cutting loses no character.
 */
import { describe, expect, it } from "vitest";
import { isOpenableLinkAddress } from "./linkAddress.ts";
import { splitUrlForWrapping } from "./splitUrlForWrapping.ts";

describe("cutting link text for wrapping", () => {
  it.each([
    ["file:///docs/a.txt", ["file:/", "/", "/", "docs/", "a.", "txt"]],
    ["https://example.com/a?b=1&c=2#top", ["https:/", "/", "example.", "com/", "a?", "b=", "1&", "c=", "2#", "top"]],
    ["plain words. with dots/slashes", ["plain words. with dots/slashes"]],
    ["", [""]],
  ])("%j", (text, pieces) => {
    expect(splitUrlForWrapping(text)).toEqual(pieces);
  });
});

describe("which link addresses are drawn as links", () => {
  it.each([
    ["https://example.com/x", true],
    ["http://example.com", true],
    ["mailto:someone@example.com", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["javascript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["JaVaScRiPt:alert(1)", false],
    ["file:///etc/passwd", false],
    ["quillomar-desktop://open-desktop", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["/relative/path", false],
    ["not a url", false],
  ])("%j: %s", (url, openable) => {
    // Parsing decides here, not prefix matching: the URL parser drops the leading space and
    // lowercases the scheme, while a relative path makes it throw, which counts as false.
    expect(isOpenableLinkAddress(url)).toBe(openable);
  });
});
