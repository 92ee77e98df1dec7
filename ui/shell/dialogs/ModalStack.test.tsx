// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../../test-support/pageHost.ts";
import { useDialogContext, useModalContext, type ModalContextValue } from "./ModalContext.ts";
import { ModalPopup, type ModalPopupOptions } from "./ModalPopup.tsx";

/** A dialog with a close button of its own and one that opens a dialog above it. */
function TestDialog({ name, above, children, ...options }: ModalPopupOptions & { name: string; above?: () => void; children?: React.ReactNode }) {
  // Read here rather than in the test, because the context belongs to the dialog being drawn: this
  // closeModal closes this dialog and no other.
  const { closeModal } = useDialogContext();
  return (
    <ModalPopup {...options}>
      <section aria-label={name}>
        <button type="button" onClick={closeModal}>
          Close
        </button>
        {above && (
          <button type="button" onClick={above}>
            Open above
          </button>
        )}
        {children}
      </section>
    </ModalPopup>
  );
}

/** Hands the test the stack it is drawn in. */
function StackReader({ onStack, children }: { onStack: (stack: ModalContextValue) => void; children?: React.ReactNode }) {
  const stack = useModalContext();
  useEffect(() => {
    // Runs again whenever the stack value changes, so the test's reference follows each open and
    // close.
    onStack(stack);
  }, [stack, onStack]);
  return <>{children}</>;
}

function openPage() {
  // Assigned by the reader's effect during the render below, before `open` can be called.
  let stack!: ModalContextValue;
  const page = renderPage(
    <StackReader onStack={(current) => (stack = current)}>
      <button type="button">Opener</button>
    </StackReader>,
  );
  const open = (dialog: Parameters<ModalContextValue["openModal"]>[0]) => {
    // The id is carried out through a variable because openModal runs inside the act callback,
    // which makes the dialog appear before `open` returns.
    let id = "";
    act(() => {
      id = stack.openModal(dialog);
    });
    return id;
  };
  // The stack is handed out as a function so that each call reads the latest value. A plain
  // property would keep the list of dialogs as it was when the page was rendered.
  return { page, open, stack: () => stack };
}

// A covered dialog is hidden from assistive technology too, so the lookups include hidden ones.
const dialog = (name: string) => screen.getByRole("region", { name, hidden: true });
/**
 * Scoped to one dialog, since each test dialog has a button named "Close".
 */
const closeButton = (name: string) => within(dialog(name)).getByRole("button", { name: "Close", hidden: true });
/**
 * The backdrop lies beside the popup's content, not around it, so the lookup goes up to the dialog
 * element and down again.
 */
const backdrop = (name: string) => dialog(name).closest("dialog")!.querySelector(".modal_popup__backdrop")!;
/**
 * The names come in document order, which puts the lowest dialog first.
 */
const openDialogs = () => [...document.querySelectorAll("dialog[open] section")].map((section) => section.getAttribute("aria-label"));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the modal stack", () => {
  it("lets only the dialog on top close itself, and hands the top to the one below when it goes", () => {
    const { open, stack } = openPage();
    const calls: string[] = [];
    open(<TestDialog name="lower" onClose={() => calls.push("lower closed")} />);
    open(<TestDialog name="upper" onClose={() => calls.push("upper closed")} />);
    expect(openDialogs()).toEqual(["lower", "upper"]);
    expect(stack().modals.map((entry) => entry.modal.active)).toEqual([false, true]);

    // A dispatched click reaches the button even though a real browser would keep the covered
    // dialog inert. The refusal therefore has to come from the stack itself.
    fireEvent.click(closeButton("lower"));
    expect(openDialogs()).toEqual(["lower", "upper"]);
    expect(calls).toEqual([]);

    fireEvent.click(closeButton("upper"));
    expect(openDialogs()).toEqual(["lower"]);
    expect(calls).toEqual(["upper closed"]);
    expect(stack().modals.map((entry) => entry.modal.active)).toEqual([true]);

    fireEvent.click(closeButton("lower"));
    expect(openDialogs()).toEqual([]);
    expect(calls).toEqual(["upper closed", "lower closed"]);
  });

  it("runs no callback for a dialog closed without one, nor for the one below it", () => {
    const { open } = openPage();
    const onClose = vi.fn();
    open(<TestDialog name="lower" onClose={onClose} />);
    // Without onClose the popup registers no callback. Closing it must not fall back to the one
    // registered by the dialog below.
    open(<TestDialog name="upper" />);
    fireEvent.click(closeButton("upper"));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(closeButton("lower"));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("removes any dialog from the stack's own operations without running its callback", () => {
    const { open, stack } = openPage();
    const onClose = vi.fn();
    const lower = open(<TestDialog name="lower" onClose={onClose} />);
    open(<TestDialog name="middle" onClose={onClose} />);
    open(<TestDialog name="upper" onClose={onClose} />);
    // The stack's closeModal takes an id and also removes a covered dialog, unlike the dialog's
    // own closeModal, which works only on top. Neither this nor closeAll runs onClose.
    act(() => stack().closeModal(lower));
    expect(openDialogs()).toEqual(["middle", "upper"]);
    act(() => stack().closeAll());
    expect(openDialogs()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("gives each dialog a fresh version-4 id at once", () => {
    const { open } = openPage();
    const ids = [open(<TestDialog name="a" />), open(<TestDialog name="b" />)];
    // The pattern fixes the version digit to 4 and the variant digit to 8, 9, a or b; the other
    // digits may be any lowercase hex.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it("runs a dialog's callback once however often it asks to close", () => {
    const { open } = openPage();
    const onClose = vi.fn();
    function Twice() {
      const { closeModal } = useDialogContext();
      return (
        <TestDialog name="twice" onClose={onClose}>
          <button
            type="button"
            onClick={() => {
              // Both calls happen in one event handler, before React draws again, so the second
              // still comes from the dialog as it was when open. The callback must run once all
              // the same.
              closeModal();
              closeModal();
            }}
          >
            Close twice
          </button>
        </TestDialog>
      );
    }
    open(<Twice />);
    fireEvent.click(screen.getByRole("button", { name: "Close twice" }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("opens nothing outside a stack", () => {
    let stack!: ModalContextValue;
    // Uses the plain render instead of renderPage, so no stack surrounds the reader and it gets
    // what the context offers by default.
    render(<StackReader onStack={(current) => (stack = current)} />);
    expect(stack.openModal(<TestDialog name="nowhere" />)).toBe("");
    expect(stack.modals).toEqual([]);
  });
});

describe("dismissing a popup", () => {
  // The key is sent to a button inside the popup and bubbles up to the dialog's handler, while the
  // click goes to the backdrop itself. Both end in the same dismissal, which closes first and then
  // calls onCancel.
  it.each([
    ["Escape", (name: string) => fireEvent.keyDown(closeButton(name), { key: "Escape" })],
    ["a click on the backdrop", (name: string) => fireEvent.click(backdrop(name))],
  ])("by %s runs the close callback, then the cancel callback", (_way, dismiss) => {
    const { open } = openPage();
    const calls: string[] = [];
    open(<TestDialog name="asked" onClose={() => calls.push("close")} onCancel={() => calls.push("cancel")} />);
    dismiss("asked");
    expect(openDialogs()).toEqual([]);
    expect(calls).toEqual(["close", "cancel"]);
  });

  it("by its own close button runs only the close callback", () => {
    const { open } = openPage();
    const calls: string[] = [];
    open(<TestDialog name="asked" onClose={() => calls.push("close")} onCancel={() => calls.push("cancel")} />);
    // This button calls closeModal without going through the popup's dismissal, so onCancel stays
    // silent.
    fireEvent.click(closeButton("asked"));
    expect(calls).toEqual(["close"]);
  });

  // Each row lists the options and which ways of dismissing should still work. Preventing clicks
  // outside leaves Escape working, while preventing auto-close stops both.
  it.each([
    ["nothing prevented", {}, { escape: true, backdrop: true }],
    ["clicks outside prevented", { preventClickOutside: true }, { escape: true, backdrop: false }],
    ["auto-close prevented", { preventAutoClose: true }, { escape: false, backdrop: false }],
  ])("with %s", (_name, options, closes) => {
    const { open } = openPage();
    open(<TestDialog name="escape" {...options} />);
    fireEvent.keyDown(closeButton("escape"), { key: "Escape" });
    expect(openDialogs()).toEqual(closes.escape ? [] : ["escape"]);
    open(<TestDialog name="backdrop" {...options} />);
    // Only preventClickOutside marks the backdrop as inert. With preventAutoClose the backdrop
    // keeps its normal class, and the click is ignored in the handler.
    expect(backdrop("backdrop").classList.contains("modal_popup__backdrop--inert")).toBe("preventClickOutside" in options);
    fireEvent.click(backdrop("backdrop"));
    // Checks for this one name rather than the whole list, because in the auto-close row the first
    // dialog is still open underneath.
    expect(openDialogs().includes("backdrop")).toBe(!closes.backdrop);
  });

  it("reaches only the dialog on top, and leaves a key a field inside has taken", () => {
    const { open } = openPage();
    const lowerCancel = vi.fn();
    open(<TestDialog name="lower" onCancel={lowerCancel} />);
    open(<TestDialog name="upper" />);
    // Both events reach the covered popup's handlers, but its dismissal stops when it is not the
    // active dialog, before either closing or calling onCancel.
    fireEvent.keyDown(closeButton("lower"), { key: "Escape" });
    fireEvent.click(backdrop("lower"));
    expect(openDialogs()).toEqual(["lower", "upper"]);
    expect(lowerCancel).not.toHaveBeenCalled();

    const taken = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    // Cancelling the event before it is sent imitates a field that has already used Escape. The
    // popup ignores a key whose default is prevented.
    taken.preventDefault();
    act(() => {
      closeButton("upper").dispatchEvent(taken);
    });
    expect(openDialogs()).toEqual(["lower", "upper"]);
  });
});

describe("the focus around a popup", () => {
  it("goes back to where it was when the dialog on top closes", async () => {
    const { open } = openPage();
    const opener = screen.getByRole("button", { name: "Opener" });
    // The popup remembers the focused element when it mounts, so the opener must hold the focus
    // before the dialog opens.
    opener.focus();
    open(<TestDialog name="lower" above={() => open(<TestDialog name="upper" />)} />);
    const openAbove = within(dialog("lower")).getByRole("button", { name: "Open above" });
    expect(dialog("lower").closest("[aria-hidden=true]")).toBeNull();
    // A dispatched click does not move the focus, so it is set by hand. This makes the button the
    // element that the upper popup remembers.
    openAbove.focus();
    fireEvent.click(openAbove);
    // Unlike the `dialog` helper, this query skips hidden elements, so finding nothing shows that
    // the covered dialog is hidden from assistive technology.
    expect(screen.queryByRole("region", { name: "lower" })).toBeNull();
    closeButton("upper").focus();
    fireEvent.click(closeButton("upper"));
    // The popup returns the focus in a microtask after its cleanup, so the test has to let that
    // run before looking at the active element.
    await act(async () => {});
    expect(document.activeElement).toBe(openAbove);
    // Closing the lower dialog now takes the second step back, to the page button that was focused
    // before it opened.
    fireEvent.keyDown(openAbove, { key: "Escape" });
    await act(async () => {});
    expect(document.activeElement).toBe(opener);
  });
});
