// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../../test-support/pageHost.ts";
import { deferred } from "../controls/test-support/deferred.ts";
import type { LogCapture } from "../../../core/test-support/captureLogs.ts";
import { captureLogsFrom } from "../../../stores/test-support/captureLogsFrom.ts";
import { SingleRightButtons, StackedPrimaryWithLinkButtons, TwoEqualButtons } from "./DialogButtonLayouts.tsx";
import { useModalContext } from "./ModalContext.ts";
import { ModalDialog } from "./ModalDialog.tsx";

// A failing action ends at its button, which logs it.
let logs: LogCapture | undefined;
/**
 * Reads the capture at call time, so a test sees what has been logged up to that moment. The
 * prefix filter leaves out other error logs, so an exact list such as ["Button action failed
 * offline"] also proves that the failure was logged only once.
 */
const failuresLogged = () => (logs?.entries ?? []).map((entry) => String(entry.message)).filter((message) => message.startsWith("Button action failed"));

/**
 * Opening needs the modal context, which a hook can only read inside a rendered component. This
 * one draws nothing and opens the dialog from an effect once it has mounted.
 */
function Open({ dialog }: { dialog: ReactNode }) {
  const { openModal } = useModalContext();
  useEffect(() => {
    openModal(dialog);
    // Once, as the page appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

function show(dialog: ReactNode) {
  return renderPage(<Open dialog={dialog} />);
}

/**
 * Matches only a real dialog element with the open attribute. A nonmodal dialog is a div and would
 * never count as open here.
 */
const isOpen = () => document.querySelector("dialog[open]") !== null;
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Moves the fake clock by zero milliseconds. The async variant lets pending promise callbacks run,
 * and act applies the state updates they cause before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  // The settle helper drives this fake clock, so it must be installed before any test body runs.
  vi.useFakeTimers();
  logs = captureLogsFrom("error");
});

afterEach(() => {
  vi.useRealTimers();
  logs?.restore();
});

describe("the dialog's parts", () => {
  it("names the dialog by its title and describes it by its description, in a modal popup", () => {
    show(<ModalDialog title="Delete thread?" description="It goes for everyone." action={<button type="button">Help</button>} banner={<p>Careful</p>} />);
    const dialog = screen.getByRole("dialog", { name: "Delete thread?" });
    expect(dialog.tagName).toBe("DIALOG");
    // The id comes from useId and cannot be predicted, so the attribute is compared with the id
    // found on the description element itself.
    expect(dialog.getAttribute("aria-describedby")).toBe(screen.getByText("It goes for everyone.").id);
    expect(within(dialog).getByText("Careful").closest(".modal_dialog__banner")).not.toBeNull();
    expect(button("Help").closest(".modal_dialog__action")).not.toBeNull();
  });

  it("closes from its close button with the close callback only", () => {
    const onClose = vi.fn();
    const onCancel = vi.fn();
    // The close button calls closeModal directly. The popup runs onCancel only from its own
    // dismissal path (Escape or the backdrop), so only onClose may fire here.
    show(<ModalDialog title="Closeable" closeable onClose={onClose} onCancel={onCancel} />);
    fireEvent.click(button("Close"));
    expect(isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledOnce();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // A numeric size becomes an inline width: 500 gives "500px" and no size class. A named size
  // gives the class and leaves the inline width empty. The empty class name in the first row skips
  // the class check.
  it.each([
    ["a number", 500, { width: "500px" }, ""],
    ["a name", "medium" as const, { width: "" }, "modal_dialog__size_medium"],
  ])("is as wide as its size says for %s", (_kind, size, style, className) => {
    show(<ModalDialog title="Sized" size={size} bodyClassName="body" />);
    const body = document.querySelector<HTMLElement>(".body")!;
    expect(body.style.width).toBe(style.width);
    if (className) expect(body.classList.contains(className)).toBe(true);
  });

  it("draws a nonmodal dialog in place, without a popup", () => {
    // Rendered straight into the page instead of through the stack, because a nonmodal dialog
    // returns its body where it is placed. The body then carries the dialog role and the labels
    // that the popup would otherwise hold.
    renderPage(<ModalDialog title="In place" modality="nonmodal" />);
    expect(document.querySelector("dialog")).toBeNull();
    expect(screen.getByRole("dialog", { name: "In place" }).classList.contains("modal_dialog")).toBe(true);
  });
});

describe("the button row", () => {
  it("draws a simple close record as one primary Close button", () => {
    show(<ModalDialog title="Done" buttons={{ close: true }} />);
    // Comparing the whole list proves that no second button is drawn. With no label in the record,
    // the text falls back to "Close".
    expect(within(screen.getByRole("dialog")).getAllByRole("button").map((element) => element.textContent)).toEqual(["Close"]);
    fireEvent.click(button("Close"));
    expect(isOpen()).toBe(false);
  });

  it("draws only the layout when given both, without the footer", () => {
    // All three sources of a button row are given at once. A layout element in `buttons` is
    // returned before the built-in row or the footer is considered, so neither of those is drawn.
    show(<ModalDialog title="Both" footer={<span>Footnote</span>} deprecatedButtons={{ primary: { label: "Built in" } }} buttons={<SingleRightButtons primary={{ label: "Layout" }} />} />);
    expect(within(screen.getByRole("dialog")).getAllByRole("button").map((element) => element.textContent)).toEqual(["Layout"]);
    expect(screen.queryByText("Footnote")).toBeNull();
  });

  // An undefined secondary gets a default Cancel, while false means no secondary at all and puts
  // the single button in the stacked row. The two must not be treated alike.
  it.each([
    ["without a secondary", undefined, ["Cancel", "Delete"], false],
    ["with the secondary false", false as const, ["Delete"], true],
    ["with a secondary of its own", { label: "Keep" }, ["Keep", "Delete"], false],
  ])("built in, %s", (_name, secondary, labels, oneColumn) => {
    show(<ModalDialog title="Delete?" deprecatedButtons={{ primary: { label: "Delete", variant: "destructive" }, secondary }} />);
    const row = document.querySelector(".dialog_buttons")!;
    expect(within(row as HTMLElement).getAllByRole("button").map((element) => element.textContent)).toEqual(labels);
    expect(row.classList.contains("dialog_buttons--stacked")).toBe(oneColumn);
    expect(button("Delete").getAttribute("type")).toBe("submit");
    // Only the first row of the table has a Cancel. Its type is "button", so inside a form dialog
    // it would close without submitting.
    if (labels.includes("Cancel")) {
      expect(button("Cancel").getAttribute("type")).toBe("button");
      fireEvent.click(button("Cancel"));
      expect(isOpen()).toBe(false);
    }
  });

  it("closes after a built-in button's pending action ends, even in failure, busy meanwhile", async () => {
    const action = deferred();
    show(<ModalDialog title="Save?" deprecatedButtons={{ primary: { label: "Save", onClick: () => action.promise } }} />);
    fireEvent.click(button("Save"));
    // The promise is still pending here, so this shows that the dialog waits for it rather than
    // closing on the click.
    await settle();
    expect(isOpen()).toBe(true);
    expect(screen.getByRole("button", { name: "Save" }).hasAttribute("disabled")).toBe(true);
    // A built-in button closes the dialog even after a rejection, unlike the layout buttons in the
    // next test. The error is still logged.
    action.reject(new Error("offline"));
    await settle();
    expect(isOpen()).toBe(false);
    expect(failuresLogged()).toEqual(["Button action failed offline"]);
  });

  it("leaves the dialog open when a layout button's pending action fails, and closes it when one succeeds", async () => {
    const first = deferred();
    const second = deferred();
    // Each click takes the next promise from the list: the first click gets the one that is
    // rejected, the second gets the one that is resolved.
    const actions = [first.promise, second.promise];
    show(<ModalDialog title="Save?" buttons={<TwoEqualButtons primary={{ label: "Save", onClick: () => actions.shift() }} />} />);
    fireEvent.click(button("Save"));
    first.reject(new Error("offline"));
    await settle();
    expect(isOpen()).toBe(true);
    expect(failuresLogged()).toEqual(["Button action failed offline"]);
    fireEvent.click(button("Save"));
    // Settling before the second promise resolves shows that the retry also keeps the dialog open
    // while pending, so the later close comes from the success.
    await settle();
    expect(isOpen()).toBe(true);
    second.resolve();
    await settle();
    expect(isOpen()).toBe(false);
  });

  // Each row pairs a way to end the promise with the expected open state: resolving gives false,
  // rejecting gives true. The action goes through onClickPromise here, where the previous test
  // used onClick.
  it.each([
    ["succeeds", (action: ReturnType<typeof deferred<void>>) => action.resolve(), false],
    ["fails", (action: ReturnType<typeof deferred<void>>) => action.reject(new Error("no")), true],
  ])("closes after a layout's asynchronous action only when it succeeds: it %s", async (_name, settleAction, staysOpen) => {
    const action = deferred();
    show(<ModalDialog title="Send?" buttons={<SingleRightButtons primary={{ label: "Send", onClickPromise: () => action.promise }} />} />);
    fireEvent.click(button("Send"));
    settleAction(action);
    await settle();
    expect(isOpen()).toBe(staysOpen);
  });

  it("closes nothing for a button that overrides the close, or whose action throws at once", async () => {
    show(
      <ModalDialog
        title="Stay"
        buttons={
          <TwoEqualButtons
            primary={{ label: "Throws", onClick: () => {
              throw new Error("at once");
            } }}
            secondary={{ label: "Stays", overrideClose: true, onClick: () => {} }}
          />
        }
      />,
    );
    fireEvent.click(button("Stays"));
    expect(isOpen()).toBe(true);
    // This action throws synchronously instead of returning a rejected promise. It must be logged
    // in the same form and leave the dialog open just the same.
    fireEvent.click(button("Throws"));
    await settle();
    expect(isOpen()).toBe(true);
    expect(failuresLogged()).toEqual(["Button action failed at once"]);
  });

  it("gives the two-button layout a Cancel that closes, and the stacked layout a Cancel link that never submits", () => {
    show(<ModalDialog title="Two" buttons={<TwoEqualButtons primary={{ label: "Go" }} />} />);
    // Closing this dialog also matters for the second half: the next one has a "Go" button too,
    // and getByRole throws when a name matches more than one element.
    fireEvent.click(button("Cancel"));
    expect(isOpen()).toBe(false);

    // The secondary asks for type "submit" on purpose. The link must override that with "button",
    // leaving the primary as the submit button.
    show(<ModalDialog title="Stacked" buttons={<StackedPrimaryWithLinkButtons primary={{ label: "Go" }} secondary={{ label: "Later", type: "submit" }} />} />);
    expect(button("Later").getAttribute("type")).toBe("button");
    expect(button("Go").getAttribute("type")).toBe("submit");
  });

  it("runs a layout's own close instead of the dialog's", () => {
    const onClose = vi.fn();
    // ModalDialog passes its closeModal to a layout only when the layout has no onClose. Here the
    // layout's own callback replaces it, so nothing closes the dialog.
    show(<ModalDialog title="Own" buttons={<SingleRightButtons primary={{ label: "Go" }} onClose={onClose} />} />);
    fireEvent.click(button("Go"));
    expect(onClose).toHaveBeenCalledOnce();
    expect(isOpen()).toBe(true);
  });

  it("wraps a form dialog's parts in a form that submits nothing by itself", () => {
    show(<ModalDialog title="Form" form deprecatedButtons={{ primary: { label: "Send" } }} />);
    const form = screen.getByRole("dialog").querySelector("form")!;
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. It must bubble to reach React's listener at the root.
    const submitted = new Event("submit", { cancelable: true, bubbles: true });
    act(() => {
      form.dispatchEvent(submitted);
    });
    expect(submitted.defaultPrevented).toBe(true);
    expect(within(form).getByRole("button", { name: "Send" })).toBeDefined();
  });
});
