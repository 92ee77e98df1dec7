// @vitest-environment happy-dom
import { faMagnifyingGlass } from "@fortawesome/free-solid-svg-icons";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Icon } from "../icons/Icon.tsx";
import { SearchInput } from "./SearchInput.tsx";
import { TextInput, type TextInputProps } from "./TextInput.tsx";

// Focus and selection are scheduled with zero-delay timers; the fake clock lets a test look before
// and after they run.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, so that pending focus timers are cleared on the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const field = () => screen.getByRole("textbox") as HTMLInputElement;
/**
 * A change event to the value already present is dropped by React, so a test has to type something
 * different to cause an edit.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/** Presses a key in the field; true when the page's handlers took it (prevented its default). */
const press = (code: string, key = code) => !fireEvent.keyDown(field(), { code, key });

describe("Enter in a text field", () => {
  // The last column lists the values that reach onEnter; an empty list means that Enter was taken
  // but not passed on.
  it.each([
    ["an address without its domain part is swallowed", "email", "ada@", []],
    ["a complete address is submitted", "email", "ada@example.com", ["ada@example.com"]],
    ["any text is submitted in a plain field", "text", "hello", ["hello"]],
    ["an emptied field is swallowed", "text", "", []],
  ])("%s", (_name, fieldType, text, submitted) => {
    const onEnter = vi.fn();
    render(<TextInput type={fieldType} onEnter={onEnter} />);
    // A first edit makes the later empty text a real change; the field starts empty, so typing ""
    // at once would raise no edit.
    type("x");
    type(text);
    // Holds in the refused rows too, as the default is prevented before validity is looked at.
    expect(press("Enter")).toBe(true);
    expect(onEnter.mock.calls.map(([value]) => value)).toEqual(submitted);
  });

  it("reports each edit with its validity", () => {
    const onValueChange = vi.fn();
    render(<TextInput type="email" onValueChange={onValueChange} />);
    type("ada@");
    type("ada@example.com");
    // The flag belongs to the value beside it: "ada@" is refused, the full address accepted.
    expect(onValueChange.mock.calls).toEqual([["ada@", false], ["ada@example.com", true]]);
  });

  it("empties the field after submitting with clearAfterSubmit, and then swallows a second Enter", () => {
    const onEnter = vi.fn();
    const onValueChange = vi.fn();
    render(<TextInput onEnter={onEnter} onValueChange={onValueChange} clearAfterSubmit />);
    type("question");
    press("Enter");
    expect(onEnter).toHaveBeenCalledWith("question");
    expect(field().value).toBe("");
    // Emptying the element raises no change event, so this report comes from the Enter handler
    // itself.
    expect(onValueChange).toHaveBeenLastCalledWith("", false);
    press("Enter");
    // The clearing also marked the field as not acceptable, which stops the second Enter.
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it("does not submit on the keypad's Enter, and lets Enter and Escape through without handlers", () => {
    const onEnter = vi.fn();
    render(<TextInput onEnter={onEnter} />);
    type("text");
    // Same key but another code: the field compares the code, so the keypad's Enter keeps its
    // default.
    expect(press("NumpadEnter", "Enter")).toBe(false);
    expect(onEnter).not.toHaveBeenCalled();
    cleanup();
    const outer = vi.fn();
    render(
      <div onKeyDown={outer}>
        <TextInput />
      </div>,
    );
    expect(press("Enter")).toBe(false);
    expect(press("Escape")).toBe(false);
    // One call for Enter and one for Escape: without handlers neither is stopped.
    expect(outer).toHaveBeenCalledTimes(2);
  });

  it("reports Escape with the text and keeps it from the views around", () => {
    const onEscape = vi.fn();
    const outer = vi.fn();
    render(
      <div onKeyDown={outer}>
        <TextInput onEscape={onEscape} onKeyDown={(event) => outer(`own ${event.code}`)} />
      </div>,
    );
    type("draft");
    expect(press("Escape")).toBe(true);
    expect(onEscape).toHaveBeenCalledWith("draft");
    // The owner's handler still sees the key because it runs before the field stops the event.
    expect(outer.mock.calls).toEqual([["own Escape"]]);
  });
});

describe("a text field's first appearance and box", () => {
  it("writes the initial value once and reports it, then focuses and selects a turn later", () => {
    const onValueChange = vi.fn();
    const { rerender } = render(<TextInput initialValue="Ada" onValueChange={onValueChange} autoFocus autoSelect />);
    expect(field().value).toBe("Ada");
    // The report at mount carries the value alone, without a validity flag.
    expect(onValueChange.mock.calls).toEqual([["Ada"]]);
    // Not focused yet: the timer has been set but the clock has not moved.
    expect(document.activeElement).not.toBe(field());
    act(() => void vi.advanceTimersByTime(0));
    expect(document.activeElement).toBe(field());
    // The selection spans the three characters of "Ada".
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 3]);
    rerender(<TextInput initialValue="Bo" onValueChange={onValueChange} autoFocus autoSelect />);
    // The effect runs at mount only, so the new initial value is neither written nor reported.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it("focuses the field on a click in its box, but not when read-only, which also ignores auto focus", () => {
    const { container } = render(<TextInput leadingVisual={<Icon icon={faMagnifyingGlass} />} />);
    // The element before the input is the leading visual's place; the click bubbles from there to
    // the box, which focuses the field.
    fireEvent.click(container.querySelector(".text_input__field")!.previousElementSibling!);
    expect(document.activeElement).toBe(field());
    cleanup();
    const { container: readOnlyBox } = render(<TextInput readOnly autoFocus defaultValue="fixed" />);
    // Gives a focus timer the chance to run, so the check below covers auto focus as well as the
    // click.
    act(() => void vi.advanceTimersByTime(0));
    fireEvent.click(readOnlyBox.querySelector(".text_input")!);
    expect(document.activeElement).not.toBe(field());
    expect(field().readOnly).toBe(true);
    expect(readOnlyBox.querySelector(".text_input")?.className).toContain("text_input__read_only");
  });

  // The columns are the props, the side where a spinner shows, and the modifier classes on the
  // box. In the third row both sides are marked, since the visual keeps the front and the spinner
  // takes the end.
  it.each<[string, TextInputProps, string, string[]]>([
    ["loading with a leading visual shows the spinner in its place", { loading: true, leadingVisual: "L" }, "leading", ["text_input--has_leading_icon"]],
    ["loading without a leading visual shows it at the trailing side", { loading: true }, "trailing", ["text_input--has_trailing_icon"]],
    ["loading asked at the trailing side keeps the leading visual", { loading: true, leadingVisual: "L", loaderPosition: "trailing" }, "trailing", ["text_input--has_leading_icon", "text_input--has_trailing_icon"]],
    ["loading asked at the leading side", { loading: true, loaderPosition: "leading" }, "leading", ["text_input--has_leading_icon"]],
    ["not loading keeps a hidden trailing place", { loading: false }, "none", []],
  ])("%s", (_name, props, shown, boxClasses) => {
    const { container } = render(<TextInput {...props} />);
    // Needs the loading class on the surrounding place, so a spinner that is merely kept hidden
    // does not match.
    const loading = container.querySelector(".text_input_icon--loading .text_input_icon__spinner");
    const side = loading?.className.includes("--leading") ? "leading" : loading ? "trailing" : "none";
    expect(side).toBe(shown);
    const box = container.querySelector(".text_input")!;
    // Variant and size classes use a double underscore and drop out of this filter.
    expect(Array.from(box.classList).filter((name) => name.startsWith("text_input--"))).toEqual(boxClasses);
    // With false the spinner element is still rendered once, so its place does not appear and
    // vanish with loading.
    if (props.loading === false) expect(container.querySelectorAll(".text_input_icon__spinner")).toHaveLength(1);
  });

  it("has no spinner place at all without loading", () => {
    const { container } = render(<TextInput />);
    // An absent prop differs from false: without loading or visuals no icon place is rendered.
    expect(container.querySelector(".text_input_icon")).toBeNull();
  });
});

describe("a search field", () => {
  it("clears on Escape while it holds text, then lets Escape through to the views around", () => {
    const onValueChange = vi.fn();
    const outer = vi.fn();
    const { container } = render(
      <div onKeyDown={() => outer()}>
        <SearchInput onValueChange={onValueChange} />
      </div>,
    );
    const close = container.querySelector(".search_text_input__close_button")!;
    expect(close.className).toContain("search_text_input__close_button__hidden");
    type("graph");
    expect(close.className).not.toContain("__hidden");
    expect(press("Escape")).toBe(true);
    expect(field().value).toBe("");
    // The second report is the clearing; the search field passes on the value without the validity
    // flag.
    expect(onValueChange.mock.calls).toEqual([["graph"], [""]]);
    // The first Escape was used up by clearing and stopped at the field.
    expect(outer).not.toHaveBeenCalled();
    // The box is empty now, so the same key is left alone and reaches the outer div.
    expect(press("Escape")).toBe(false);
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it("clears from its close button, which is out of the focus order", () => {
    const onValueChange = vi.fn();
    const { container } = render(<SearchInput onValueChange={onValueChange} searchType="person" iconStyle="link" />);
    type("ada");
    const close = container.querySelector<HTMLButtonElement>(".search_text_input__close_button")!;
    // Out of the tab order but still clickable; from the keyboard, Escape does the same job.
    expect(close.tabIndex).toBe(-1);
    fireEvent.click(close);
    expect(field().value).toBe("");
    // Clicking writes the empty text to the element and reports it, as Escape does.
    expect(onValueChange).toHaveBeenLastCalledWith("");
    expect(container.querySelector(".search_text_input__leading_icon")?.getAttribute("class")).toContain("search_text_input__leading_icon__link");
  });
});
