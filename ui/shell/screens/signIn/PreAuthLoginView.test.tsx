// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PreAuthLoginStoreTraits, type PreAuthLoginState } from "../../../../stores/auth/PreAuthLoginStoreTraits.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { PreAuthLoginView } from "./PreAuthLoginView.tsx";

// Installed before each render, so that the delay started by a press of "Log in" runs on the
// simulated clock and can be stepped to the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Publishes the state before the first assertions and hands back the simulated store, through
 * which a test can answer, refuse or hold the view's calls.
 */
async function signInPage(state: PreAuthLoginState = { $case: "idle" }) {
  const page = renderPage(<PreAuthLoginView />, { host: (host) => host.store(PreAuthLoginStoreTraits, {}).publish("stream", state) });
  await page.settle();
  const store = page.host.store(PreAuthLoginStoreTraits, {});
  // As the host does: a sign-in under way once "Log in" is pressed.
  store.answer("login", () => void store.publish("stream", { $case: "loggingIn" }));
  return { ...page, store };
}

/**
 * The async form also lets promise callbacks run between timers, and act applies the resulting
 * React updates before the next assertion.
 */
const wait = async (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives null when the field is absent, so that a test can assert its absence.
 */
const codeField = () => screen.queryByPlaceholderText("Enter login code") as HTMLInputElement | null;
/**
 * Throws when no such button exists, so calling it is in itself a check that the button is there.
 */
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

describe("the sign-in view", () => {
  it("starts the browser sign-in with an empty record and offers the manual code 5 s after the last press", async () => {
    const { store, settle } = await signInPage();
    expect(screen.getByRole("heading").textContent).toBe("Get Started with Quillomar");
    fireEvent.click(button("Log in"));
    await settle();
    // The outer list holds the calls and each inner one its arguments: one call with one empty
    // record.
    expect(store.calls("login")).toEqual([[{}]]);
    expect(screen.getByRole("heading").textContent).toBe("Waiting for Authentication...");
    // One millisecond short of MANUAL_CODE_DELAY_MS the field must still be missing; the single
    // millisecond after it completes the 5000.
    await wait(4999);
    expect(codeField()).toBeNull();
    await wait(1);
    expect(codeField()).not.toBeNull();
    expect(codeField()!.getAttribute("spellcheck")).toBe("false");
    expect(screen.getByText(/If you are having trouble logging in,/).textContent).toBe(
      "If you are having trouble logging in, click here to get a manual login code, and enter it in below.",
    );
    fireEvent.click(button("click here"));
    // The answer has to be in place before Cancel is pressed, since the return to the first screen
    // comes from the idle state published here.
    store.answer("cancel", () => void store.publish("stream", { $case: "idle" }));
    fireEvent.click(button("Cancel"));
    await settle();
    // Each [[]] stands for one call without arguments.
    expect([store.calls("openLoginBrowser"), store.calls("cancel")]).toEqual([[[]], [[]]]);
    expect(screen.getByRole("heading").textContent).toBe("Get Started with Quillomar");
  });

  it("a sign-in that ends after 2 s shows the plain screen, and the next Log in hides the manual entry for 5 s of its own", async () => {
    const { store, settle } = await signInPage();
    fireEvent.click(button("Log in"));
    await wait(2000);
    store.publish("stream", { $case: "idle" });
    await settle();
    // The phase turns ready 3 s later, unseen on the plain screen.
    await wait(4000);
    expect(screen.getByRole("heading").textContent).toBe("Get Started with Quillomar");
    // By now 6 s have passed since the first press and that press's delay has run out, so this one
    // has to hide the entry again before starting a new wait.
    fireEvent.click(button("Log in"));
    await settle();
    // Would fail if the phase left over from the first sign-in were kept, as the field would then
    // appear at once.
    expect(codeField()).toBeNull();
    await wait(4999);
    expect(codeField()).toBeNull();
    await wait(1);
    expect(codeField()).not.toBeNull();
  });

  it("a code of blanks: Submit is disabled, Enter sends it as typed, and its refusal shows the error until a good code", async () => {
    const { store, settle } = await signInPage();
    fireEvent.click(button("Log in"));
    await wait(5000);
    // The refusal must be set up before the code is sent. Its message differs from the text on the
    // screen, which lets the test tell the two apart.
    store.reject("submitAuthCode", new Error("Invalid code: 123"));
    fireEvent.change(codeField()!, { target: { value: "   " } });
    expect(button("Submit").disabled).toBe(true);
    // Enter takes its own route and does not depend on the button being enabled, so the three
    // blanks reach the store unchanged.
    fireEvent.keyDown(codeField()!, { code: "Enter", key: "Enter" });
    await settle();
    expect(store.calls("submitAuthCode")).toEqual([["   "]]);
    // A refused code is cleared from the field, ready for another attempt.
    expect(codeField()!.value).toBe("");
    expect(screen.getByRole("alert").textContent).toBe("The code is incorrect.");
    expect(screen.queryByText(/Invalid code/)).toBeNull();

    // Holding the call keeps the second submission unanswered, so the screen can be examined while
    // it is under way.
    const held = store.hold("submitAuthCode");
    fireEvent.change(codeField()!, { target: { value: " ab-12 " } });
    fireEvent.click(button("Submit"));
    await settle();
    expect(held.calls).toEqual([[" ab-12 "]]);
    // Sending a new code does not remove the earlier error; it stays up until the outcome is
    // known.
    expect(screen.getByRole("alert").textContent).toBe("The code is incorrect.");
    held.resolve();
    // Accepting the code does not itself change the login state here, so the test publishes the
    // idle state that brings back the plain screen.
    store.publish("stream", { $case: "idle" });
    await settle();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(button("Log in")).toBeDefined();
  });

  // The second record has fields outside the declared error type, hence the cast; it stands for an
  // error whose status and detail must not reach the page.
  it.each<PreAuthLoginState>([
    { $case: "idle", lastError: { title: "Login timed out" } },
    { $case: "idle", lastError: { status: 500, title: "Internal", detail: "stack at x.ts:1" } as never },
  ])("shows the fixed error texts for any failed sign-in, never the error's own (%j)", async (state) => {
    await signInPage(state);
    expect(screen.getByRole("heading").textContent).toBe("Unable to sign in. Please try again.");
    expect(screen.getByText("We're sorry, Quillomar encountered an error attempting to log in. Please try signing in again.")).toBeDefined();
    // Searches the text of the whole page, so an error's own words would be found wherever they
    // were shown.
    expect(document.body.textContent).not.toMatch(/timed out|Internal|stack/);
    expect(button("Log in")).toBeDefined();
  });

  it("a code refused after the view has gone changes nothing", async () => {
    const { store, settle, dispose } = await signInPage();
    fireEvent.click(button("Log in"));
    await wait(5000);
    // The call is held so that its refusal can be timed to come after the view has been disposed
    // of.
    const held = store.hold("submitAuthCode");
    fireEvent.change(codeField()!, { target: { value: "late" } });
    fireEvent.keyDown(codeField()!, { code: "Enter", key: "Enter" });
    await settle();
    dispose();
    // The view's handling of the refusal now runs with nothing mounted, and rejecting must not
    // raise an error here.
    expect(() => held.reject(new Error("expired"))).not.toThrow();
  });
});
