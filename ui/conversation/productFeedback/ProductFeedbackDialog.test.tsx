// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ProductFeedbackState } from "../../../stores/endorsement/EndorsementStore.ts";
import { EndorsementStoreTraits } from "../../../stores/endorsement/EndorsementStoreTraits.ts";
import { captureLogsFrom } from "../../../stores/test-support/captureLogsFrom.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { TEAM_ID } from "../test-support/threadBuilders.ts";
import { useProductFeedbackBlocker } from "./useProductFeedbackBlocker.tsx";

/**
 * Stands for the page behind the dialog; its text lets a test see that the window is still
 * rendered.
 */
function Window() {
  useProductFeedbackBlocker(TEAM_ID);
  return <p>The working window</p>;
}

/**
 * Fetches the hosted store by the same traits and team id as the hook, so publishing here reaches
 * the dialog under test.
 */
const store = (host: ReturnType<typeof renderPage>["host"]) => host.store(EndorsementStoreTraits, { teamId: TEAM_ID });

/**
 * Publishes the state before the page renders; script runs after that, still ahead of rendering,
 * for instance to make a store call fail.
 */
function renderWindow(state: ProductFeedbackState, script: (host: ReturnType<typeof renderPage>["host"]) => void = () => {}) {
  return renderPage(<Window />, {
    host: (host) => {
      store(host).publish("feedbackState", state);
      script(host);
    },
  });
}

/**
 * Queries afresh at every call and gives null when the dialog is absent, so one helper serves both
 * for finding the prompt and for proving it gone.
 */
const prompt = () => screen.queryByRole("dialog", { name: "Do you find Quillomar helpful?" });
const thanks = () => screen.queryByRole("dialog", { name: "Thank you for your feedback!" });

describe("the product feedback prompt", () => {
  it.each([
    ["names the service's number of questions", 1, "You're seeing this because you've asked\u00a01 question - could you tell us if you've found Quillomar helpful?"],
    ["names five questions without one", undefined, "You're seeing this because you've asked\u00a05 questions - could you tell us if you've found Quillomar helpful?"],
  ])("%s", async (_name, questionThreshold, text) => {
    // The cast lets undefined through a field typed as a number, which is how the
    // missing-threshold case gets in.
    const page = renderWindow({ $case: "feedbackRequired", questionThreshold: questionThreshold as number });
    await page.settle();
    expect([...prompt()!.querySelectorAll(".product_feedback_dialog__text")].map((line) => line.textContent)).toEqual(["Thank you for using Quillomar.", text]);
  });

  it("cannot be dismissed, offers Submit only once a thumb is chosen, and sends an empty comment as it is", async () => {
    const page = renderWindow({ $case: "feedbackRequired", questionThreshold: 5 });
    await page.settle();
    const dialog = prompt()!;
    // Dismissal is tried three ways: there is no Close button, and neither Escape nor a click on
    // the backdrop removes the prompt.
    expect(within(dialog).queryByRole("button", { name: "Close" })).toBeNull();
    fireEvent.keyDown(dialog, { key: "Escape" });
    fireEvent.click(dialog.querySelector(".modal_popup__backdrop")!);
    expect(prompt()).toBeTruthy();
    expect(within(dialog).queryByRole("button", { name: "Submit" })).toBeNull();
    fireEvent.click(within(dialog).getByRole("button", { name: "Thumbs down" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "Submit" }));
    await page.settle();
    // The outer array lists the calls and each inner one a call's arguments: a single call with a
    // single object. The untouched comment goes out as an empty string.
    expect(store(page.host).calls("provideFeedback")).toEqual([[{ feedbackType: "negative", feedbackDescription: "" }]]);
  });

  it("keeps the choice and the comment after a failed submission and tells so", async () => {
    const logs = captureLogsFrom("warn");
    // The rejection is set up before rendering, so the later click on Submit meets it.
    const page = renderWindow({ $case: "feedbackRequired", questionThreshold: 5 }, (host) => store(host).reject("provideFeedback", new Error("offline")));
    await page.settle();
    const dialog = prompt()!;
    fireEvent.click(within(dialog).getByRole("button", { name: "Thumbs up" }));
    fireEvent.change(within(dialog).getByPlaceholderText("Add a comment"), { target: { value: "Great" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Submit" }));
    await page.settle();
    // Restored ahead of the expectations, so a failing one cannot skip it.
    logs.restore();
    // The same dialog element is searched again, which also shows that the failure did not replace
    // the prompt with the thanks.
    expect(within(dialog).getByRole("alert").textContent).toBe("There was an issue submitting feedback. Please reach out to the Quillomar team for assistance.");
    expect(within(dialog).getByRole("button", { name: "Thumbs up" }).getAttribute("aria-pressed")).toBe("true");
    expect((within(dialog).getByPlaceholderText("Add a comment") as HTMLTextAreaElement).value).toBe("Great");
    expect(logs.entries).toMatchObject([{ message: "Could not submit the product feedback" }]);
  });

  it("thanks after a success, and stays until the state returns to none after Close", async () => {
    const page = renderWindow({ $case: "feedbackRequired", questionThreshold: 5 });
    await page.settle();
    fireEvent.click(within(prompt()!).getByRole("button", { name: "Thumbs up" }));
    fireEvent.click(within(prompt()!).getByRole("button", { name: "Submit" }));
    await page.settle();
    // No "success" state was published by this test: the dialog's own submitted flag is enough to
    // bring up the thanks.
    expect(thanks()).toBeTruthy();
    fireEvent.click(within(thanks()!).getByRole("button", { name: "Close" }));
    await page.settle();
    // One call without arguments: Close reports to the store.
    expect(store(page.host).calls("completedSuccess")).toEqual([[]]);
    // Close alone does not remove the thanks; that takes the "none" published next, which ends the
    // condition the blocker hook shows the dialog under.
    expect(thanks()).toBeTruthy();
    store(page.host).publish("feedbackState", { $case: "none" });
    await page.settle();
    expect([prompt(), thanks()]).toEqual([null, null]);
  });

  it("thanks for an answer the service already accepted instead of asking again", async () => {
    // Here the dialog mounts with submitted still false, so the thanks come from the store's state
    // alone.
    const page = renderWindow({ $case: "success" });
    await page.settle();
    expect([prompt(), thanks() !== null]).toEqual([null, true]);
  });

  it("shows nothing while the service asks for nothing", async () => {
    const page = renderWindow({ $case: "none" });
    await page.settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The absence of a dialog would also hold for a page that failed to render, so the window's
    // text is checked too.
    expect(screen.getByText("The working window")).toBeTruthy();
  });
});
