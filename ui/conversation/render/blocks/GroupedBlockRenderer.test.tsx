// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Block } from "../../../../content/generated/message.ts";
import {
  agentProgress,
  formatted,
  heading,
  imageBlock,
  line,
  link,
  list,
  ListBlock_Style,
  OptionalParagraphHeading_Heading as Heading,
  paragraph,
  reasoning,
  table,
  text,
  tool,
} from "../test-support/blockBuilders.ts";
import { GroupedBlockRenderer } from "./GroupedBlockRenderer.tsx";

// Unmounts what each test drew, so that page-wide queries in the next one find only its own
// elements.
afterEach(cleanup);

/** The drawn blocks' container (the first run of blocks; the renderer's own element when there is none). */
function draw(blocks: Block[], onNavigateLink?: (url: string) => void): Element {
  const root = render(<GroupedBlockRenderer blocks={blocks} teamId="t" threadId="th" messageId="m" onNavigateLink={onNavigateLink} />).container.querySelector(".grouped_block_renderer")!;
  // A message without blocks has no run, hence the fallback to the outer element. For a message of
  // more than 32 entries this would return the first run alone, so the test of long messages
  // renders for itself.
  return root.querySelector(".grouped_block_renderer__chunk") ?? root;
}

describe("drawing blocks", () => {
  it("draws nothing for no blocks, and nothing for lines, images and videos", () => {
    expect(draw([]).innerHTML).toBe("");
    cleanup();
    // The last block has no content at all and must be passed over as quietly as the kinds that
    // are not drawn.
    expect(draw([line(), imageBlock("data:,"), { content: { $case: "video", video: { url: "v" } } }, { content: undefined }]).innerHTML).toBe("");
  });

  it.each([
    [Heading.H3, "H3"],
    [Heading.NONE, "P"],
    [Heading.UNKNOWN, "P"],
    [42 as Heading, "P"],
  ])("draws a paragraph of heading level %s as %s", (level, tag) => {
    // The cast passes a number the enum does not have. Levels that are not known headings have to
    // fall back to a plain paragraph rather than fail or lose the text.
    expect(draw([heading(level, "Title")]).firstElementChild?.tagName).toBe(tag);
  });

  it.each([
    [ListBlock_Style.INVISIBLE, undefined, "OL", "1"],
    [ListBlock_Style.UNKNOWN, undefined, "OL", "1"],
    [ListBlock_Style.ORDERED, 5, "OL", "5"],
    [ListBlock_Style.ORDERED, 0, "OL", "0"],
    [ListBlock_Style.UNORDERED, undefined, "UL", null],
  ])("draws a list of style %s starting at %s as %s from %s", (style, start, tag, first) => {
    // The second item holds a paragraph and a list of its own, which checks nesting along with the
    // outer style.
    const element = draw([list(style, [[paragraph("a")], [paragraph("b"), list(ListBlock_Style.UNORDERED, [[paragraph("nested")]])]], start)]).firstElementChild!;
    expect(element.tagName).toBe(tag);
    // A start of 0 has to survive, so only a missing number may turn into 1. Bulleted lists carry
    // no start attribute, hence null.
    expect(element.getAttribute("start")).toBe(first);
    // Limited to direct children, because the nested list has an item that would otherwise make
    // three.
    expect(element.querySelectorAll(":scope > li")).toHaveLength(2);
    expect(element.querySelector("li ul li")?.textContent).toBe("nested");
  });

  it("draws no table when the head row has no cells, even with body rows", () => {
    // The head is present but empty, unlike the missing head in the next test. A present head sets
    // the columns, so none are left for the body's cell.
    const block: Block = { content: { $case: "table", table: { head: { row: { cells: [] } }, body: { rows: [{ cells: [{ width: 0, alignment: 0, contents: [text("x")] }] }] } } } };
    expect(draw([block]).innerHTML).toBe("");
  });

  it("takes the columns of a table without a head from its first row, and shows only as many cells of a longer row", () => {
    // The first row has two cells, which makes two columns, so the third cell of the second row is
    // dropped.
    const root = draw([table(undefined, [["a", "b"], ["c", "d", "extra"]])]);
    const rows = [...root.querySelectorAll(".table__row")].map((row) => [...row.querySelectorAll(".table_block__cell")].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ["a", "b"],
      ["c", "d"],
    ]);
    // One track for each column, so two here and not three.
    expect(root.querySelector<HTMLElement>(".table_grid")?.style.gridTemplateColumns).toBe("minmax(auto, 80%) minmax(auto, 80%)");
    expect(root.querySelectorAll(".table_block__header")).toHaveLength(0);
  });

  it("draws a long message in runs of blocks, and only the run that changed again", () => {
    // With runs of 32 entries, 70 blocks split into 32, 32 and 6.
    const blocks = Array.from({ length: 70 }, (_, index) => paragraph(`block ${index}`));
    const { container, rerender } = render(<GroupedBlockRenderer blocks={blocks} />);
    const runs = () => [...container.querySelectorAll(".grouped_block_renderer__chunk")];
    expect(runs().map((run) => run.children.length)).toEqual([32, 32, 6]);
    // Only a long message's runs wait to be laid out until in view; a short one's never does.
    expect(runs().every((run) => run.classList.contains("grouped_block_renderer__chunk--deferred"))).toBe(true);
    // Held to compare by identity after the update: the node itself must stay, not just an equal
    // text.
    const firstText = runs()[0].firstChild!.firstChild;
    // The array is new, but its first 69 blocks are the same objects. The first two runs therefore
    // compare as equal, and just the third, which holds the changed block, is drawn again.
    rerender(<GroupedBlockRenderer blocks={[...blocks.slice(0, 69), paragraph("block 69, longer")]} />);
    expect(runs()[2].lastElementChild!.textContent).toBe("block 69, longer");
    expect(runs()[0].firstChild!.firstChild).toBe(firstText);
  });

  it("gathers agent steps into sections, only the last entry of the message active", () => {
    // This makes three entries: two tools, a paragraph and a reasoning step. The steps have no
    // stamps, so even the active section is titled by its kind.
    const root = draw([agentProgress(tool("a"), tool("b")), paragraph("between"), agentProgress(reasoning("thinking it over"))]);
    const sections = [...root.querySelectorAll(".disclosure_block_shell")];
    expect(sections.map((section) => section.querySelector(".disclosure_block_shell__title")?.textContent)).toEqual(["Ran 2 commands", "Thinking"]);
    // Active sections start open, so the expanded state shows which entry counts as the last.
    expect(sections.map((section) => section.querySelector("button")?.getAttribute("aria-expanded"))).toEqual(["false", "true"]);
  });
});

describe("drawing inline content", () => {
  // Wraps the elements in one paragraph and returns it, so that its inner markup is exactly what
  // the inline renderers produced.
  const drawElements = (...elements: Parameters<typeof paragraph>) => draw([paragraph(...elements)]).firstElementChild!;

  it.each([
    ["three blanks as one blank", text("   "), " "],
    ["a bold blank as a blank without bold", text(" ", { isBold: true }), " "],
    ["an empty run as nothing", text(""), ""],
    ["code with bold as code alone", text("x", { isCode: true, isBold: true }), '<code class="inline_text_renderer__code">x</code>'],
    ["superscript over subscript", text("2", { isSuperscript: true, isSubscript: true }), "<sup>2</sup>"],
    ["every plain mark", text("m", { isBold: true, isItalic: true, isUnderline: true, isStrikethrough: true }), "<strong><em><u><s>m</s></u></em></strong>"],
    ["a mention with its display name", { content: { $case: "mention", mention: { displayName: "Ada L", teamMemberId: "1", username: "ada" } } } as const, '<span class="inline_mention_renderer">@Ada L</span>'],
    ["a hard line break", { content: { $case: "hardLineBreak", hardLineBreak: {} } } as const, "<br>"],
  ])("draws %s", (_name, element, html) => {
    // Compared as exact markup, because the nesting order matters too: bold is outermost, then
    // italic, underline and strikethrough. Where marks compete, code wins over bold and
    // superscript over subscript, and a blank run loses its marks.
    expect(drawElements(element).innerHTML).toBe(html);
  });

  // Script, file, app and relative addresses all keep their label but get no anchor, so a click
  // has nothing to follow.
  it.each(["javascript:alert(document.cookie)", "file:///etc/passwd", "quillomar-desktop://open-desktop", "/relative"])("draws a link to %s as plain text that opens nothing", (url) => {
    const onNavigateLink = vi.fn();
    const paragraphElement = draw([paragraph(link(url, "click me"))], onNavigateLink).firstElementChild!;
    expect(paragraphElement.querySelector("a")).toBeNull();
    // Clicks the label itself, since a missing anchor alone would not show that the handler stays
    // unused.
    fireEvent.click(screen.getByText("click me"));
    expect(onNavigateLink).not.toHaveBeenCalled();
  });

  it("opens a web link through the message's handler, never by navigating the page", () => {
    const onNavigateLink = vi.fn();
    draw([paragraph(link("https://example.com/docs", "the docs", "Docs"))], onNavigateLink);
    const anchor = screen.getByRole("link", { name: "the docs" });
    expect([anchor.getAttribute("target"), anchor.getAttribute("rel"), anchor.getAttribute("title")]).toEqual(["_blank", "noopener noreferrer", "Docs"]);
    // Built by hand so that the event can be inspected afterwards. It must bubble to reach React's
    // listener at the root, and be cancelable, or defaultPrevented would stay false whatever the
    // handler did.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    anchor.dispatchEvent(click);
    // The default action is stopped and the address goes to the handler instead, so both halves
    // are checked.
    expect(click.defaultPrevented).toBe(true);
    expect(onNavigateLink).toHaveBeenCalledWith("https://example.com/docs");
  });

  it("shows a pull request link that is its own text in its short form, next to the host's icon", () => {
    const url = "https://github.com/quillomar/app/pull/42";
    // Without a text of its own the link is labelled with its address, which is the case that gets
    // shortened.
    const anchor = drawElements(link(url)).querySelector("a")!;
    expect(anchor.textContent).toBe("quillomar/app#42");
    expect(anchor.querySelector(".inline_link_renderer__icon")?.classList.contains("icon--small")).toBe(true);
    cleanup();
    // A label that someone wrote is kept, even though the address is the same pull request.
    expect(drawElements(link(url, "our pull request")).querySelector("a")!.textContent).toBe("our pull request");
  });

  it("gives a long URL break points at its punctuation only, and plain words none", () => {
    // The label is one italic run, so splitting it must also carry the italics over to every
    // piece.
    const anchor = drawElements(link("https://example.com/a/b.txt", [formatted("https://example.com/a/b.txt", { isItalic: true })])).querySelector("a")!;
    // Six break points cut the address into seven pieces, and each piece gets its own em element.
    expect(anchor.querySelectorAll("wbr")).toHaveLength(6);
    expect(anchor.querySelectorAll("em")).toHaveLength(7);
    cleanup();
    // The label decides, not the address behind it: plain words already wrap at their spaces.
    expect(drawElements(link("https://example.com", "two words")).querySelector("a")!.querySelectorAll("wbr")).toHaveLength(0);
  });
});
