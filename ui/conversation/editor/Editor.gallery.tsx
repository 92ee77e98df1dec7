/*
 * Provides three sample states of the message editor for the gallery: empty with a placeholder, a
 * paragraph of mixed inline content, and nested lists with a quote and code. Small builders
 * assemble the content as message blocks, not Slate nodes, and each state mounts MessageEditor
 * with it, callbacks that do nothing and a viewport size.
 */
import type { ReactNode } from "react";
import { ListBlock_Style, type Block, type FormattedText, type InlineElement } from "../../../content/generated/message.ts";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import { MessageEditor } from "./MessageEditor.tsx";

/**
 * Flags that are not passed stay absent from the object, so plain text carries only its text.
 */
const text = (value: string, flags: Omit<FormattedText, "text"> = {}): InlineElement => ({ content: { $case: "text", text: { text: value, ...flags } } });
const paragraph = (...elements: InlineElement[]): Block => ({ content: { $case: "paragraph", paragraph: { elements, headingLevel: undefined } } });
/**
 * Each item is an array of blocks, which lets one item hold a paragraph followed by a nested list.
 */
const list = (style: ListBlock_Style, ...items: Block[][]): Block => ({ content: { $case: "list", list: { style, items: items.map((blocks) => ({ blocks })) } } });

const withText: Block[] = [
  paragraph(
    text("Why does "),
    text("build:pages", { isCode: true }),
    text(" fail on "),
    text("main", { isBold: true }),
    text(" since "),
    { content: { $case: "link", link: { url: "https://github.com/acme/app/pull/42", textItems: [{ text: "https://github.com/acme/app/pull/42" }] } } },
    text("? It "),
    text("used to", { isItalic: true }),
    text(" work, "),
    { content: { $case: "mention", mention: { teamMemberId: "tm-1", username: "ada", displayName: "Ada Lovelace" } } },
    text(" "),
  ),
];

/**
 * The second ordered item, "Rebuild", holds an unordered list of two items, the first of them
 * mixing plain and code text. The code block's line break makes it two lines.
 */
const withBlocks: Block[] = [
  paragraph(text("Steps so far:")),
  list(ListBlock_Style.ORDERED, [paragraph(text("Clean the cache"))], [paragraph(text("Rebuild")), list(ListBlock_Style.UNORDERED, [paragraph(text("with "), text("--force", { isCode: true }))], [paragraph(text("without it"))])]),
  { content: { $case: "quote", quote: { blocks: [paragraph(text("Error: module "), text("slate", { isBold: true }), text(" not found"))] } } },
  { content: { $case: "code", code: { text: "npm run build:pages\nnpm test" } } },
];

/**
 * Capped at 560 pixels, which leaves a margin within the 620 pixel viewports below.
 */
const frame = (children: ReactNode) => <div style={{ maxWidth: 560 }}>{children}</div>;

export const states: GalleryState[] = [
  {
    name: "conversation/editor/empty",
    render: () => frame(<MessageEditor placeholder="Ask a question about your codebase" onSubmit={() => {}} isPrivate={false} />),
    viewport: { width: 620, height: 110 },
  },
  {
    name: "conversation/editor/with-text",
    // This state alone passes onCancel, and the bare isPrivate means true.
    render: () => frame(<MessageEditor initialContent={withText} onSubmit={() => {}} onCancel={() => {}} isPrivate />),
    viewport: { width: 620, height: 140 },
  },
  {
    name: "conversation/editor/with-lists-quotes-code",
    render: () => frame(<MessageEditor initialContent={withBlocks} onSubmit={() => {}} />),
    viewport: { width: 620, height: 400 },
  },
];
