// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogsFrom } from "../../../../stores/test-support/captureLogsFrom.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { useModalContext } from "../ModalContext.ts";
import type { Contributor } from "./Contributor.ts";
import { EmailInput } from "./EmailInput.tsx";
import { InviteContributorDialog, type InviteContributorDialogProps } from "./InviteContributorDialog.tsx";
import { QuillomarEnvelope } from "./QuillomarEnvelope.tsx";
import { SuggestedTag } from "./SuggestedTag.tsx";

/**
 * Puts the dialog on the page through the modal context, so that closing it really removes it and
 * the tests can watch it go. It draws nothing itself.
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

/**
 * Has only a history address, so the field starts filled with it and carries the suggested tag.
 */
const ada: Contributor = { id: "tm-ada", gitEmail: "ada@example.com", identity: { displayName: "Ada" } };
/**
 * Has no address at all, so the field starts empty.
 */
const grace: Contributor = { id: "tm-grace", identity: { displayName: "Grace" } };
/**
 * Has two different addresses and no name, which shows which address wins and what the placeholder
 * says without a name.
 */
const alan: Contributor = { id: "tm-alan", email: "alan@example.com", gitEmail: "turing@example.com" };

/**
 * The spread comes last, so a test's own props win. The returned spies are the ones in use only as
 * long as the test passes no callbacks of its own.
 */
function invite(props: Partial<InviteContributorDialogProps> & { nonMembers: Contributor[] }) {
  const onInvite = vi.fn();
  const onCancel = vi.fn();
  renderPage(<Open dialog={<InviteContributorDialog onInvite={onInvite} onCancel={onCancel} {...props} />} />);
  return { onInvite, onCancel };
}

/**
 * Finds the dialog by the default header; a test that sets its own header has to look it up by
 * that.
 */
const dialog = () => screen.getByRole("dialog", { name: "Invite Team Members to Quillomar" });
/**
 * Works only for a person with a display name, as the placeholder quotes it.
 */
const field = (name: string) => screen.getByPlaceholderText(`Add email for "${name}"`) as HTMLInputElement;
const send = () => screen.getByRole("button", { name: "Send Invites" }) as HTMLButtonElement;
const isOpen = () => document.querySelector("dialog[open]") !== null;
/**
 * Replaces the whole text in one change event, so the component sees no states in between.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so that clean-up code clears its timers on
  // the clock that started them.
  cleanup();
  vi.useRealTimers();
});

describe("the invite dialog", () => {
  it("suggests the address from the repository history while the field holds it", () => {
    invite({ nonMembers: [ada] });
    expect(within(dialog()).getByText("Enter their email address below.")).toBeDefined();
    expect(field("Ada").value).toBe("ada@example.com");
    expect(within(dialog()).getByText("Suggested")).toBeDefined();
    expect(send().disabled).toBe(false);
    // Still a valid address, but no longer equal to the one from the history, so the tag has to
    // go.
    type(field("Ada"), "ada@example.co");
    expect(within(dialog()).queryByText("Suggested")).toBeNull();
    type(field("Ada"), "ada@example.com");
    expect(within(dialog()).getByText("Suggested")).toBeDefined();
  });

  it("starts from a person's own address before the suggested one, and shows no suggestion then", () => {
    invite({ nonMembers: [alan, grace] });
    expect(screen.getByDisplayValue("alan@example.com")).toBeDefined();
    expect(within(dialog()).queryByText("Suggested")).toBeNull();
    expect(within(dialog()).getByText("Enter their email addresses below.")).toBeDefined();
    // A person without a known name gets the bare placeholder.
    expect(screen.getByPlaceholderText("Add email")).toBeDefined();
  });

  it.each([
    [true, true],
    [false, false],
  ])("with every field required (%s), blocks sending with one field empty: %s", (requireAllFields, blocked) => {
    const { onInvite } = invite({ nonMembers: [grace, ada], requireAllFields });
    expect(send().disabled).toBe(blocked);
    // With sending blocked there is nothing more to check; the rest is for the row where fields
    // may stay empty.
    if (blocked) return;
    fireEvent.click(send());
    // Grace's empty field yields no invitation, not one with an empty address.
    expect(onInvite.mock.calls).toEqual([[[{ teamMemberId: "tm-ada", email: "ada@example.com" }]]]);
    expect(isOpen()).toBe(false);
  });

  it("blocks sending while no field holds a valid address, even when fields need not all be filled", () => {
    invite({ nonMembers: [grace], requireAllFields: false });
    expect(send().disabled).toBe(true);
    type(field("Grace"), "grace@");
    expect(send().disabled).toBe(true);
    // A domain without a dot is enough for a valid address, so this unblocks sending where
    // "grace@" did not.
    type(field("Grace"), "grace@navy");
    expect(send().disabled).toBe(false);
  });

  it("hands back the invitations in field order and closes without a cancel", () => {
    const { onInvite, onCancel } = invite({ nonMembers: [alan, ada] });
    fireEvent.click(send());
    expect(onInvite.mock.calls).toEqual([
      [
        [
          { teamMemberId: "tm-alan", email: "alan@example.com" },
          { teamMemberId: "tm-ada", email: "ada@example.com" },
        ],
      ],
    ]);
    expect(isOpen()).toBe(false);
    // A sent dialog runs the same close callback as a cancelled one, so this shows that the cancel
    // is held back after a send.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("stays open when the owner's invite fails at once", async () => {
    // Throws during the click itself, before the dialog can mark the invitations as sent.
    const onInvite = vi.fn(() => {
      throw new Error("no team");
    });
    const onCancel = vi.fn();
    renderPage(<Open dialog={<InviteContributorDialog nonMembers={[ada]} onInvite={onInvite} onCancel={onCancel} />} />);
    const logs = captureLogsFrom("error");
    fireEvent.click(send());
    // Advancing by 0 ms lets pending promises run, so the failure is logged before the capture is
    // restored.
    await act(() => vi.advanceTimersByTimeAsync(0));
    logs.restore();
    expect(isOpen()).toBe(true);
    expect(logs.entries.map((entry) => entry.message)).toEqual(["Button action failed no team"]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Each row is one way of closing without sending. Escape is sent to a button inside the dialog
  // and has to bubble up from there.
  it.each([
    ["its Cancel link", () => fireEvent.click(screen.getByRole("button", { name: "Not now" }))],
    ["its close button", () => fireEvent.click(screen.getByRole("button", { name: "Close" }))],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("button", { name: "Close" }), { key: "Escape" })],
    ["a click on the backdrop", () => fireEvent.click(document.querySelector(".modal_popup__backdrop")!)],
  ])("calls the cancel once, and never the invite, when closed by %s", (_way, close) => {
    const { onInvite, onCancel } = invite({ nonMembers: [ada], cancelText: "Not now" });
    close();
    expect(isOpen()).toBe(false);
    // Exactly once matters most for the Cancel link, which would report twice if it called the
    // cancel itself and then closed.
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onInvite).not.toHaveBeenCalled();
  });

  it("takes the owner's texts, and puts the buttons in one column when stacked", () => {
    invite({ nonMembers: [ada], header: "Invite Ada", content: "Ada has no account yet.", buttonText: "Invite", stacked: true });
    const named = screen.getByRole("dialog", { name: "Invite Ada" });
    expect(within(named).getByRole("heading", { name: "Invite Ada" })).toBeDefined();
    expect(within(named).getByText("Ada has no account yet.")).toBeDefined();
    // Goes from the button up to its container, since the stacked layout is a class on the row of
    // buttons.
    expect(within(named).getByRole("button", { name: "Invite" }).closest(".dialog_buttons")!.classList.contains("dialog_buttons--stacked")).toBe(true);
  });
});

describe("an e-mail field", () => {
  // Renders the field without a dialog. The lookup relies on the "Email" placeholder, so the props
  // passed in should not replace it.
  const show = (props: Partial<Parameters<typeof EmailInput>[0]> = {}) => {
    render(<EmailInput placeholder="Email" {...props} />);
    return screen.getByPlaceholderText("Email") as HTMLInputElement;
  };
  const errorIcon = () => document.querySelector(".email_input__error");

  it.each([
    ["a domain without a dot", "ada@localhost", true],
    ["a local part and the at sign only", "ada@", false],
    ["no at sign", "ada", false],
  ])("takes %s as valid: %s, marking it only once the field has lost the focus", (_name, text, valid) => {
    const onValueChange = vi.fn();
    const input = show({ onValueChange });
    // The field tracks focus through its own focus and blur events. Sending them is enough here,
    // without moving the document's real focus.
    fireEvent.focus(input);
    type(input, text);
    expect(onValueChange).toHaveBeenLastCalledWith(text, valid);
    expect(errorIcon()).toBeNull();
    fireEvent.blur(input);
    // The error icon must show exactly when the text is invalid, so one line serves all three
    // rows.
    expect(errorIcon() !== null).toBe(!valid);
  });

  it("marks an invalid text on Escape, the caret staying in the field", () => {
    const input = show({ autoFocus: true });
    // Real focus this time, because the test ends by checking the active element.
    input.focus();
    type(input, "ada@");
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable for
    // that flag to be set, and must bubble to reach React's listener at the root.
    const escape = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    // The event is dispatched directly, so act is needed to apply the state change before the icon
    // is looked for.
    act(() => {
      input.dispatchEvent(escape);
    });
    expect(errorIcon()).not.toBeNull();
    expect(escape.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(input);
  });

  it.each([
    ["a strict field with an invalid text", { strict: true }, "ada@", []],
    ["a strict field with a valid text", { strict: true }, "ada@example.com", ["value ada@example.com", "blur"]],
    ["a lenient field with an invalid text", {}, "ada@", ["value ada@", "blur"]],
  ])("reports leaving %s", (_name, props, text, reports) => {
    // Both callbacks write to one list, which records their order as well: the value first, then
    // the blur. A strict field with an invalid text reports neither.
    const heard: string[] = [];
    const input = show({ ...props, value: text, onBlurValue: (value) => heard.push(`value ${value}`), onBlur: () => heard.push("blur") });
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(heard).toEqual(reports);
  });

  it("submits its text on Enter, and tells its validity at the start and at each change of it", () => {
    const onSubmitValue = vi.fn();
    const onValidChanged = vi.fn();
    const input = show({ value: "ada@example.com", onSubmitValue, onValidChanged });
    // Goes from one valid address to another, so the validity does not change and nothing new is
    // reported.
    type(input, "ada@example.org");
    type(input, "ada@");
    fireEvent.keyDown(input, { key: "Enter" });
    // Enter hands over the text as it stands, even though it is invalid at this point.
    expect(onSubmitValue).toHaveBeenCalledWith("ada@");
    // Two reports for three texts: true at the start, then false at "ada@".
    expect(onValidChanged.mock.calls).toEqual([[true], [false]]);
  });
});

describe("the invite dialog's parts", () => {
  // The logo sits at half its height plus 2 from the top, and centred across the 96 wide envelope.
  // The default 30 gives 30 / 2 + 2 = 17 and (96 - 30) / 2 = 33; a 40 × 20 logo gives 20 / 2 + 2 =
  // 12 and (96 - 40) / 2 = 28.
  it.each([
    [undefined, { top: "17px", left: "33px" }],
    [{ width: 40, height: 20 }, { top: "12px", left: "28px" }],
  ])("lays the logo of size %j on the envelope's letter", (iconSize, place) => {
    const { container } = render(<QuillomarEnvelope iconSize={iconSize} />);
    const logo = container.querySelector<HTMLElement>(".quillomar_envelope__logo")!;
    expect({ top: logo.style.top, left: logo.style.left }).toEqual(place);
  });

  it.each([
    ["Ada", "Suggested email for Ada"],
    [undefined, "Suggested email"],
  ])("explains a suggestion for %s", async (name, explanation) => {
    render(<SuggestedTag name={name} />);
    // Sends both the mouse and the pointer event, so the test does not depend on which of them
    // opens the tooltip.
    fireEvent.mouseEnter(screen.getByText("Suggested"));
    fireEvent.pointerEnter(screen.getByText("Suggested"));
    // The clock is fake, so the time until the tooltip shows has to be advanced by hand.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByRole("tooltip").textContent).toBe(explanation);
  });
});
