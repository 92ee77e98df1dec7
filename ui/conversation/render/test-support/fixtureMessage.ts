/*
 * Builds one fixed answer as an array of Block values, working from the inside out: inline pieces
 * such as text, links and mentions go into paragraphs, and paragraphs go into lists, quotes and
 * progress groups. The content tells a single story about upload retries, and its figures agree
 * across prose, table, JSON and code, so a change to one of them belongs in the others too. Times
 * are offsets from one constant start, which keeps them independent of the clock. The image and
 * the diagram are exported as well as placed in the message, so a caller can refer to exactly what
 * the message holds.
 */
import type { Block } from "../../../../content/generated/message.ts";
import { svgDataUrl } from "../../../../content/icons/svgImage.ts";
import {
  agentMessage,
  agentProgress,
  bullets,
  codeBlock,
  formatted,
  heading,
  imageBlock,
  inlineImage,
  line,
  lineBreak,
  link,
  list,
  ListBlock_Style,
  mention,
  OptionalParagraphHeading_Heading as Heading,
  paragraph,
  quote,
  reasoning,
  table,
  text,
  tool,
} from "./blockBuilders.ts";

// One answer holding every kind of block and inline element, for the gallery, the Chromium tests
// and the reveal benchmark.

const STARTED = Date.UTC(2025, 5, 2, 9, 30, 0);
/**
 * Turns an offset in seconds into a Date by adding milliseconds to STARTED, so at(4) is 4000 ms
 * after the start. Each call makes a new Date, and calls later in the message use larger offsets,
 * from 0 up to 41, to keep the steps in time order.
 */
const at = (seconds: number) => new Date(STARTED + seconds * 1000);

/** A small picture of our own, as a data address: the gallery's page loads nothing from outside. */
export const FIXTURE_IMAGE = svgDataUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24"><rect width="24" height="24" rx="4" fill="#5a3fd6"/><path d="M5 17l4-5 3 3 3-4 4 6z" fill="#ffffff"/><circle cx="8" cy="8" r="2" fill="#ffffff"/></svg>`);

/**
 * The flow splits at Sources into a code branch and a docs branch, and both meet again in Answer,
 * so the drawing has labelled edges, a fork and a join. Mermaid reads it line by line, so the line
 * breaks inside the template are part of the source.
 */
export const FIXTURE_DIAGRAM = `flowchart LR
  Q[Question] --> S{Sources}
  S -->|code| R[Repositories]
  S -->|docs| D[Documents]
  R --> A[Answer]
  D --> A`;

/**
 * Makes a new array on each call. The sample figures can be traced through delayFor: with base
 * 200, arguments 0, 1 and 2 give 200, 400 and 800 ms, the three table rows, so the table's attempt
 * 1 is the function's argument 0. Argument 5 would give 6400 and is held at 5000, the 5 s cap
 * named in the last paragraph.
 */
export function fixtureMessage(): Block[] {
  // Order matters in places: the paragraph with the inline image speaks of the image block after
  // it, and a second progress group comes late, so progress also appears between finished blocks.
  // The links vary on purpose: bare address, address repeated as formatted text, label with a
  // title, mail, and a separate paragraph for the schemes its text says are never opened.
  return [
    agentProgress(
      reasoning("The question is about the retry policy of the upload client.\nLooking for where the back-off is configured.", at(0)),
      tool("rg --files-with-matches backoff", 1200, at(2)),
      tool("sed -n 1,120p api/upload/RetryPolicy.ts", 7500, at(4)),
      agentMessage(paragraph("Found the policy; reading its tests next.")),
      tool("npm test -- RetryPolicy", 24_800, at(13)),
    ),
    heading(Heading.H1, "Upload retries"),
    paragraph(
      text("Uploads are retried by "),
      text("RetryPolicy", { isCode: true }),
      text(", which waits "),
      text("longer", { isBold: true }),
      text(" after each failure, "),
      text("up to a limit", { isItalic: true }),
      text(". "),
      text("Old behaviour", { isStrikethrough: true }),
      text(" was a fixed delay; the "),
      text("new", { isUnderline: true }),
      text(" one grows as 2"),
      text("n", { isSuperscript: true }),
      text(" and is clamped at t"),
      text("max", { isSubscript: true }),
      text("."),
    ),
    paragraph(text("Asked by "), mention("Ada Lovelace"), text(" and "), mention("Grace Hopper"), text("."), lineBreak(), text("A line after a hard break.")),
    heading(Heading.H2, "Steps"),
    list(
      ListBlock_Style.ORDERED,
      [
        [paragraph("Read the policy's settings (numbered from 0).")],
        [paragraph("Compute the delay:"), bullets("base delay × 2", [paragraph("capped at the maximum"), bullets("deeper still")])],
        [paragraph("Wait, then send again.")],
      ],
      0,
    ),
    heading(Heading.H3, "Where to look"),
    bullets("api/upload/RetryPolicy.ts", "api/upload/UploadClient.ts"),
    quote(paragraph(text("Retries must never "), text("duplicate", { isBold: true }), text(" a completed upload.")), bullets("checked by the idempotency key")),
    table(
      ["Attempt", "Delay", "Notes"],
      [
        ["1", "200 ms", [text("first retry, "), text("fast", { isItalic: true })]],
        ["2", "400 ms", [text("see "), link("https://example.com/docs/retries", "the docs")]],
        ["3", "800 ms", "a long note that wraps onto a second line when the column is narrow enough to need it"],
      ],
    ),
    codeBlock(
      `export function delayFor(attempt: number, base = 200, max = 5000): number {
  // Doubles at each attempt, never past the maximum.
  return Math.min(base * 2 ** attempt, max);
}`,
      "typescript",
    ),
    codeBlock(
      `def delay_for(attempt, base=0.2, cap=5.0):
    """The wait before an attempt, in seconds."""

    return min(base * 2 ** attempt, cap)`,
      "python",
    ),
    codeBlock("npm test -- --filter RetryPolicy && git log --oneline -5 -- api/upload/RetryPolicy.ts", "bash"),
    codeBlock(`{ "retries": 3, "baseDelayMs": 200, "maxDelayMs": 5000 }`, "json"),
    codeBlock("Plain output without a language, which wraps at the edge of the message like prose does."),
    codeBlock(FIXTURE_DIAGRAM, "mermaid"),
    line(),
    heading(Heading.H2, "Links"),
    paragraph(
      link("https://github.com/quillomar/desktop/pull/128"),
      text(" · "),
      link("https://example.com/a/very/long/path/to/a/document/that/wraps.html?query=value&page=2#section", [formatted("https://example.com/a/very/long/path/to/a/document/that/wraps.html?query=value&page=2#section")]),
      text(" · "),
      link("http://intranet.example.com/retries", "an http page", "The intranet"),
      text(" · "),
      link("mailto:support@example.com", "mail support"),
    ),
    paragraph(
      text("Never opened: "),
      link("javascript:alert(document.cookie)", "a javascript: link"),
      text(", "),
      link("file:///etc/passwd", "a file: link"),
      text(", "),
      link("vscode://file/tmp/x", "a custom scheme"),
      text(", "),
      link("data:text/html,<b>x</b>", "a data: link"),
      text("."),
    ),
    paragraph(text("An inline image "), inlineImage(FIXTURE_IMAGE, "Upload icon"), text(" in the text; the image block after this is not drawn.")),
    imageBlock(FIXTURE_IMAGE, "Not drawn"),
    agentProgress(reasoning("Double-checking the cap against the service's limits.", at(40)), tool("curl -s https://api.example.com/limits", 3100, at(41))),
    paragraph("That is all: the cap is 5 s and the third retry is the last."),
  ];
}
