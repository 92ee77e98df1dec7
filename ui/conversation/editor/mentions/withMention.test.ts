/*
 * Checks how a mention is found at the cursor, published while typing and put into the document.
 * The first group calls mentionOnChange on ready-made documents. The second types into a headless
 * editor, whose change notices feed the mentionSearch and mentionRange streams, and inserts
 * members over the range found. It casts the helper's editor to MentionEditor, so it counts on
 * headlessEditor having installed those streams.
 */
import { Editor, Transforms, type Descendant } from "slate";
import { describe, expect, it } from "vitest";
import { headlessEditor } from "../../../test-support/editor/headlessEditor.ts";
import { link, paragraph, text } from "../../../test-support/editor/editorNodes.ts";
import { findMentions } from "../findMentions.ts";
import type { MentionEditor } from "./withMention.ts";
import { mentionOnChange } from "./withMention.ts";

/**
 * The provider is cast because mention elements are built from the names and the id alone.
 */
const member = (id: string, username: string, displayName?: string) => ({
  id,
  identity: { id: `identity-${id}`, provider: "github" as never, username, displayName },
});

/** The editor's change notices come a microtask after the change. */
const changesDelivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("the mention at the cursor", () => {
  it.each<[string, Descendant[], string | undefined, number | undefined]>([
    ["@ali", [paragraph(text("ask @ali"))], "ali", 4],
    ["an @ alone", [paragraph(text("ask @"))], "", 4],
    ["@ali smi, the range covering both words", [paragraph(text("ask @ali smi"))], "ali", 4],
    ["the last @ of the leaf", [paragraph(text("@bo and @cy"))], "cy", 8],
    ["no @", [paragraph(text("plain words"))], undefined, undefined],
    ["an @ in an earlier leaf", [paragraph(text("@ali "), text("bold", { bold: true }))], undefined, undefined],
    ["an @ before a link", [paragraph(text("@ali "), link("https://example.com", "x"), text(" and"))], undefined, undefined],
  ])("%s", (_case, document, search, at) => {
    const { editor } = headlessEditor(document);
    const found = mentionOnChange(editor);
    expect(found?.search).toBe(search);
    // Rows without a mention end at the search check above; a lone "@" still gets here, since its
    // search is "" and not undefined.
    if (found) {
      expect(found.range.anchor.offset).toBe(at);
      expect(found.range.focus).toEqual(editor.selection!.anchor);
    }
  });

  it("counts only at a collapsed cursor", () => {
    const { editor } = headlessEditor([paragraph(text("ask @ali"))]);
    Transforms.select(editor, { anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 8 } });
    expect(mentionOnChange(editor)).toBeUndefined();
  });
});

describe("an editor with mentions", () => {
  it("publishes the search only when it changes, and the range at every change", async () => {
    const { editor: plain, type } = headlessEditor([paragraph(text("Hi "))]);
    const editor = plain as MentionEditor;
    const searches: (string | undefined)[] = [];
    const ranges: unknown[] = [];
    editor.mentionSearch.subscribe({ next: (value) => searches.push(value) });
    editor.mentionRange.subscribe({ next: (value) => ranges.push(value) });
    for (const character of "@ja x") {
      type(character);
      // Waiting after each character gives it a change notice of its own; characters typed in one
      // synchronous run would share a notice.
      await changesDelivered();
    }
    Transforms.select(editor, Editor.start(editor, []));
    await changesDelivered();
    // Five characters and one cursor move make six changes, hence six ranges. The search stays
    // "ja" through the blank and the "x", so four values are passed on.
    expect(searches).toEqual(["", "j", "ja", undefined]);
    expect(ranges).toHaveLength(6);
    expect(ranges.at(-1)).toBeUndefined();
  });

  it("replaces @ja typed mid-sentence by the mention and one blank, and lists mentioned ids sorted, twice for twice", async () => {
    // Offset 4 lies between the two blanks, so there is text on both sides of the mention.
    const { editor: plain, type } = headlessEditor([paragraph(text("ask  about it"))], { path: [0, 0], offset: 4 });
    const editor = plain as MentionEditor;
    type("@ja");
    await changesDelivered();
    const range = editor.mentionRange.value;
    if (range.$case !== "set" || !range.value) throw new Error("no mention range");
    editor.insertMentionNode(member("tm-9", "jane", "Jane Doe"), { target: range.value });
    const jane = { type: "mention", username: "jane", displayName: "Jane Doe", teamMemberId: "tm-9", children: [{ text: "" }] } as Descendant;
    // The blank inserted after the mention merges with the one already before "about", which gives
    // the two blanks here. The cursor stands between them, at offset 1.
    expect(editor.children).toEqual([paragraph(text("ask "), jane, text("  about it"))]);
    expect(editor.selection?.anchor).toEqual({ path: [0, 2], offset: 1 });

    type("and @");
    // The range is computed directly because no notice has been delivered since the typing; the
    // stream would still hold an older range.
    editor.insertMentionNode(member("tm-1", "", "Bo"), { target: mentionOnChange(editor)!.range });
    type("@");
    editor.insertMentionNode(member("tm-9", "jane", "Jane Doe"), { target: mentionOnChange(editor)!.range });
    // The members went in as tm-9, tm-1, tm-9, so this order shows the sorting and the kept
    // duplicate.
    expect(findMentions(editor.children)).toEqual(["tm-1", "tm-9", "tm-9"]);
    // Without a username the display name stands for it.
    expect(editor.children[0]).toMatchObject({ children: expect.arrayContaining([expect.objectContaining({ teamMemberId: "tm-1", username: "Bo", displayName: "Bo" })]) });
  });
});
