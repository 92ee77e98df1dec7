// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dropdown, type DropdownProps } from "./Dropdown.tsx";
import { DropdownDivider } from "./DropdownDivider.tsx";
import { DropdownItem, type DropdownItemProps } from "./DropdownItem.tsx";
import { DropdownItems } from "./DropdownItems.tsx";

// Opening, closing and searching wait for set delays, which a fake clock lets the tests check to
// the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the clock is still the fake one, so effects clear their timers
  // on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * A function, so that each use finds the header as it is drawn at that moment.
 */
const trigger = () => document.querySelector<HTMLElement>(".dropdown__header")!;
/**
 * Gives an empty array while a menu is closed, because its rows are then not in the document.
 */
const rows = () => Array.from(document.querySelectorAll(".dropdown__item")).map((row) => row.textContent);
/**
 * Wrapped in act so that state changed by a timer is drawn before the next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Runs timers due now along with promise callbacks, without moving the clock.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

/**
 * Draws a menu with three kinds of row: Rename closes on select, Pin does not, and Delete has no
 * handler. The given props come after the default header and can replace it. The returned spies
 * tell which row ran.
 */
function menu(props: Partial<DropdownProps> = {}, onChoose = vi.fn(), onStay = vi.fn()) {
  render(
    <Dropdown header="Actions" {...props}>
      <DropdownItem onClick={() => onChoose("rename")}>Rename</DropdownItem>
      <DropdownItem closeOnSelect={false} onClick={() => onStay("pin")}>Pin</DropdownItem>
      <DropdownDivider />
      <DropdownItem textStyle="danger">Delete</DropdownItem>
    </Dropdown>,
  );
  return { onChoose, onStay };
}

describe("a row of a dropdown", () => {
  // Draws one row in a static list, which needs no trigger or click to show it.
  const drawn = (props: DropdownItemProps) => {
    render(<DropdownItems isStatic>{<DropdownItem {...props}>Label</DropdownItem>}</DropdownItems>);
    const row = document.querySelector(".dropdown__item")!;
    // Lists the row's direct children in order: a text node (type 3) by its text, an element by
    // its class or else its tag. That way a marker before the label can be told from one after it.
    return { classes: row.className, parts: Array.from(row.childNodes).map((node) => (node.nodeType === 3 ? node.textContent : (node as Element).getAttribute("class") ?? (node as Element).tagName)) };
  };

  // Leaving selected out and setting it to false are different: a row without it is no option and
  // gets no marker, while false keeps the marker's space so that labels line up.
  it.each<[string, DropdownItemProps, string[]]>([
    ["no option draws no marker", {}, ["Label"]],
    ["an unselected checkmark option keeps an empty box before the label", { selected: false }, ["dropdown__item__marker", "Label"]],
    ["a selected checkmark option draws the check first", { selected: true }, ["svg-inline--fa fa-check icon icon--small dropdown__item-selected", "Label"]],
    ["a right checkmark comes after the label", { selected: true, selectionStyle: "checkmarkRight" }, ["Label", "svg-inline--fa fa-check icon icon--small dropdown__item-selected"]],
    ["a checkbox option draws a checkbox", { selected: false, selectionStyle: "checkbox" }, ["input dropdown__item__checkbox", "Label"]],
    ["the none style draws nothing", { selected: true, selectionStyle: "none" }, ["Label"]],
  ])("%s", (_name, props, parts) => {
    expect(drawn(props).parts).toEqual(parts);
  });

  it("carries its state in its classes, a fixed highlight on the item itself", () => {
    // The whole string is compared, so the order of the classes counts too. The option and
    // selected classes come from the selected prop and are absent from the second row below, which
    // has none.
    expect(drawn({ selected: true, textStyle: "danger", disabled: true, className: "mine" }).classes).toBe(
      "dropdown__item dropdown__item__disabled dropdown__item__selection__checkmark dropdown__item__danger dropdown__option dropdown__selected mine",
    );
    // Removes the first row, since getByRole accepts a single match.
    cleanup();
    render(<DropdownItems isStatic><DropdownItem active>Fixed</DropdownItem></DropdownItems>);
    expect(screen.getByRole("menuitem").className).toBe("dropdown__item dropdown__item__active dropdown__item__selection__checkmark");
  });
});

describe("a list of rows", () => {
  it("draws nothing without rows, search or loading, and only the loading row while loading", () => {
    const { container } = render(<DropdownItems isStatic />);
    // An empty list leaves no element at all, not even an empty frame. The next render can then be
    // read through the whole document, as this one added nothing to it.
    expect(container.innerHTML).toBe("");
    render(<DropdownItems isStatic loading />);
    expect(document.querySelector(".dropdown__items")?.className).toContain("dropdown__items__loading");
    expect(document.querySelector(".dropdown__loading")?.textContent).toBe("Loading...");
    expect(rows()).toEqual([]);
  });

  // Also covers the defaults: a dropdown aligns right unless told otherwise, and its variant is
  // primary.
  it("sizes a select list to its trigger and any other list to its rows", () => {
    render(<Dropdown variant="select"><DropdownItem>One</DropdownItem></Dropdown>);
    expect(document.querySelector(".dropdown__items")?.className).toBe("dropdown__items dropdown__items__select dropdown__items__align_right dropdown__items__sizing_toHeader");
    // querySelector takes the first match, so a remaining select list would be read again in place
    // of the second one.
    cleanup();
    render(<Dropdown alignment="left"><DropdownItem>One</DropdownItem></Dropdown>);
    expect(document.querySelector(".dropdown__items")?.className).toBe("dropdown__items dropdown__items__primary dropdown__items__align_left dropdown__items__sizing_toContent");
  });

  it("searches 300 ms after the last letter, once with an empty text when first drawn, and at once when emptied", async () => {
    const onSearch = vi.fn();
    render(<DropdownItems isStatic onSearch={onSearch} searchDebounce={300} />);
    // The first search needs no typing and no wait, so a caller can load its initial rows from it.
    expect(onSearch.mock.calls).toEqual([[""]]);
    const box = screen.getByRole("textbox");
    // Each letter restarts the wait. Letters at 0, 100 and 200 ms leave the clock at 300 ms, yet
    // just 100 ms have passed since the last one.
    for (const text of ["g", "gr", "gra"]) {
      fireEvent.change(box, { target: { value: text } });
      advance(100);
    }
    expect(onSearch).toHaveBeenCalledTimes(1);
    // 100 + 199 = 299 ms after the last letter is still too early; the next millisecond completes
    // the 300 and searches for "gra", with "g" and "gr" never sent.
    advance(199);
    expect(onSearch).toHaveBeenCalledTimes(1);
    advance(1);
    expect(onSearch.mock.calls).toEqual([[""], ["gra"]]);
    // No time is advanced here: emptying the box skips the wait.
    fireEvent.change(box, { target: { value: "" } });
    expect(onSearch.mock.calls).toEqual([[""], ["gra"], [""]]);
  });
});

describe("an inline dropdown", () => {
  it("opens on a click of its header and closes after a choice, calling the row", () => {
    const onClose = vi.fn();
    const { onChoose } = menu({ onClose });
    // The rows are mounted on opening, so a closed menu has none in the document.
    expect(rows()).toEqual([]);
    fireEvent.click(trigger());
    expect(rows()).toEqual(["Rename", "Pin", "Delete"]);
    expect(document.querySelector(".dropdown")?.className).toBe("dropdown dropdown__open dropdown__primary");
    expect(trigger().className).toBe("dropdown__header dropdown__header__open");
    fireEvent.click(screen.getByText("Rename"));
    expect(onChoose).toHaveBeenCalledWith("rename");
    expect(rows()).toEqual([]);
    // One choice must count as one closing, though the row and the menu both take part in it.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("stays open after a row that does not close on select, which still runs", () => {
    const { onStay } = menu();
    fireEvent.click(trigger());
    // Pin sets closeOnSelect to false, so its handler runs and the menu is left as it was.
    fireEvent.click(screen.getByText("Pin"));
    expect(onStay).toHaveBeenCalledWith("pin");
    expect(rows()).toEqual(["Rename", "Pin", "Delete"]);
  });

  it("closes on Escape and on a click of its header, calling onClose once per closing", () => {
    const onClose = vi.fn();
    menu({ onClose });
    fireEvent.click(trigger());
    // A real key press goes to the focused element, so the event is sent there, with the body as a
    // fallback.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape", code: "Escape" });
    expect(rows()).toEqual([]);
    // The first click opens the menu again and the second closes it, which with the Escape above
    // makes two closings.
    fireEvent.click(trigger());
    fireEvent.click(trigger());
    expect(rows()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("does not open while disabled", () => {
    // The header is still drawn, with its own modifier class, but a click on it has no effect.
    menu({ disabled: true });
    fireEvent.click(trigger());
    expect(rows()).toEqual([]);
    expect(trigger().className).toBe("dropdown__header dropdown__header--disabled");
  });

  it("clears its search text on a first Escape and closes on a second", async () => {
    const onSearch = vi.fn();
    menu({ onSearch });
    fireEvent.click(trigger());
    // Lets whatever opening has scheduled finish before the box is used.
    await flush();
    const box = screen.getByRole("textbox");
    fireEvent.change(box, { target: { value: "re" } });
    // The search box uses up this Escape to clear its text; if the menu saw it too, the list would
    // close with the text still being edited.
    fireEvent.keyDown(box, { key: "Escape", code: "Escape" });
    expect((box as HTMLInputElement).value).toBe("");
    // All three rows remain because the search handler is a spy: filtering is the caller's work,
    // not the menu's.
    expect(rows()).toHaveLength(3);
    fireEvent.keyDown(box, { key: "Escape", code: "Escape" });
    expect(rows()).toEqual([]);
  });

  it("keeps a space typed in its search box as text", async () => {
    const { onChoose } = menu({ onSearch: () => {} });
    fireEvent.click(trigger());
    await flush();
    const box = screen.getByRole("textbox");
    // In a menu the space key normally chooses the highlighted row. Here it must stay with the
    // text box, so no row runs and the list stays open.
    fireEvent.keyDown(box, { key: " ", code: "Space" });
    expect(onChoose).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(3);
  });
});

describe("a dropdown opened by hovering", () => {
  // React derives its enter and leave handlers from the bubbling over and out events, so those are
  // the ones to send.
  const hover = (element: Element, inside: boolean) => fireEvent(element, new Event(inside ? "pointerover" : "pointerout", { bubbles: true }));

  it("opens 200 ms after the pointer rests on the header and closes 400 ms after it left", () => {
    menu({ triggerEvent: "hover" });
    hover(trigger(), true);
    // One millisecond short of the opening delay; the next one opens the menu.
    advance(199);
    expect(rows()).toEqual([]);
    advance(1);
    expect(rows()).toHaveLength(3);
    hover(trigger(), false);
    // In two steps: React runs the effect that arms the close timer only when a step ends.
    advance(200);
    // 200 + 199 = 399 ms after the pointer left, the rows are still there, and they go at 400.
    advance(199);
    expect(rows()).toHaveLength(3);
    advance(1);
    expect(rows()).toEqual([]);
  });

  it("does nothing for a pass shorter than 200 ms, and stays open when the pointer comes back within 200 ms", () => {
    menu({ triggerEvent: "hover" });
    hover(trigger(), true);
    // Leaving after 150 ms cancels the pending opening, so even a long wait afterwards shows
    // nothing.
    advance(150);
    hover(trigger(), false);
    advance(1000);
    expect(rows()).toEqual([]);
    hover(trigger(), true);
    advance(200);
    hover(trigger(), false);
    // The pointer is away for 100 ms on its way from the header to the list. Entering the list
    // counts as coming back, which keeps the menu open across the gap between the two.
    advance(100);
    hover(document.querySelector(".dropdown__items")!, true);
    advance(1000);
    expect(rows()).toHaveLength(3);
  });

  // A click opens without the hover delay. With no pointer seen yet, none has left either, so the
  // closing delay must not start by itself.
  it("stays open when its header is clicked as it appears, before any pointer has rested on it", () => {
    menu({ triggerEvent: "hover" });
    fireEvent.click(trigger());
    advance(1000);
    expect(rows()).toHaveLength(3);
  });

  // In hover mode a click may open but not close. Otherwise someone who clicks a header that
  // hovering has just opened would shut the menu again.
  it("swallows a click on the header of an open menu", () => {
    menu({ triggerEvent: "hover" });
    fireEvent.click(trigger());
    fireEvent.click(trigger());
    expect(rows()).toHaveLength(3);
  });
});

describe("a floating dropdown", () => {
  // Pin does not close on select, so the hiding seen here comes from the press alone.
  it("hides 300 ms after a press on a row, whatever the row's closeOnSelect, and reports the closing once", () => {
    const onClose = vi.fn();
    const { onStay } = menu({ portal: true, onClose });
    fireEvent.click(trigger());
    expect(rows()).toEqual(["Rename", "Pin", "Delete"]);
    expect(document.querySelector(".dropdown")?.className).toBe("dropdown dropdown__open dropdown__portal dropdown__primary");
    const pin = screen.getByText("Pin");
    // The press and the click are sent apart because they do different things: the press starts
    // the 300 ms wait, the click runs the row.
    fireEvent.mouseDown(pin);
    fireEvent.click(pin);
    expect(onStay).toHaveBeenCalledWith("pin");
    // The wait leaves the rows in place long enough for the click that follows a press to reach
    // its row.
    advance(299);
    expect(rows()).toHaveLength(3);
    advance(1);
    expect(rows()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("hides at once when a row that closes on select is chosen", () => {
    const onClose = vi.fn();
    const { onChoose } = menu({ portal: true, onClose });
    fireEvent.click(trigger());
    // A click without a press, so no 300 ms wait is running: the hiding comes from the menu root,
    // whose onClose hides the floating list.
    fireEvent.click(screen.getByText("Rename"));
    expect(onChoose).toHaveBeenCalledWith("rename");
    expect(rows()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("hides at once on Escape", () => {
    const onClose = vi.fn();
    menu({ portal: true, onClose });
    fireEvent.click(trigger());
    // Sent to the list itself, since a floating list is not drawn inside its trigger.
    fireEvent.keyDown(document.querySelector(".dropdown__items")!, { key: "Escape", code: "Escape" });
    expect(rows()).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
