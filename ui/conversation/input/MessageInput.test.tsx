// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { Descendant } from "slate";
import { describe, expect, it, vi } from "vitest";
import { DsacSettingsModeEnum } from "../../../core/api/generated/enums.ts";
import { captureLogsInEachTest } from "../../../host/test-support/captureLogsInEachTest.ts";
import { TeamMemberStoreTraits } from "../../../stores/members/TeamMemberStoreTraits.ts";
import { DsacSettingsStoreTraits } from "../../../stores/settings/SettingsStoreTraits.ts";
import { UserSettingsStoreTraits } from "../../../stores/settings/UserSettingsStoreTraits.ts";
import { DraftMessageStoreTraits } from "../../../stores/team/DraftMessageStoreTraits.ts";
import { TeamStoreTraits } from "../../../stores/teams/TeamStoreTraits.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { FocusActionStreamTraits } from "../../../core/storeProxy/FocusActionStreamTraits.ts";
import { ASK_TEAM, askDraft, BO, JANE, scriptAskScreen } from "../../test-support/askFixtures.ts";
import { paragraph, text } from "../../test-support/editor/editorNodes.ts";
import { editableSurface, editorText, pasteText } from "../../test-support/editor/transfers.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import type { ScriptedHost } from "../../test-support/ScriptedHost.ts";
import { PageNoticeList } from "../notices/PageNoticeList.tsx";
import { PageNotices } from "../notices/PageNotices.ts";
import { MessageInput, type MessageInputProps } from "./MessageInput.tsx";

captureLogsInEachTest();

const teamId = ASK_TEAM.id;
/**
 * Slate requires an element to have at least one child, so the mention carries an empty text node;
 * its visible name comes from displayName.
 */
const mentionOf = (who: typeof JANE) => ({ type: "mention", username: who.identity.username, displayName: who.identity.displayName, teamMemberId: who.id, children: [{ text: "" }] }) as Descendant;

/**
 * Mounts the composer on a scripted host. The order matters: the common screen comes first, then
 * answers for the three ways of sending, and the test's own script last, so that a test can
 * replace a default, for instance by rejecting addMessage.
 */
function renderInput(props: Partial<MessageInputProps> = {}, script?: (host: ScriptedHost) => void) {
  const onPostSubmit = vi.fn();
  const page = renderPage(<MessageInput teamId={teamId} onPostSubmit={onPostSubmit} {...props} />, {
    host: (host) => {
      scriptAskScreen(host);
      host.store(ThreadStoreTraits).answer("createQa", { id: "created" } as never).answer("addMessage", { id: "sent" } as never).answer("editQuestion", { id: "edited" } as never);
      script?.(host);
    },
  });
  return { ...page, onPostSubmit };
}

/**
 * Waits for the textbox before pasting because it is not there right after rendering. Callers
 * settle the page themselves before they look at the store calls.
 */
async function typeAndSend(value: string) {
  await screen.findByRole("textbox");
  pasteText(value);
  fireEvent.keyDown(editableSurface(), { key: "Enter" });
}

describe("the composer's modes", () => {
  // Makes three sends: one that fails, its retry, and a new message. The retry must reuse the
  // first id and the new message must not.
  it("replies under a fresh message id each time, keeping the id of a reply that failed", async () => {
    const { host, settle, onPostSubmit } = renderInput({ threadId: "thread-7" }, (scripted) => scripted.store(ThreadStoreTraits).reject("addMessage", new Error("offline")));
    expect(await screen.findByRole("textbox", { name: "Continue the discussion" })).toBeTruthy();
    await typeAndSend("First try");
    await settle();
    // Replaces the scripted rejection, so that the sends from here on succeed.
    host.store(ThreadStoreTraits).answer("addMessage", { id: "sent" } as never);
    // Only Enter is pressed, with no new paste: the retry depends on the failed text still being
    // in the composer.
    fireEvent.keyDown(editableSurface(), { key: "Enter" });
    await settle();
    await typeAndSend("Second");
    await settle();

    const replies = host.storeCalls("ThreadStore", "addMessage");
    // The key joins the team and thread ids, which shows that all three replies went to the same
    // thread.
    expect(replies.map((call) => call.keyId)).toEqual([`${teamId}.thread-7`, `${teamId}.thread-7`, `${teamId}.thread-7`]);
    const ids = replies.map((call) => (call.args[0] as { messageId: string }).messageId);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[1]);
    // Two reports for three sends: the failed one neither calls onPostSubmit nor clears the draft.
    expect(onPostSubmit.mock.calls).toEqual([[{ teamId, threadId: "thread-7" }], [{ teamId, threadId: "thread-7" }]]);
    expect(host.store(DraftMessageStoreTraits, {}).calls("clearDraft")).toEqual([["thread-7"], ["thread-7"]]);
  });

  it("edits a question without reading or removing the thread's draft", async () => {
    const onCancel = vi.fn();
    // The messageId given beside the threadId is what turns the composer from replying to editing.
    const { host, settle, onPostSubmit } = renderInput({ threadId: "thread-7", messageId: "message-3", onCancel });
    await typeAndSend("Reworded question");
    await settle();
    expect(host.storeCalls("ThreadStore", "editQuestion").map((call) => (call.args[0] as { messageId: string }).messageId)).toEqual(["message-3"]);
    // This store is looked up with an empty key; the thread is named in the arguments of its calls
    // instead.
    const drafts = host.store(DraftMessageStoreTraits, {});
    expect([drafts.calls("getDraft"), drafts.calls("clearDraft")]).toEqual([[], []]);
    expect(onPostSubmit).toHaveBeenCalledWith({ teamId, threadId: "thread-7" });
    // Text entered after the edit was sent gives Cancel something to discard, so the empty editor
    // below is its doing.
    pasteText("unsent");
    fireEvent.click(screen.getByTitle("Cancel Editing"));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(editorText()).toBe("");
  });

  it("takes the focus when the host asks for the message input", async () => {
    const { host } = renderInput();
    const surface = await screen.findByRole("textbox");
    // Gives up any focus the composer already has, so the check below can pass only if the
    // published action brings it back.
    surface.blur();
    host.stream(FocusActionStreamTraits, { $case: "focusAction" }).publish({ $case: "messageInput" });
    await waitFor(() => expect(document.activeElement).toBe(surface));
  });
});

describe("privacy", () => {
  // The columns are the case's name, whether the team shows the choice, whether access control
  // forces privacy, the expected placeholder, and whether the toggle is selected, with undefined
  // for no toggle at all.
  it.each<[string, boolean, boolean, string, boolean | undefined]>([
    ["a team that shows the choice, private by the setting", true, false, "Ask a question privately", true],
    ["access control forcing it", true, true, "Ask a question privately", true],
    ["a team without the choice", false, false, "Ask a question", undefined],
  ])("%s", async (_case, showIncognito, forced, placeholder, toggleSelected) => {
    // Published from the test's script, which runs after the common screen is set up, so these
    // team and access settings are the ones in force.
    const { host, settle } = renderInput({}, (scripted) => {
      scripted.store(TeamStoreTraits, {}).publish("teams", { $case: "ready", value: [{ ...ASK_TEAM, capabilities: { showIncognito } }] });
      scripted.store(DsacSettingsStoreTraits, { teamId }).publish("stream", { $case: "ready", isEnabled: forced, isAllowedToUpdate: false, settings: { mode: forced ? DsacSettingsModeEnum.Enabled : DsacSettingsModeEnum.Disabled } });
    });
    await screen.findByRole("textbox", { name: placeholder });
    const toggle = screen.queryByTitle("Private Question");
    // Folds a missing toggle into undefined, so one comparison covers both its presence and its
    // state.
    expect(toggle === null ? undefined : toggle.className.includes("message_editor_button__selected")).toBe(toggleSelected);
    if (toggle) {
      fireEvent.click(toggle);
      await settle();
      const updates = host.store(UserSettingsStoreTraits, {}).calls("update");
      // Forced, the toggle only explains; else it changes the person's setting.
      expect(updates).toEqual(forced ? [] : [[{ incognitoMode: false }]]);
      // The explaining dialog must open in the forced case and stay away in the other. It is
      // closed again before the question is typed.
      expect(screen.queryByText("Incognito Mode On") !== null).toBe(forced);
      if (forced) fireEvent.click(screen.getByRole("button", { name: "Close" }));
    }
    await typeAndSend("Is it private?");
    await settle();
    // The question is private in all three cases, even where no toggle is shown. In the first, the
    // click has asked for incognitoMode false, but the test publishes no changed setting, so the
    // question still goes out private.
    expect((host.storeCalls("ThreadStore", "createQa")[0]?.args[0] as { isThreadPrivate: boolean }).isThreadPrivate).toBe(true);
  });
});

describe("inviting mentioned people without an account", () => {
  // A draft that mentions both people, so the tests can tell the one who needs an invitation from
  // the one who does not. The ids are listed in the order of the mentions.
  const withBo = askDraft([paragraph(text("Ask "), mentionOf(BO), text(" and "), mentionOf(JANE), text(" "))], [BO.id, JANE.id]);

  it("asks for their addresses and sends them with the question", async () => {
    const { host, settle } = renderInput({}, (scripted) => {
      scripted.store(DraftMessageStoreTraits, {}).answer("getDraft", withBo);
      scripted.store(TeamMemberStoreTraits, { teamId }).answer("getTeamMembers", [BO, JANE]);
    });
    // The draft arrives after rendering. Pressing Enter before its text is in the editor would
    // leave no mentions to act on.
    await waitFor(() => expect(editorText()).toContain("Ask @Bo Lind and @Jane Doe"));
    fireEvent.keyDown(editableSurface(), { key: "Enter" });
    // Enter has not sent the question yet: the composer first asks for the address of the
    // mentioned member without an account.
    const field = await screen.findByPlaceholderText('Add email for "Bo Lind"');
    fireEvent.change(field, { target: { value: "bo@example.com" } });
    fireEvent.click(screen.getByRole("button", { name: "Invite and Post Comment" }));
    await settle();
    // One address but two mentions: being invited adds an address and takes nobody out of the
    // mentions. toMatchObject leaves the request's other fields unchecked.
    expect(host.storeCalls("ThreadStore", "createQa")[0]?.args[0]).toMatchObject({ emails: ["bo@example.com"], mentions: [BO.id, JANE.id] });
  });

  it("sends the question without addresses when the invitation is cancelled", async () => {
    const { host, settle } = renderInput({}, (scripted) => {
      scripted.store(DraftMessageStoreTraits, {}).answer("getDraft", withBo);
      scripted.store(TeamMemberStoreTraits, { teamId }).answer("getTeamMembers", [BO, JANE]);
    });
    await waitFor(() => expect(editorText()).toContain("@Bo Lind"));
    fireEvent.keyDown(editableSurface(), { key: "Enter" });
    const dialog = await screen.findByRole("dialog", { name: "Invite Team Members to Quillomar" });
    // Searched within the dialog, so that a Cancel button elsewhere on the page cannot be clicked
    // by mistake.
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await settle();
    const [sent] = host.storeCalls("ThreadStore", "createQa");
    // The field has to be absent; an empty list of addresses would fail this check too.
    expect(sent?.args[0]).not.toHaveProperty("emails");
  });

  it("sends nothing and keeps the question when the members cannot be looked up", async () => {
    const { host, settle, onPostSubmit } = renderInput({}, (scripted) => {
      scripted.store(DraftMessageStoreTraits, {}).answer("getDraft", withBo);
      // The lookup decides who needs an invitation, so when it fails the send has to stop before
      // createQa.
      scripted.store(TeamMemberStoreTraits, { teamId }).reject("getTeamMembers", new Error("offline"));
    });
    await waitFor(() => expect(editorText()).toContain("@Bo Lind"));
    fireEvent.keyDown(editableSurface(), { key: "Enter" });
    await settle();
    // Neither a question was created nor a submit reported, and the text checked next is still
    // there for another try.
    expect([host.storeCalls("ThreadStore", "createQa"), onPostSubmit.mock.calls]).toEqual([[], []]);
    expect(editorText()).toContain("@Bo Lind");
  });
});

describe("a message that could not be sent", () => {
  // Lists the label of each alert on the page, so a repeated notice would show up as a second
  // entry.
  const alerts = () => screen.queryAllByRole("alert").map((alert) => alert.getAttribute("aria-label"));

  // Rendered without renderInput because the notice list has to stand beside the composer for its
  // alerts to be found.
  it("keeps its failure notice up only while the message is unsent in the composer", async () => {
    const page = renderPage(
      <>
        <PageNoticeList />
        <MessageInput teamId={teamId} threadId="thread-7" />
      </>,
      {
        host: (host) => {
          scriptAskScreen(host);
          host.store(ThreadStoreTraits).reject("addMessage", new Error("offline"));
        },
      },
    );
    await typeAndSend("First try");
    await page.settle();
    fireEvent.keyDown(editableSurface(), { key: "Enter" });
    await page.settle();
    // Two failed sends leave a single notice: the second failure does not stack another on top of
    // the first.
    expect(alerts()).toEqual(["Could not add the reply"]);

    // Sent at last: the notice no longer holds.
    page.host.store(ThreadStoreTraits).answer("addMessage", { id: "sent" } as never);
    // Enter alone sends the text kept from the failed tries, and its success takes the notice
    // down.
    fireEvent.keyDown(editableSurface(), { key: "Enter" });
    await page.settle();
    expect(alerts()).toEqual([]);

    // One still up when the composer goes is not left for the next screen.
    page.host.store(ThreadStoreTraits).reject("addMessage", new Error("offline"));
    // The composer is empty after the successful send, so a new text is needed to bring up another
    // failure.
    await typeAndSend("Second");
    await page.settle();
    expect(alerts()).toEqual(["Could not add the reply"]);
    page.dispose();
    // With the page disposed there are no alerts left to query, so the shared notices are read
    // directly. An entry left here would be carried over to whatever is rendered next.
    expect(PageNotices.instance().notices).toEqual([]);
  });
});
