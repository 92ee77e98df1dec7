/*
 * Tests the editor's behaviour through a headless harness: keys are pressed at a given cursor, or
 * a document is loaded, and the resulting nodes, selection and counters are compared. Loading
 * already normalises the document, which is all the normalisation cases rely on. A quote or code
 * block at the end gains an empty paragraph, so many inputs include that paragraph from the start.
 * The submit and empty checks instead take plain nodes, without an editor.
 */
import { Editor, Transforms, type Descendant } from "slate";
import { describe, expect, it } from "vitest";
import { headlessEditor } from "../../test-support/editor/headlessEditor.ts";
import { code, item, link, mention as mentionOf, paragraph, quote, text, ul } from "../../test-support/editor/editorNodes.ts";
import { allowsInlineFormattedContent } from "./EditorMarks.ts";
import { EmptyMessage, editorCanSubmit, editorIsEmpty, resetEditor } from "./messageEditorRules.ts";

const mention = mentionOf("tm-1", "Ada");
const list = (value: string) => ul(item(value));

describe("Enter and modified Enter", () => {
  // The last column is the number of submits expected. Where it is 0 the key must break the line,
  // and turning submitOnEnter off swaps the roles of Enter and Shift+Enter.
  it.each([
    ["Enter submits by default", true, {}, 1],
    ["Shift+Enter breaks the line by default", true, { shift: true }, 0],
    ["Control+Enter breaks the line by default", true, { ctrl: true }, 0],
    ["Meta+Enter breaks the line by default", true, { meta: true }, 0],
    ["Alt+Enter counts as Enter", true, { alt: true }, 1],
    ["Enter breaks the line when Enter does not submit", false, {}, 0],
    ["Shift+Enter submits when Enter does not", false, { shift: true }, 1],
  ])("%s", (_name, submitOnEnter, modifiers, submits) => {
    const harness = headlessEditor([paragraph(text("ab"))], { path: [0, 0], offset: 1 }, { submitOnEnter });
    // The key is prevented in both outcomes, so the browser does not add a line break of its own.
    expect(harness.press("Enter", modifiers).prevented).toBe(true);
    expect(harness.submits).toBe(submits);
    // The cursor stands between the two letters, so a line break splits "ab" into the paragraphs
    // "a" and "b", while a submit leaves the document as it was.
    expect(harness.editor.children).toEqual(submits === 1 ? [paragraph(text("ab"))] : [paragraph(text("a")), paragraph(text("b"))]);
  });

  // Being multiline changes only what a line break does in these blocks; plain Enter still
  // submits.
  it("submits from inside a quote or a code block too", () => {
    const harness = headlessEditor([code("x"), paragraph()], { path: [0, 0], offset: 1 });
    harness.press("Enter");
    expect(harness.submits).toBe(1);
  });

  // Offset 4 is the end of "line". The first break gives "line\n"; the second takes that \n away
  // again and puts an empty paragraph between the block and "after", with the cursor in it.
  it.each([
    ["quote", quote(text("line"))],
    ["code", code("line")],
  ])("a line break in a %s adds \\n, and a second at the end leaves it for a new paragraph", (_kind, block) => {
    const harness = headlessEditor([block, paragraph(text("after"))], { path: [0, 0], offset: 4 });
    harness.press("Enter", { shift: true });
    expect(Editor.string(harness.editor, [0])).toBe("line\n");
    harness.press("Enter", { shift: true });
    expect(harness.editor.children).toEqual([{ ...block, children: [{ text: "line" }] }, paragraph(), paragraph(text("after"))]);
    expect(harness.editor.selection?.anchor.path).toEqual([1, 0]);
  });

  // The block ends in \n here too, but the cursor is after "a", so the break goes in there and the
  // result is "a\nb\n".
  it("keeps a trailing line break that the cursor is not after", () => {
    const harness = headlessEditor([code("ab\n"), paragraph()], { path: [0, 0], offset: 1 });
    harness.press("Enter", { shift: true });
    expect(harness.editor.children[0]).toEqual(code("a\nb\n"));
  });
});

describe("Escape and the vertical arrows", () => {
  it("Escape cancels when there is a cancel operation, and is left alone otherwise", () => {
    const withCancel = headlessEditor([paragraph()], undefined, { withCancel: true });
    expect(withCancel.press("Escape").prevented).toBe(true);
    expect(withCancel.cancels).toBe(1);
    // Without a cancel operation the key is not prevented, so it keeps its usual effect outside
    // the editor.
    expect(headlessEditor([paragraph()]).press("Escape").prevented).toBe(false);
  });

  // The document's first point is offset 0 of "ab" and its last is offset 2 of "cd". An arrow
  // passes on to the enclosing views only from the edge it points to; anywhere else its
  // propagation is stopped.
  it.each([
    ["ArrowUp in the middle of the text is kept from the enclosing views", "ArrowUp", { path: [0, 0], offset: 1 }, true],
    ["ArrowUp at the very start reaches them", "ArrowUp", { path: [0, 0], offset: 0 }, false],
    ["ArrowDown in the middle is kept", "ArrowDown", { path: [0, 0], offset: 1 }, true],
    ["ArrowDown at the end reaches them", "ArrowDown", { path: [1, 0], offset: 2 }, false],
  ])("%s", (_name, key, at, stopped) => {
    expect(headlessEditor([paragraph(text("ab")), paragraph(text("cd"))], at).press(key).stopped).toBe(stopped);
  });

  // The first text of a list lies four levels deep (list, item, item text, leaf), so the start
  // must be recognised at any depth, not just in a top-level block.
  it("counts the start of a leading list as the start", () => {
    expect(headlessEditor([list("a")], { path: [0, 0, 0, 0], offset: 0 }).press("ArrowUp").stopped).toBe(false);
  });
});

describe("Backspace at the start of a block", () => {
  it.each([
    ["a quote", quote(text("said"))],
    ["a code block", code("x = 1\ny")],
  ])("turns %s into a paragraph with the same text, deleting nothing", (_name, block) => {
    const harness = headlessEditor([paragraph(text("before")), block], { path: [1, 0], offset: 0 });
    // The text is read before the key is pressed, so the comparison shows that nothing was lost,
    // the line break in the code block included.
    const blockText = Editor.string(harness.editor, [1]);
    harness.press("Backspace");
    // The slice leaves out the empty paragraph that normalising added after the quote or code
    // block on loading.
    expect(harness.editor.children.slice(0, 2)).toEqual([paragraph(text("before")), paragraph(text(blockText))]);
  });

  // These are the two cases where the conversion must not step in: a paragraph merges with the one
  // before it, giving "ab", and inside a quote only the "a" before the cursor goes.
  it("deletes as usual at the start of a paragraph and inside a quote", () => {
    const harness = headlessEditor([paragraph(text("a")), paragraph(text("b"))], { path: [1, 0], offset: 0 });
    harness.press("Backspace");
    expect(harness.editor.children).toEqual([paragraph(text("ab"))]);
    const inside = headlessEditor([quote(text("ab")), paragraph()], { path: [0, 0], offset: 1 });
    inside.press("Backspace");
    expect(inside.editor.children[0]).toEqual(quote(text("b")));
  });
});

describe("normalisation", () => {
  // Each row gives the nodes loaded and the nodes expected. Removing the empty link leaves "a" and
  // "b" side by side without marks, and Slate merges such leaves into "ab". The empty text after a
  // link is kept because Slate needs a text node on both sides of an inline element. Marks on two
  // spaces are dropped, but the same mark on "a" stays.
  it.each<[string, Descendant[], Descendant[]]>([
    ["follows a quote at the end with an empty paragraph", [quote(text("q"))], [quote(text("q")), paragraph()]],
    ["follows a code block at the end with an empty paragraph", [code("c")], [code("c"), paragraph()]],
    ["lets a list end the document", [list("a")], [list("a")]],
    ["gives an empty document the fresh paragraph", [], EmptyMessage()],
    ["removes an empty link", [paragraph(text("a"), link("https://x.test", ""), text("b"))], [paragraph(text("ab"))]],
    ["removes marks inside a code block", [{ type: "code", children: [text("x", { bold: true })] } as Descendant, paragraph(text("y"))], [code("x"), paragraph(text("y"))]],
    ["removes marks inside a link", [paragraph(text("a"), link("https://x.test", [text("l", { italic: true })]), text(""))], [paragraph(text("a"), link("https://x.test", "l"), text(""))]],
    ["keeps no marks in a blank document", [paragraph(text("  ", { bold: true }))], [paragraph(text("  "))]],
    ["keeps marks once there is text", [paragraph(text("a", { bold: true }))], [paragraph(text("a", { bold: true }))]],
  ])("%s", (_name, input, output) => {
    expect(headlessEditor(input).editor.children).toEqual(output);
  });

  // The casts let in shapes that the types forbid. An unknown element goes together with its text,
  // while a link with an unusable address is only unwrapped, so "a " and "go" become "a go". A
  // mark must be exactly true: bold "yes" is removed and italic true stays. A bad title costs a
  // link only the title, but a mention without its member id is removed whole.
  it.each<[string, Descendant[], Descendant[]]>([
    ["drops an element of an unknown kind", [paragraph(text("a")), { type: "script", children: [{ text: "x" }] } as never], [paragraph(text("a"))]],
    ["drops an unknown inline element with its text", [paragraph(text("a"), { type: "iframe", src: "x", children: [{ text: "in" }] } as never, text("b"))], [paragraph(text("ab"))]],
    ["removes unknown fields of an element", [{ type: "paragraph", onclick: "x", style: "y", children: [{ text: "a" }] } as never], [paragraph(text("a"))]],
    ["removes unknown fields and marks of a leaf, and marks that are not true", [paragraph({ text: "a", bold: "yes", italic: true, color: "red" } as never)], [paragraph(text("a", { italic: true }))]],
    ["makes a link to a script address text", [paragraph(text("a "), { type: "link", url: "javascript:alert(1)", children: [{ text: "go" }] } as never, text(""))], [paragraph(text("a go"))]],
    ["makes a link without an address text", [paragraph({ type: "link", children: [{ text: "go" }] } as never)], [paragraph(text("go"))]],
    ["keeps a mail address link and drops a title that is not text", [paragraph(text(""), { type: "link", url: "mailto:a@x.test", title: 3, children: [{ text: "mail" }] } as never, text(""))], [paragraph(text(""), link("mailto:a@x.test", "mail"), text(""))]],
    ["drops a mention without a member id", [paragraph(text("a"), { type: "mention", username: "u", displayName: "U", children: [{ text: "" }] } as never, text("b"))], [paragraph(text("ab"))]],
  ])("%s", (_name, input, output) => {
    expect(headlessEditor(input).editor.children).toEqual(output);
  });
});

describe("submittable and empty", () => {
  // The first flag is whether the nodes can be submitted, the second whether they count as empty.
  // They are not opposites: a single space or two empty paragraphs are neither. An empty quote,
  // code block or list can be submitted although it holds no text, and so can a mention alone.
  it.each<[string, Descendant[], boolean, boolean]>([
    ["the fresh document", EmptyMessage(), false, true],
    ["nothing at all", [], false, true],
    ["one space", [paragraph(text(" "))], false, false],
    ["two empty leaves", [paragraph(text(""), text(""))], false, false],
    ["a word", [paragraph(text(" hi "))], true, false],
    ["only a mention", [paragraph(text(""), mention, text(""))], true, false],
    ["an empty quote", [quote(text(""))], true, false],
    ["an empty code block", [code("")], true, false],
    ["an empty list", [list("")], true, false],
    ["two empty paragraphs", [paragraph(), paragraph()], false, false],
    ["a paragraph without children", [{ type: "paragraph", children: [] } as never], false, true],
  ])("%s", (_name, nodes, canSubmit, isEmpty) => {
    expect([editorCanSubmit(nodes), editorIsEmpty(nodes)]).toEqual([canSubmit, isEmpty]);
  });

  // A first block that is a quote shows that its kind is replaced along with its text. The cursor
  // must end at the new start, since its old place may no longer exist.
  it("resets to the fresh paragraph, whatever the first block was", () => {
    const { editor } = headlessEditor([quote(text("q")), list("a")]);
    resetEditor(editor);
    expect(editor.children).toEqual(EmptyMessage());
    expect(editor.selection?.anchor).toEqual({ path: [0, 0], offset: 0 });
  });
});

describe("where text may be formatted", () => {
  // The element directly around the text decides. A link sits in a paragraph, which allows marks,
  // yet its own text does not. In the path [0, 1, 0] the 1 skips the empty text before the link or
  // mention, and the last 0 is the leaf inside it.
  it.each<[string, Descendant[], number[], boolean]>([
    ["a paragraph", [paragraph(text("a"))], [0, 0], true],
    ["a quote", [quote(text("a")), paragraph()], [0, 0], true],
    ["list item text", [list("a")], [0, 0, 0, 0], true],
    ["a code block", [code("a"), paragraph()], [0, 0], false],
    ["a link", [paragraph(text(""), link("https://x.test", "l"), text(""))], [0, 1, 0], false],
    ["a mention", [paragraph(text(""), mention, text(""))], [0, 1, 0], false],
  ])("%s", (_name, children, path, allowed) => {
    const { editor } = headlessEditor(children);
    Transforms.select(editor, { path, offset: 0 });
    expect(allowsInlineFormattedContent(editor, editor.selection!)).toBe(allowed);
  });
});
