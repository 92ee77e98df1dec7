// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FloatingMenu, type FloatingMenuProps } from "./FloatingMenu.tsx";
import { Tooltip, type TooltipProps } from "./Tooltip.tsx";

// The clock is faked before anything renders, so delays such as the menu's 300 ms run only when a
// test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the clock is still fake, so timers cleared on unmount are
  // cleared on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs timers already due and lets pending promises settle. The positioner
 * computes its place in a promise, so its state change lands inside `act` only through this wait.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
/**
 * The search covers the whole document because a modal tooltip is drawn in a portal, outside the
 * container that `render` returns.
 */
const bubble = () => document.querySelector(".tooltip");
/**
 * The key goes down on the body and bubbles up to the document, where the dismissal hook listens;
 * focus need not be in the tooltip.
 */
const escape = () => fireEvent.keyDown(document.body, { key: "Escape", code: "Escape" });

/**
 * Plays the owner of a click-mode tooltip by holding `show` and clearing it on request. With
 * `obey` false the request is dropped. The remaining props are spread last, so a test that passes
 * its own `onClose` replaces the built-in one, and `show` then stays true whatever is pressed.
 */
function Owned(props: Partial<TooltipProps> & { obey?: boolean }) {
  const { obey = true, ...tooltipProps } = props;
  const [show, setShow] = useState(true);
  return (
    <Tooltip
      show={show}
      onClose={() => obey && setShow(false)}
      header={({ ref, props: anchorProps }) => (
        <button ref={ref} {...anchorProps}>
          anchor
        </button>
      )}
      {...tooltipProps}
    >
      Tip
    </Tooltip>
  );
}

describe("a tooltip its owner opens", () => {
  it("closes on Escape when the owner clears show", async () => {
    render(<Owned />);
    await flush();
    expect(bubble()?.textContent).toBe("Tip");
    escape();
    await flush();
    expect(bubble()).toBeNull();
  });

  // In click mode the open state is taken from `show` at each render. The dismissal only calls
  // `onClose`, which does nothing here, so `show` stays true and the bubble is drawn after the
  // flush.
  it("opens again at the next update when the owner ignores the close", async () => {
    render(<Owned obey={false} />);
    await flush();
    escape();
    await flush();
    expect(bubble()?.textContent).toBe("Tip");
  });

  // The tooltip's change handler returns before it reaches `onClose`, so the owner never hears of
  // the dismissal. Both a pointer and a mouse press are sent, so neither kind of outside press may
  // get through.
  it("ignores Escape and outside presses with ignoreClickToClose, calling nothing", async () => {
    const onClose = vi.fn();
    render(<Owned ignoreClickToClose onClose={onClose} />);
    await flush();
    escape();
    fireEvent.pointerDown(document.body);
    fireEvent.mouseDown(document.body);
    await flush();
    expect(bubble()).not.toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The icon calls `onClose` directly instead of going through the dismissal path. The mock has
  // replaced the owner's setter, so one call is counted and the bubble stays: the icon asks but
  // does not close.
  it("asks its owner to close from its close icon, and carries its classes", async () => {
    const onClose = vi.fn();
    render(<Owned showClose variant="destructive" className="mine" onClose={onClose} />);
    await flush();
    expect(bubble()?.className).toBe("tooltip tooltip__destructive tooltip--closeable mine");
    fireEvent.click(document.querySelector(".tooltip__close")!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bubble()).not.toBeNull();
  });

  // Hover mode keeps its own open state, which starts from `initOpen`. The header leaves out the
  // anchor's handlers, so no pointer event can be what opened it.
  it("starts a hover tooltip open with initOpen", async () => {
    render(<Tooltip hover initOpen header={({ ref }) => <span ref={ref}>anchor</span>}>Tip</Tooltip>);
    await flush();
    expect(bubble()).not.toBeNull();
  });

  it("draws a modal tooltip over an overlay that locks page scrolling", async () => {
    render(<Owned modal />);
    await flush();
    // The descendant selector proves the nesting: the bubble must lie inside the overlay, not
    // merely beside it.
    expect(document.querySelector(".tooltip__floating_overlay .tooltip")).not.toBeNull();
    expect(document.body.style.overflow).toBe("hidden");
  });
});

describe("a floating menu", () => {
  // Gives the menu a real parent element to listen on and one row that hides it. The props reach
  // the menu after `parentRef`, so a test can override anything, and `onClick` is also the
  // mouse-down handler of the button elsewhere.
  function Menu(props: Partial<FloatingMenuProps>) {
    const parent = useRef<HTMLButtonElement>(null);
    return (
      <div>
        <button ref={parent}>parent</button>
        <button data-testid="elsewhere" onMouseDown={props.onClick}>
          elsewhere
        </button>
        <FloatingMenu parentRef={parent} {...props}>
          {({ props: menuProps, hide }) => (
            <div {...menuProps} data-testid="menu">
              <button onClick={hide}>row</button>
            </div>
          )}
        </FloatingMenu>
      </div>
    );
  }
  // The query form returns null for a closed menu, where the get form would throw.
  const menu = () => screen.queryByTestId("menu");

  it("reports closed when first drawn, opens on a click of its parent and reports each change", async () => {
    const onOpenChange = vi.fn();
    const onOpen = vi.fn();
    const onHide = vi.fn();
    render(<Menu onOpenChange={onOpenChange} onOpen={onOpen} onHide={onHide} />);
    // The closed state is reported once on mount, before any click. Comparing the whole call list
    // also catches an extra or misplaced report.
    expect(onOpenChange.mock.calls).toEqual([[false]]);
    fireEvent.click(screen.getByText("parent"));
    await flush();
    expect(menu()?.getAttribute("role")).toBe("menu");
    expect(document.body.style.overflow).toBe("hidden");
    fireEvent.click(screen.getByText("row"));
    // There is no flush between the row's click and this check, so `hide` must take the menu away
    // synchronously.
    expect(menu()).toBeNull();
    expect(onOpenChange.mock.calls).toEqual([[false], [true], [false]]);
    // The first closed report does not count as hiding: three state reports go with one `onOpen`
    // and one `onHide`.
    expect([onOpen.mock.calls.length, onHide.mock.calls.length]).toEqual([1, 1]);
  });

  it("does not open on a context click when it opens on a click, and the reverse", () => {
    render(<Menu />);
    fireEvent.contextMenu(screen.getByText("parent"));
    expect(menu()).toBeNull();
    // The first tree has to go before the second is drawn, or two buttons would match the text
    // "parent" and the query would throw.
    cleanup();
    render(<Menu event="contextClick" />);
    fireEvent.click(screen.getByText("parent"));
    expect(menu()).toBeNull();
    fireEvent.contextMenu(screen.getByText("parent"));
    expect(menu()).not.toBeNull();
  });

  // Each dismissal is wrapped in a function so that its event fires when the test calls it, after
  // the menu has opened, and not while the table is built.
  it.each([
    ["Escape", () => escape()],
    ["a press outside the menu", () => fireEvent.pointerDown(document.body)],
  ])("hides at once on %s", async (_name, dismiss) => {
    render(<Menu />);
    fireEvent.click(screen.getByText("parent"));
    await flush();
    dismiss();
    expect(menu()).toBeNull();
  });

  it("hides 300 ms after a press on a row outside its parent, and lets the row's click run first", async () => {
    render(<Menu />);
    fireEvent.click(screen.getByText("parent"));
    await flush();
    const row = screen.getByText("row");
    // Only the press is sent, without the click that would call `hide`, so the closing seen below
    // comes from the timer: still open at 299 ms, gone at 300.
    fireEvent.mouseDown(row);
    act(() => void vi.advanceTimersByTime(299));
    expect(menu()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(menu()).toBeNull();
  });

  it("leaves presses elsewhere on the page alone while it is closed", () => {
    const pressed = vi.fn();
    render(<Menu onClick={undefined} />);
    const elsewhere = screen.getByTestId("elsewhere");
    // A native listener on the button is reached only if no capturing handler higher up has
    // stopped the event, so one call shows that the closed menu does not swallow the press.
    elsewhere.addEventListener("mousedown", pressed);
    fireEvent.mouseDown(elsewhere);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
