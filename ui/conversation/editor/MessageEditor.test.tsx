// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import type { Descendant } from "slate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ListBlock_Style, type Block } from "../../../content/generated/message.ts";
import { captureLogs } from "../../../core/test-support/captureLogs.ts";
import type { MessageData } from "./MessageData.ts";
import { MessageEditor, type MessageEditorHandle, type MessageEditorProps } from "./MessageEditor.tsx";
import { MessageEditorButton } from "./MessageEditorButton.tsx";

/**
 * Editor-side shape of a one-paragraph document. `block` below builds the message-side shape that
 * `initialContent` takes, so a test can put `block("x")` in and expect `paragraph("x")` out.
 */
const paragraph = (value: string) => ({ type: "paragraph", children: [{ text: value }] }) as Descendant;
const block = (value: string): Block => ({ content: { $case: "paragraph", paragraph: { elements: [{ content: { $case: "text", text: { text: value } } }], headingLevel: undefined } } });
/**
 * One id fills all three name fields, so an expected mention list can be written from it. The
 * empty text child is there because a Slate element must hold at least one text node.
 */
const mention = (id: string) => ({ type: "mention", username: id, displayName: id, teamMemberId: id, children: [{ text: "" }] });

/**
 * `handle` is a function so the reference is read at each call, after React has filled it, rather
 * than captured while still null.
 */
function renderEditor(props: MessageEditorProps = {}) {
  const ref = createRef<MessageEditorHandle>();
  const view = render(<MessageEditor ref={ref} {...props} />);
  return { ...view, handle: () => ref.current! };
}

// Unmounting comes first, so timers started on a fake clock are cleared on that same clock before
// the real one returns.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the message editor's frame", () => {
  it("shows only the buttons its properties ask for", () => {
    renderEditor();
    expect(screen.queryByTitle("Submit")).toBeNull();
    expect(screen.queryByTitle("Cancel Editing")).toBeNull();
    expect(screen.queryByTitle("Private Question")).toBeNull();
    // `screen` searches the whole page, so the first editor has to go before the second is
    // rendered.
    cleanup();
    // `isPrivate: false` must still show the toggle: the editor compares it with undefined, not
    // for truth.
    renderEditor({ onSubmit: () => {}, onCancel: () => {}, isPrivate: false });
    expect(screen.getByTitle("Submit")).toBeTruthy();
    expect(screen.getByTitle("Cancel Editing")).toBeTruthy();
    expect(screen.getByTitle("Private Question").getAttribute("tabindex")).toBe("-1");
  });

  it("asks for the opposite privacy, and shows the private state as selected", () => {
    const onSetPrivate = vi.fn();
    renderEditor({ isPrivate: true, onSetPrivate });
    const toggle = screen.getByTitle("Private Question");
    expect(toggle.className).toContain("message_editor_button__selected");
    fireEvent.click(toggle);
    // The click only reports the negated property, true giving false. The editor keeps no privacy
    // state, so the caller must pass the new value back in.
    expect(onSetPrivate).toHaveBeenCalledWith(false);
  });

  it("opens with the initial content and hands out its mentions sorted", async () => {
    const { handle } = renderEditor({ initialContent: [block("from the message")] });
    expect(handle().getContent()).toEqual({ content: [paragraph("from the message")], mentions: [], attachments: [] });
    // Slate delivers its change notice in a microtask, so the awaited `act` lets the notice and
    // the redraw finish. The `mentions` passed in are not used: `getContent` finds them in the
    // content, where b stands before a, and gives ["a", "b"].
    await act(async () => handle().setContent({ content: [{ type: "paragraph", children: [{ text: "" }, mention("b"), { text: " " }, mention("a"), { text: "" }] } as Descendant], mentions: [], attachments: [] }));
    expect(handle().getContent().mentions).toEqual(["a", "b"]);
  });

  it("has nothing to undo or redo in a message just opened, however much its blocks had to be reshaped", () => {
    const itemOfTwo: Block = { content: { $case: "list", list: { style: ListBlock_Style.UNORDERED, items: [{ blocks: [block("A"), block("B")] }] } } };
    const quoted: Block = { content: { $case: "quote", quote: { blocks: [block("q")] } } };
    const { container, handle } = renderEditor({ initialContent: [itemOfTwo, quoted] });
    // Taken after the opening normalization, so undo is compared with the reshaped document and
    // not with the blocks passed in.
    const opened = handle().getContent().content;
    const editable = container.querySelector("[data-slate-editor]")!;
    // Had the opening normalization been saved to the history, this undo would have steps to take
    // back.
    fireEvent.keyDown(editable, { key: "z", ctrlKey: true });
    expect(handle().getContent().content).toEqual(opened);
    // Redo is tried after the undo because only an undone step could be replayed.
    fireEvent.keyDown(editable, { key: "z", ctrlKey: true, shiftKey: true });
    expect(handle().getContent().content).toEqual(opened);
  });
});

describe("the editor's toolbar button", () => {
  it("is a tertiary button of the shared kind, with its flags as classes, a given variant winning and its reference reaching the button", () => {
    const ref = createRef<HTMLButtonElement>();
    render(
      <>
        <MessageEditorButton ref={ref} title="plain" />
        <MessageEditorButton title="flagged" selected hideIdleBackground disableHover variant="secondary" />
      </>,
    );
    const plain = screen.getByTitle("plain");
    expect(ref.current).toBe(plain);
    // Splitting compares whole class names, in any order and with extras allowed. On the unsplit
    // string, "button" would also match inside "message_editor_button".
    expect(plain.className.split(" ")).toEqual(expect.arrayContaining(["button", "button__tertiary", "message_editor_button"]));
    const flagged = screen.getByTitle("flagged");
    expect(flagged.className.split(" ")).toEqual(
      expect.arrayContaining(["button__secondary", "message_editor_button", "message_editor_button__selected", "message_editor_button__hide_idle_background", "message_editor_button__disable_hover"]),
    );
    expect(flagged.className).not.toContain("button__tertiary");
  });
});

describe("drawing the document", () => {
  it("draws marks as classes, a mention after its @ and a link to a known provider with its icon", () => {
    const { container } = renderEditor({
      initialContent: [
        {
          content: {
            $case: "paragraph",
            paragraph: {
              headingLevel: undefined,
              elements: [
                { content: { $case: "text", text: { text: "bold", isBold: true, isItalic: true } } },
                { content: { $case: "mention", mention: { teamMemberId: "tm", username: "ada", displayName: "Ada" } } },
                { content: { $case: "link", link: { url: "https://github.com/acme/app/pull/3", textItems: [{ text: "https://github.com/acme/app/pull/3" }] } } },
              ],
            },
          },
        },
      ],
    });
    // No space between the two selectors: both marks must land on the same span, not on nested
    // ones.
    expect(container.querySelector(".paragraph_bold.paragraph_italic")?.textContent).toBe("bold");
    expect(container.querySelector(".mention_element")?.textContent).toContain("@Ada");
    const link = container.querySelector("a.link_element")!;
    // The address shown as its own text is shortened to owner, repository and number: acme, app
    // and 3 become "acme/app#3", while `href` keeps the full address. The `rel` value denies the
    // opened page a handle on this window and the referrer.
    expect([link.getAttribute("href"), link.getAttribute("target"), link.getAttribute("rel"), link.textContent]).toEqual(["https://github.com/acme/app/pull/3", "_blank", "noopener noreferrer", "acme/app#3"]);
    expect(link.querySelector(".link_element__icon")).not.toBeNull();
  });

  it("shows the placeholder only over the empty document", async () => {
    const { container, handle } = renderEditor({ placeholder: "Ask away" });
    expect(container.querySelector(".message_editor__placeholder")?.textContent).toBe("Ask away");
    // A single space already counts as content here, so the placeholder goes although nothing
    // visible was typed.
    await act(async () => handle().setContent({ content: [paragraph(" ")], mentions: [], attachments: [] }));
    expect(container.querySelector(".message_editor__placeholder")).toBeNull();
  });
});

describe("submitting", () => {
  it("keeps the submit button disabled while the document cannot be submitted", async () => {
    const onCanSubmitChanged = vi.fn();
    const { handle } = renderEditor({ onSubmit: () => {}, onCanSubmitChanged });
    // The first state is computed from the opening document, before any change notice has run.
    expect((screen.getByTitle("Submit") as HTMLButtonElement).disabled).toBe(true);
    await act(async () => handle().setContent({ content: [paragraph("ready")], mentions: [], attachments: [] }));
    expect((screen.getByTitle("Submit") as HTMLButtonElement).disabled).toBe(false);
    // Only the last call is checked, because the editor reports after every change, even when the
    // answer stays the same.
    expect(onCanSubmitChanged).toHaveBeenLastCalledWith(true);
    await act(async () => handle().clear());
    // Clearing leaves one empty paragraph rather than an empty list, so the caret still has a line
    // to stand in.
    expect(handle().getContent().content).toEqual([paragraph("")]);
    expect(onCanSubmitChanged).toHaveBeenLastCalledWith(false);
  });

  it("ignores further submits while a pending submission runs, and submits again once it settles", async () => {
    // Assigned inside the promise's executor, which runs synchronously during `onSubmit`, so it is
    // set by the time the first click returns.
    let settle!: () => void;
    const submitted: MessageData[] = [];
    const onSubmit = vi.fn((data: MessageData) => {
      submitted.push(data);
      return new Promise<void>((resolve) => (settle = resolve));
    });
    renderEditor({ onSubmit, initialContent: [block("question")] });
    const button = screen.getByTitle("Submit") as HTMLButtonElement;
    fireEvent.click(button);
    expect(button.disabled).toBe(true);
    // The button is already disabled, which stops this click. The `submitting` reference in the
    // editor's `submit` guards the same rule for Enter, which does not pass through the button.
    fireEvent.click(button);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(submitted[0].content).toEqual([paragraph("question")]);
    // The async `act` waits for the promise's `finally` step, which lifts the submitting state,
    // and for the redraw after it.
    await act(async () => settle());
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it("logs a submission its caller let fail, and takes the next one", async () => {
    const logs = captureLogs();
    try {
      const onSubmit = vi.fn(() => Promise.reject(new Error("service down")));
      renderEditor({ onSubmit, initialContent: [block("question")] });
      const button = screen.getByTitle("Submit") as HTMLButtonElement;
      fireEvent.click(button);
      // Nothing to do but wait: the rejection reaches the editor's `catch` and `finally` in later
      // microtasks.
      await act(async () => {});
      expect(logs.entries.map((entry) => [entry.level, entry.message])).toEqual([["error", "A message's submission failed service down"]]);
      expect(button.disabled).toBe(false);
      fireEvent.click(button);
      expect(onSubmit).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed expectation does not leave log capturing on for later tests.
      logs.restore();
    }
  });

  it("does not clear itself after a submit", () => {
    const { handle } = renderEditor({ onSubmit: () => {}, initialContent: [block("kept")] });
    fireEvent.click(screen.getByTitle("Submit"));
    // Emptying the document is left to the caller, through the handle's `clear`.
    expect(handle().getContent().content).toEqual([paragraph("kept")]);
  });

  it("leaves an Enter that ends an input method's composition to it, and submits on the next", () => {
    const onSubmit = vi.fn();
    const { container } = renderEditor({ onSubmit, initialContent: [block("質問")] });
    const editable = container.querySelector("[data-slate-editor]")!;
    // The flag is set on the native event, which is where the editor's key handler reads it before
    // doing anything else.
    fireEvent.keyDown(editable, { key: "Enter", isComposing: true });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(editable, { key: "Enter" });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("calls the cancel operation from its button", () => {
    const onCancel = vi.fn();
    renderEditor({ onCancel });
    fireEvent.click(screen.getByTitle("Cancel Editing"));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe("change notices", () => {
  it("reports every change at once and the content 500 ms after the last change", async () => {
    // Installed before rendering, so that every timer the editor starts runs on the fake clock.
    vi.useFakeTimers();
    const onEditorContentChanged = vi.fn();
    const onEditorContentUpdated = vi.fn();
    const { handle } = renderEditor({ onEditorContentChanged, onEditorContentUpdated });
    await act(async () => handle().setContent({ content: [paragraph("a")], mentions: [], attachments: [] }));
    // The second change comes at 300 ms and restarts the wait, moving the notice from 500 to 800
    // ms. It must be absent at 300 + 499 = 799 and present one step later.
    act(() => void vi.advanceTimersByTime(300));
    await act(async () => handle().setContent({ content: [paragraph("ab")], mentions: [], attachments: [] }));
    // Each `setContent` replaces the document and moves the selection, yet gives one notice, since
    // Slate gathers the operations of one tick.
    expect(onEditorContentUpdated).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(499));
    expect(onEditorContentChanged).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onEditorContentChanged).toHaveBeenCalledTimes(1);
    // The content is read when the delay ends, not when the change happens, so the single notice
    // carries "ab".
    expect(onEditorContentChanged.mock.calls[0][0].content).toEqual([paragraph("ab")]);
  });

  it("drops a pending notice when the editor goes away", async () => {
    vi.useFakeTimers();
    const onEditorContentChanged = vi.fn();
    const { handle, unmount } = renderEditor({ onEditorContentChanged });
    await act(async () => handle().setContent({ content: [paragraph("a")], mentions: [], attachments: [] }));
    unmount();
    // Twice the 500 ms delay, so a timer that survived the unmount would have fired by now.
    vi.advanceTimersByTime(1000);
    expect(onEditorContentChanged).not.toHaveBeenCalled();
  });
});
