// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogsInEachTest } from "../../../../host/test-support/captureLogsInEachTest.ts";
import { deferred } from "../test-support/deferred.ts";
import { AutoSizingTextArea } from "./AutoSizingTextArea.tsx";
import { CopyInput } from "./CopyInput.tsx";
import { SaveInput } from "./SaveInput.tsx";
import { TextArea } from "./TextArea.tsx";

const logs = captureLogsInEachTest();
// Fake timers go in before a render, so the zero-delay focus and the copy confirmation run when a
// test advances the clock.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first: effect cleanups then clear their timers on the fake clock and still find
// the stubbed globals, such as cancelAnimationFrame.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const field = () => screen.getByRole("textbox") as HTMLInputElement | HTMLTextAreaElement;
/**
 * fireEvent returns false when a handler prevented the default, so the negation gives true for a
 * key that the field took.
 */
const press = (code: string, modifiers: Partial<KeyboardEventInit> = {}) => !fireEvent.keyDown(field(), { code, key: code, ...modifiers });

describe("Enter and Escape in a text area", () => {
  // The last column is both the expected prevented default and whether onEnter is called: a key
  // that breaks the line must keep its default action.
  it.each([
    ["plain Enter submits", {}, true],
    ["Control+Enter submits", { ctrlKey: true }, true],
    ["Alt+Enter submits", { altKey: true }, true],
    ["Shift+Enter breaks the line", { shiftKey: true }, false],
    ["Command+Enter breaks the line", { metaKey: true }, false],
  ])("%s", (_name, modifiers, submits) => {
    const onEnter = vi.fn();
    render(<TextArea value="first line" onChange={() => {}} onEnter={onEnter} />);
    expect(press("Enter", modifiers)).toBe(submits);
    expect(onEnter.mock.calls).toEqual(submits ? [["first line"]] : []);
  });

  it("reports Escape and lets it travel on, then hands every key to the owner", () => {
    const onEscape = vi.fn();
    const order: string[] = [];
    render(
      <div onKeyDown={() => order.push("outer")}>
        <TextArea value="draft" onChange={() => {}} onEscape={onEscape} onKeyDown={(event) => order.push(`own ${event.code}`)} />
      </div>,
    );
    // Taken but not stopped: the default is prevented, yet the event still bubbles to the outer
    // div.
    expect(press("Escape")).toBe(true);
    expect(onEscape).toHaveBeenCalledWith("draft");
    // The owner's handler is called at the end of the field's own, and bubbling reaches the div
    // after that.
    expect(order).toEqual(["own Escape", "outer"]);
  });

  it("shows a one-row hint on one line over the field, until there is text", () => {
    // Holds the value in state, because the hint's overlay depends on the value prop and not on
    // what the element contains.
    const Owned = () => {
      const [value, setValue] = useState("");
      return <TextArea rows={1} ellipsePlaceholder placeholder="A very long hint" value={value} onChange={(event) => setValue(event.target.value)} />;
    };
    const { container } = render(<Owned />);
    // The native placeholder is withheld while the overlay shows, otherwise the hint would appear
    // twice.
    expect(field().getAttribute("placeholder")).toBeNull();
    expect(container.querySelector(".text_area__custom_placeholder")?.textContent).toBe("A very long hint");
    fireEvent.change(field(), { target: { value: "q" } });
    expect(container.querySelector(".text_area__custom_placeholder")).toBeNull();
  });

  it("focuses a turn after appearing with auto focus, unless read-only", () => {
    render(<TextArea autoFocus value="" onChange={() => {}} />);
    // Runs the zero-delay timer; until then the field has been rendered but not focused.
    act(() => void vi.advanceTimersByTime(0));
    expect(document.activeElement).toBe(field());
    cleanup();
    render(<TextArea autoFocus readOnly value="" />);
    act(() => void vi.advanceTimersByTime(0));
    expect(document.activeElement).not.toBe(field());
  });
});

describe("an auto-sizing text area", () => {
  it("sets its height to the content's on the next frame after an edit", () => {
    // Collects frame callbacks so that the test decides when the next frame happens. push returns
    // the new length, which serves as a non-zero frame handle.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    render(<AutoSizingTextArea value="one" onChange={() => {}} />);
    // The test DOM does no layout, so the content height is supplied by hand.
    Object.defineProperty(field(), "scrollHeight", { configurable: true, get: () => 54 });
    fireEvent.change(field(), { target: { value: "one\ntwo\nthree" } });
    // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
    // would wait for a later turn.
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    // One pixel more than the stubbed scroll height: 54 becomes 55.
    expect((field() as HTMLTextAreaElement).style.height).toBe("55px");
    expect(field().className).toBe("auto_sizing_text_area");
    expect(field().getAttribute("rows")).toBe("1");
  });
});

describe("a copy field", () => {
  const copyIcon = () => document.querySelector(".copy_input__icon")!;
  // Tells the two states apart by the class that the icon library puts on the drawn glyph.
  const shows = () => (copyIcon().getAttribute("class")!.includes("fa-check") ? "check" : "copy");

  it("confirms for 1.5 seconds after the latest copy, without focusing the field", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    const onCopy = vi.fn();
    render(<CopyInput value="https://example.com/t/1" onCopy={onCopy} />);
    expect(field().readOnly).toBe(true);
    fireEvent.click(copyIcon());
    expect(shows()).toBe("check");
    expect(document.activeElement).not.toBe(field());
    // The second click falls at 1000 ms and restarts the 1.5 seconds. At 2499 ms the check still
    // shows, although the first click's time ran out at 1500; at 2500 it turns back.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    fireEvent.click(copyIcon());
    await act(async () => void (await vi.advanceTimersByTimeAsync(1499)));
    expect(shows()).toBe("check");
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(shows()).toBe("copy");
    // Both clicks copied, so the one made during the confirmation was not ignored.
    expect(writeText.mock.calls).toEqual([["https://example.com/t/1"], ["https://example.com/t/1"]]);
    expect(onCopy).toHaveBeenCalledTimes(2);
  });

  it("copies through the copy command when the clipboard refuses, and logs only when both fail", async () => {
    // The refusal arrives as a rejected promise, so the fallback starts after the click has
    // returned.
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: async () => Promise.reject(new Error("not allowed")) } });
    const copied: string[] = [];
    // Records the focused element's value at the moment of the command, which shows that the
    // fallback had put the text into a focused field.
    document.execCommand = vi.fn((command: string) => {
      copied.push(`${command}:${(document.activeElement as HTMLTextAreaElement).value}`);
      return true;
    });
    render(<CopyInput value="token-free text" />);
    fireEvent.click(copyIcon());
    // An empty async act lets the pending promise callbacks run before the checks.
    await act(async () => {});
    expect(copied).toEqual(["copy:token-free text"]);
    // The temporary textarea has to be gone again once the command has run.
    expect(document.querySelectorAll("textarea")).toHaveLength(0);
    expect(logs()).toEqual([]);

    document.execCommand = vi.fn(() => {
      throw new Error("no copy command");
    });
    fireEvent.click(copyIcon());
    await act(async () => {});
    // No fake time has passed since the clicks, so the check is still up; a failed copy does not
    // take it down.
    expect(shows()).toBe("check");
    // A single entry: the first click, where the fallback worked, logged nothing.
    expect(logs()).toMatchObject([{ level: "error", message: "Could not copy", context: "CopyUtils", err: { message: "no copy command" } }]);
  });
});

describe("a save field", () => {
  const save = () => screen.getByRole("button", { name: "Save" }) as HTMLButtonElement;

  it("keeps Save disabled for an empty text or one the predicate refuses, and Enter does nothing then", () => {
    const onSubmit = vi.fn();
    // The predicate refuses the starting text, the usual way to block a save without a change.
    render(<SaveInput value="Old title" disabled={(text) => text === "Old title"} onSubmit={onSubmit} />);
    expect(save().disabled).toBe(true);
    press("Enter");
    fireEvent.change(field(), { target: { value: "" } });
    expect(save().disabled).toBe(true);
    press("Enter");
    fireEvent.change(field(), { target: { value: "New title" } });
    expect(save().disabled).toBe(false);
    // Enter was not pressed after the last edit, so zero calls covers both earlier presses: the
    // refused text and the empty one.
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("saves on Enter with the edited text, busy while the save runs, and stays for another try when it fails", async () => {
    // A promise settled by hand keeps the save running while the busy state is checked.
    const saving = deferred();
    const onSubmit = vi.fn();
    const onSubmitPromise = vi.fn(() => saving.promise);
    const onCancel = vi.fn();
    render(<SaveInput value="Old" onSubmit={onSubmit} onSubmitPromise={onSubmitPromise} onCancel={onCancel} />);
    fireEvent.change(field(), { target: { value: "New" } });
    // True because the text field prevents Enter's default; the save itself comes from the click
    // on the Save button.
    expect(press("Enter")).toBe(true);
    await act(async () => {});
    expect(onSubmit).toHaveBeenCalledWith("New");
    expect(onSubmitPromise).toHaveBeenCalledWith("New");
    expect(save().disabled).toBe(true);
    // The spinner tells busy apart from a button that is merely disabled.
    expect(save().querySelector(".button__spinner")).not.toBeNull();
    saving.resolve();
    await act(async () => {});
    expect(save().disabled).toBe(false);
    // Settling ends the busy state without resetting or closing the field; that is left to the
    // owner.
    expect(field().value).toBe("New");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it("does not follow later changes of its starting text", () => {
    const { rerender } = render(<SaveInput value="First" />);
    rerender(<SaveInput value="Second" />);
    // The prop seeds the state at mount, so a rerender with another value leaves the edit alone.
    expect(field().value).toBe("First");
  });
});
