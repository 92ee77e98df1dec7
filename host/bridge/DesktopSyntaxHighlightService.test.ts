/*
 * Checks that highlighted code comes back as one element per line, with spans closed and reopened
 * at line ends, the requested lines marked and unknown languages refused. Requests go through the
 * service, and a small pattern helper takes the HTML apart again for comparison; one case calls
 * the plugin's hook directly with handwritten spans.
 */
import { describe, expect, it } from "vitest";
import type { SyntaxHighlightRequest } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { DesktopSyntaxHighlightService } from "./DesktopSyntaxHighlightService.ts";
import { LineWrapHighlightPlugin } from "./LineWrapHighlightPlugin.ts";

/**
 * One instance serves every case because the service keeps no state; importing its module has
 * already added the line plugin to the highlighter.
 */
const service = new DesktopSyntaxHighlightService();
const highlight = async (request: SyntaxHighlightRequest) => (await service.highlight(request)).result;

/** The line elements of a result: each line's class attribute and its inner HTML. */
function lines(html: string): [string, string][] {
  // The lazy match may stop at the first closing div because a line holds only spans and escaped
  // code. The dot does not match a newline, so an element with a newline left inside it would be
  // missing from the result.
  return [...html.matchAll(/<div class="([^"]*)">(.*?)<\/div>/g)].map((match) => [match[1], match[2]]);
}

describe("highlighting", () => {
  it("gives each line an element of its own, reopening and closing a span that runs across lines", async () => {
    const html = await highlight({ content: "/* one\ntwo\nthree */\nlet x;", language: "javascript" });
    expect(lines(html)).toEqual([
      ["line line-1", '<span class="hljs-comment">/* one</span>'],
      ["line line-2", '<span class="hljs-comment">two</span>'],
      ["line line-3", '<span class="hljs-comment">three */</span>'],
      ["line line-4", '<span class="hljs-keyword">let</span> x;'],
    ]);
    // The pattern skips text it does not match, so rebuilding the HTML from its pieces shows that
    // nothing, such as a leftover newline, stands between the elements.
    expect(html).toBe(lines(html).map(([cls, inner]) => `<div class="${cls}">${inner}</div>`).join(""));
  });

  it("carries nested spans over lines in order", async () => {
    const result = { value: '<span class="a">x<span class="b">y\nz</span>w\nv</span>' } as { value: string };
    // The hook replaces `value` in place and returns nothing, so the same object is read
    // afterwards.
    LineWrapHighlightPlugin.plugin["after:highlight"](result as never);
    expect(lines(result.value)).toEqual([
      ["line line-1", '<span class="a">x<span class="b">y</span></span>'],
      ["line line-2", '<span class="a"><span class="b">z</span>w</span>'],
      ["line line-3", '<span class="a">v</span>'],
    ]);
  });

  it.each<[string, SyntaxHighlightRequest, string[]]>([
    ["marks the lines asked for, counted from 0", { content: "a\nb\nc\nd", language: "plaintext", highlightedIndexes: [0, 2] }, ["line line-1 highlighted", "line line-2", "line line-3 highlighted", "line line-4"]],
    ["marks nothing for an empty list", { content: "a\nb", language: "plaintext", highlightedIndexes: [] }, ["line line-1", "line line-2"]],
    ["ignores lines past the end", { content: "a", language: "plaintext", highlightedIndexes: [5] }, ["line line-1"]],
    [
      "marks line 2, not line 12, and not code that reads line-2",
      { content: 'x = "line-2"\n' + "y\n".repeat(11), language: "python", highlightedIndexes: [1] },
      Array.from({ length: 13 }, (_, i) => (i === 1 ? "line line-2 highlighted" : `line line-${i + 1}`)),
    ],
    ["ends with an empty line element after a trailing newline", { content: "a\n", language: "plaintext" }, ["line line-1", "line line-2"]],
  ])("%s", async (_name, request, classes) => {
    const html = await highlight(request);
    expect(lines(html).map(([cls]) => cls)).toEqual(classes);
  });

  it("leaves the code's own text alone when marking", async () => {
    const html = await highlight({ content: 'x = "line-2"\ny', language: "python", highlightedIndexes: [1] });
    expect(lines(html)[0][1]).toBe('x = <span class="hljs-string">&quot;line-2&quot;</span>');
  });

  it.each<[string, SyntaxHighlightRequest, string | Error]>([
    ["a file path's extension names the language", { content: "1", filePath: "src/settings.json" }, '<div class="line line-1"><span class="hljs-number">1</span></div>'],
    ["a language alias serves", { content: "1", language: "ts" }, '<div class="line line-1"><span class="hljs-number">1</span></div>'],
    ["a path without a full stop is taken whole", { content: "x", filePath: "Makefile" }, '<div class="line line-1">x</div>'],
    ["a line asked for twice is marked twice, as before", { content: "x", language: "plaintext", highlightedIndexes: [0, 0] }, '<div class="line line-1 highlighted highlighted">x</div>'],
    ["a path without a full stop that names no language fails", { content: "x", filePath: "README" }, new Error('Unknown language: "README"')],
    ["an unknown language fails", { content: "x", language: "cobol" }, new Error('Unknown language: "cobol"')],
    ["no language at all fails", { content: "x" }, new Error('Unknown language: ""')],
  ])("%s", async (_name, request, expected) => {
    // The type of the expected value picks the check: an Error stands for a rejection whose
    // message contains its text, a string for the exact HTML.
    if (expected instanceof Error) await expect(highlight(request)).rejects.toThrow(expected.message);
    else await expect(highlight(request)).resolves.toBe(expected);
  });
});
