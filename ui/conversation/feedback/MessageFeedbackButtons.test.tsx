// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientWorkspaceActionPromiseTraits, DialogPromiseTraits, NotificationPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import { FeedbackType } from "../../../core/api/generated/enums.ts";
import type { Person, Team } from "../../../core/api/generated/types.ts";
import { PersonStoreTraits } from "../../../core/storeProxy/PersonStoreTraits.ts";
import { TeamSuggestedInviteeStreamTraits } from "../../../stores/memberLists/TeamSuggestedInviteeStreamTraits.ts";
import type { UserSettings } from "../../../stores/settings/UserSettings.ts";
import { UserSettingsStoreTraits } from "../../../stores/settings/UserSettingsStoreTraits.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { captureLogsFrom } from "../../../stores/test-support/captureLogsFrom.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { colleague, me, member, TEAM_ID, THREAD_ID } from "../test-support/threadBuilders.ts";
import type { FeedbackItem, MessageFeedback } from "./feedbackRules.ts";
import { MessageFeedbackButtons } from "./MessageFeedbackButtons.tsx";
import { MessageFeedbackDescriptions } from "./MessageFeedbackDescriptions.tsx";

/**
 * Serves both as props of the component and as the key of the thread store whose calls are read
 * back.
 */
const key = { teamId: TEAM_ID, threadId: THREAD_ID };
/**
 * Makes `me` the current member, so ratings by `me` count as one's own.
 */
const person = { id: "person-1", memberships: [{ teamMember: me }] } as unknown as Person;
/**
 * The second newcomer has an empty display name, so the form has to fall back to the username
 * "dee".
 */
const newcomers = [member("m-new1", "Cy Dunn", { hasAccount: false }), member("m-new2", "", { hasAccount: false, identity: { id: "i2", provider: colleague.identity.provider, username: "dee" } })];
const team = { id: TEAM_ID, displayName: "Acme", links: { inviteUrl: "https://dashboard.test/invite/abc" } } as unknown as Team;
type Host = ReturnType<typeof renderPage>["host"];

const rating = (teamMember: FeedbackItem["teamMember"], feedbackType: FeedbackType, feedbackDescription?: string): FeedbackItem => ({ teamMember, feedbackType, feedbackDescription });

interface Setup {
  feedback?: MessageFeedback;
  /**
   * When the invite form was last closed. Left out, it does not keep the form from being offered.
   */
  inviteFeedbackDate?: Date;
  withNewcomers?: boolean;
  /**
   * Runs after the default data is published, for scripting the host's answers and failures.
   */
  script?: (host: Host) => void;
}

/**
 * Renders the buttons over a host that already holds the person, the settings and the suggested
 * invitees. Without options there are no ratings and no newcomers, so a helpful click brings up no
 * form.
 */
function renderButtons({ feedback = { items: [] }, inviteFeedbackDate, withNewcomers = false, script }: Setup = {}) {
  return renderPage(<MessageFeedbackButtons {...key} messageId="m1" feedback={feedback} />, {
    host: (host) => {
      host.store(PersonStoreTraits, {}).publish("person", person);
      host.store(UserSettingsStoreTraits, {}).publish("stream", { $case: "ready", value: { inviteFeedbackDate } as UserSettings });
      host.stream(TeamSuggestedInviteeStreamTraits, { $case: "teamSuggestedInvitee", teamId: TEAM_ID }).publish({
        $case: "ready",
        value: { teamMemberInvitees: withNewcomers ? newcomers.map((teamMember) => ({ teamMember, email: "" })) : [], team },
      });
      script?.(host);
    },
  });
}

/**
 * The anchor at the start keeps "Helpful" from matching "Not Helpful". The end stays open because
 * the raters' avatars are inside the button and can add to its name.
 */
const button = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}`) });
/**
 * The arguments of the rating updates the thread store received, in call order.
 */
const sent = (host: Host) => host.store(ThreadStoreTraits, key).calls("updateMessageFeedback").map(([args]) => args);
/**
 * Reads the selected buttons in page order; one that is not the positive button is reported as
 * "Not Helpful".
 */
const selected = () => [...document.querySelectorAll(".feedback_button--selected")].map((pressed) => (pressed.classList.contains("feedback_button--positive") ? "Helpful" : "Not Helpful"));

// Restores the clock even when the test with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

describe("rating an answer", () => {
  it("sends a helpful rating at once, and a second click takes it back", async () => {
    const page = renderButtons();
    await page.settle();
    fireEvent.click(button("Helpful"));
    await page.settle();
    expect(sent(page.host)).toEqual([{ messageId: "m1", feedbackType: FeedbackType.Positive }]);
    page.dispose();

    // A second page is rendered because the ratings come in as a prop; the click above does not
    // change them.
    const rated = renderButtons({ feedback: { items: [rating(me, FeedbackType.Positive)] } });
    await rated.settle();
    fireEvent.click(button("Helpful"));
    await rated.settle();
    // Taking a rating back is an update without a feedbackType.
    expect(sent(rated.host)).toEqual([{ messageId: "m1" }]);
  });

  it.each([
    ["Submit sends it with the comment", "Submit", { messageId: "m1", feedbackType: FeedbackType.Negative, feedbackDescription: "Wrong file" }],
    ["Cancel sends it without one", "Cancel", { messageId: "m1", feedbackType: FeedbackType.Negative }],
  ])("shows an unhelpful rating at once and asks for its comment: %s", async (_name, choice, expected) => {
    const page = renderButtons();
    await page.settle();
    fireEvent.click(button("Not Helpful"));
    await page.settle();
    expect(selected()).toEqual(["Not Helpful"]);
    // The rating shows as selected but is held back until the dialog is answered, so the store has
    // no call yet.
    expect(sent(page.host)).toEqual([]);
    const dialog = screen.getByRole("dialog", { name: "Our team reviews all responses that include feedback." });
    // The text is typed in both rows, so the Cancel row shows that a written comment is dropped.
    fireEvent.change(within(dialog).getByPlaceholderText("Add your feedback"), { target: { value: "Wrong file" } });
    fireEvent.click(within(dialog).getByRole("button", { name: choice }));
    await page.settle();
    expect(sent(page.host)).toEqual([expected]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("falls back to the store's ratings 100 ms after an update settles, when it fails too", async () => {
    // Set before rendering, so that timers the page starts run on the fake clock.
    vi.useFakeTimers();
    const logs = captureLogsFrom("warn");
    // The update fails after 50 ms, so the fallback is due about 150 ms after Submit.
    const page = renderButtons({ script: (host) => host.store(ThreadStoreTraits, key).reject("updateMessageFeedback", new Error("offline"), { delayMs: 50 }) });
    await page.settle();
    fireEvent.click(button("Not Helpful"));
    await page.settle();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Submit" }));
    // At 60 ms the update has failed, but the 100 ms wait still runs and the pending rating stays
    // selected.
    await act(async () => void (await vi.advanceTimersByTimeAsync(60)));
    expect(selected()).toEqual(["Not Helpful"]);
    // At 160 ms the wait is over. The store holds no ratings, so no button is selected.
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(selected()).toEqual([]);
    logs.restore();
    expect(logs.entries).toMatchObject([{ message: "Could not rate the answer" }]);
  });

  it.each([
    ["Keep sends the new rating with the old comment", "ok", [{ messageId: "m1", feedbackType: FeedbackType.Negative, feedbackDescription: "Too long" }]],
    ["Cancel changes nothing", "cancel", []],
  ])("asks whether to keep a comment for an unhelpful rating: %s", async (_name, response, expected) => {
    // The answer is scripted before the click, so the question resolves without a dialog on the
    // page.
    const page = renderButtons({ feedback: { items: [rating(me, FeedbackType.Positive, "Too long")] }, script: (host) => host.promise(DialogPromiseTraits).answer({ response: response as "ok" | "cancel" }) });
    await page.settle();
    fireEvent.click(button("Not Helpful"));
    await page.settle();
    expect(page.host.promise(DialogPromiseTraits).calls).toEqual([
      { title: "Would you like to keep your feedback comment?", description: 'By keeping your previous feedback comment, Quillomar will associate it with your new rating, "Not Helpful"', okTitle: "Keep", cancelTitle: "Cancel" },
    ]);
    // On Keep the old comment travels with the new rating in a single update, and no comment
    // dialog comes in between.
    expect(sent(page.host)).toEqual(expected);
    // The feedback prop stays the same throughout, so the page ends on the stored Helpful even in
    // the row that sent a new rating.
    expect(selected()).toEqual(["Helpful"]);
  });

  it("warns that a helpful rating deletes the comment, and sends it without on Change", async () => {
    const page = renderButtons({ feedback: { items: [rating(me, FeedbackType.Negative, "Too long")] }, script: (host) => host.promise(DialogPromiseTraits).answer({ response: "ok" }) });
    await page.settle();
    fireEvent.click(button("Helpful"));
    await page.settle();
    expect(page.host.promise(DialogPromiseTraits).calls).toMatchObject([{ title: "Changing your rating will delete your feedback comment", description: "", okTitle: "Change" }]);
    // The missing feedbackDescription is what deletes "Too long".
    expect(sent(page.host)).toEqual([{ messageId: "m1", feedbackType: FeedbackType.Positive }]);
  });

  it("marks a button chosen by anyone, with their avatars", async () => {
    const page = renderButtons({ feedback: { items: [rating(me, FeedbackType.Positive), rating(colleague, FeedbackType.Negative)] } });
    await page.settle();
    // One's own rating selects the first button and the colleague's selects the second, so
    // selection does not depend on who rated.
    expect(selected()).toEqual(["Helpful", "Not Helpful"]);
    expect(within(button("Not Helpful")).getByTitle("Bo Chen")).toBeTruthy();
  });
});

describe("inviting after a helpful rating", () => {
  // Six days back, beyond the five days during which a closed form is not offered again.
  const longAgo = new Date(Date.now() - 6 * 24 * 3600_000);

  it("offers the form, sends only the valid addresses, says so, and records when it closed", async () => {
    const page = renderButtons({ withNewcomers: true, inviteFeedbackDate: longAgo });
    await page.settle();
    fireEvent.click(button("Helpful"));
    await page.settle();
    const fields = screen.getAllByRole("textbox");
    // The fields follow the order of the newcomers, and the second one is named by its username.
    expect(fields.map((field) => field.getAttribute("placeholder"))).toEqual(['Add email for "Cy Dunn"', 'Add email for "dee"']);
    const invite = screen.getByRole("button", { name: "Invite" }) as HTMLButtonElement;
    expect(invite.disabled).toBe(true);
    fireEvent.change(fields[0], { target: { value: "cy@example.test" } });
    // An invalid address beside a valid one: Invite must become enabled all the same, and this
    // entry must be missing from what is sent.
    fireEvent.change(fields[1], { target: { value: "not an address" } });
    expect(invite.disabled).toBe(false);
    fireEvent.click(invite);
    await page.settle();
    // One action carries the invitations, each tied to the member whose field held the address.
    expect(page.host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([{ $case: "emailInvitees", teamId: TEAM_ID, emailInvites: [{ teamMemberId: "m-new1", email: "cy@example.test" }] }]);
    expect(page.host.promise(NotificationPromiseTraits).calls).toEqual([{ type: "info", title: "Invitation Sent!" }]);
    expect(screen.queryByRole("textbox")).toBeNull();
    // Submitting also closes the form, and that close is what gets recorded, once.
    const update = page.host.store(UserSettingsStoreTraits, {}).calls("update");
    expect(update).toHaveLength(1);
    // The moment of closing is not known exactly, so a date within the last minute will do.
    expect(Date.now() - (update[0][0].inviteFeedbackDate as Date).getTime()).toBeLessThan(60_000);
  });

  it("logs an invitation or its notice the host failed instead of leaving the failure unhandled", async () => {
    const logs = captureLogsFrom("warn");
    const page = renderButtons({
      withNewcomers: true,
      // Both calls fail, which shows that the notice is attempted and its failure logged even
      // though the invitation failed too.
      script: (host) => {
        host.promise(ClientWorkspaceActionPromiseTraits).reject(new Error("offline"));
        host.promise(NotificationPromiseTraits).reject(new Error("no notices"));
      },
    });
    await page.settle();
    fireEvent.click(button("Helpful"));
    await page.settle();
    // The second field stays empty; one valid address is enough to submit.
    fireEvent.change(screen.getAllByRole("textbox")[0], { target: { value: "cy@example.test" } });
    fireEvent.click(screen.getByRole("button", { name: "Invite" }));
    await page.settle();
    logs.restore();
    // Sorted so that the check does not depend on which failure is logged first.
    expect(logs.entries.map((entry) => entry.message).sort()).toEqual(["Could not send the invitations", "Could not tell of the invitations"]);
  });

  // Each row breaks one condition: the first has newcomers but a form closed four days ago, the
  // second an old enough date but no newcomers.
  it.each([
    ["closed within the last five days", new Date(Date.now() - 4 * 24 * 3600_000), true],
    ["for a team without newcomers", longAgo, false],
  ])("is not offered when %s", async (_name, inviteFeedbackDate, withNewcomers) => {
    const page = renderButtons({ withNewcomers, inviteFeedbackDate });
    await page.settle();
    fireEvent.click(button("Helpful"));
    await page.settle();
    expect(screen.queryByRole("button", { name: "Invite" })).toBeNull();
  });
});

describe("the feedback comments", () => {
  it("lists only the ratings with a comment, with who said what", () => {
    // The first rating has no comment and must not be listed. The other two also cover the wording
    // for an unhelpful and a neutral rating, the latter shown as "Okay".
    renderPage(<MessageFeedbackDescriptions feedback={{ items: [rating(me, FeedbackType.Positive), rating(colleague, FeedbackType.Negative, "It missed the retry"), rating(member("m3", "Cy Dunn"), FeedbackType.Neutral, "Partly")] }} />);
    // textContent joins neighbouring elements without a blank, which is why the rating and the
    // comment run together in the expected strings.
    expect([...document.querySelectorAll(".message_feedback_description__body")].map((item) => item.textContent)).toEqual([
      "Bo Chen said this response was Not HelpfulIt missed the retry",
      "Cy Dunn said this response was OkayPartly",
    ]);
  });
});
