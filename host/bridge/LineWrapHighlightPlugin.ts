import type { HLJSPlugin } from "highlight.js";

/** Ends each line's open spans at its end and reopens them on the next, so every line stands alone. */
function wrapLines(html: string): string {
  let open: string[] = [];
  return html
    .split("\n")
    .map((text, index) => {
      // The reopened tags are scanned with the line, so they are counted again where still open.
      const line = open.join("") + text;
      open = openTagsAtEnd(line);
      return `<div class="line line-${index + 1}">${line}${"</span>".repeat(open.length)}</div>`;
    })
    .join("");
}

/** Scans one line and gives the opening tags of the spans still open at its end, in order. */
function openTagsAtEnd(line: string): string[] {
  const open: string[] = [];
  let position = 0;
  for (;;) {
    const opening = line.indexOf("<span", position);
    const closing = line.indexOf("</span", position);
    if (opening === -1 && closing === -1) return open;
    if (opening !== -1 && (closing === -1 || opening < closing)) {
      const start = line.indexOf("<span ", position);
      const end = start === -1 ? -1 : line.indexOf(">", start);
      if (end === -1) return open;
      open.push(line.slice(start, end + 1));
      position = end + 1;
    } else {
      open.pop();
      position = closing + 1;
    }
  }
}

/**
 * Marks lines, numbered from 1, of a result of the highlighter. Only the line element's own class
 * attribute is marked: the highlighter escapes quotes in code, so code cannot contain it.
 */
function higlightIndexes(lineNumbers: number[], html: string): string {
  let marked = html;
  for (const n of lineNumbers) {
    if (!Number.isInteger(n)) continue;
    // The look-ahead keeps line 1 from matching line 12; a line marked twice is marked twice.
    marked = marked.replace(new RegExp(`class="line line-${n}(?=[" ])`), `$& highlighted`);
  }
  return marked;
}

export const LineWrapHighlightPlugin = {
  plugin: {
    "after:highlight": (result) => {
      result.value = wrapLines(result.value);
    },
  } satisfies HLJSPlugin,
  higlightIndexes,
};
