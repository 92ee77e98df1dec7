// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RequestContextMenuPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import { MessageTransformer } from "../../../content/message/MessageTransformer.ts";
import { captureLogsInEachTest } from "../../../host/test-support/captureLogsInEachTest.ts";
import { PersonStoreTraits } from "../../../core/storeProxy/PersonStoreTraits.ts";
import type { Person } from "../../../core/api/generated/types.ts";
import type { EditQuestionArgs } from "../../../stores/threads/ThreadStore.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { ASK_TEAM, scriptAskScreen } from "../../test-support/askFixtures.ts";
import { transfer } from "../../test-support/editor/transfers.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { blocksToString } from "../../../content/message/blockToString.ts";
import { me, thread, THREAD_ID } from "../test-support/threadBuilders.ts";
import { DiscussionThreadWrapper } from "./DiscussionThreadWrapper.tsx";

captureLogsInEachTest();

/**
 * The ask screen's script is built around ASK_TEAM, so the key, the person's membership and the
 * published thread all carry that team's id in place of the builders' default.
 */
const key = { teamId: ASK_TEAM.id, threadId: THREAD_ID };
const person = { id: "person-1", memberships: [{ teamMember: { ...me, teamId: ASK_TEAM.id } }] } as unknown as Person;

function renderThread() {
  return renderPage(<DiscussionThreadWrapper {...key} />, {
    host: (host) => {
      scriptAskScreen(host);
      host.store(PersonStoreTraits, {}).publish("person", person);
      // Sending and editing succeed unless a test says otherwise. A test that wants a failure
      // scripts a rejection after this has run.
      host.store(ThreadStoreTraits, key).publish("stream", { $case: "ready", value: thread({ thread: { teamId: ASK_TEAM.id } }) }).answer("addMessage", { id: "sent" } as never).answer("editQuestion", { id: "edited" } as never);
    },
  });
}

/** Types into the editor inside `container` and sends it with Enter. */
function typeAndSend(container: Element, value: string) {
  const surface = container.querySelector<HTMLElement>("[data-slate-editor]")!;
  fireEvent.focus(surface);
  // A synthetic key event inserts no text, so the value goes in as a plain-text paste. The Enter
  // that follows is what sends it.
  fireEvent.paste(surface, { clipboardData: transfer({ "text/plain": value }) });
  fireEvent.keyDown(surface, { key: "Enter" });
}

/**
 * Messages are handed to the store in encoded form. Decoding them and flattening the blocks lets a
 * test compare the words themselves.
 */
const sentText = (content: string) => blocksToString(MessageTransformer.fromBytesToMessage(content).blocks);

describe("the thread's composers", () => {
  it("replies from the footer's composer, which the window's focus goes to", async () => {
    const page = renderThread();
    await page.settle();
    const reply = document.querySelector(".discussion_thread__primary_input")!;
    expect(reply.querySelector(".message_editor__editable")).toBeTruthy();
    typeAndSend(reply, "And after the third failure?");
    await page.settle();
    // The first call's argument list is taken apart here. If nothing was sent there is no list,
    // and the test fails on this line.
    const [args] = page.host.store(ThreadStoreTraits, key).calls("addMessage")[0];
    expect(sentText(args.messageBytes)).toBe("And after the third failure?");
  });

  it("tells the person in the thread when a reply could not be sent, and keeps it for another try", async () => {
    const page = renderThread();
    // This follows the success scripted in renderThread and has to be in place before the message
    // is sent.
    page.host.store(ThreadStoreTraits, key).reject("addMessage", new Error("offline"));
    await page.settle();
    const reply = document.querySelector(".discussion_thread__primary_input")!;
    typeAndSend(reply, "Still there?");
    await page.settle();
    const notice = screen.getByRole("alert", { name: "Could not add the reply" });
    expect(notice.textContent).toContain("An unexpected error occurred adding the reply");
    // The text must still be in the composer after the failure, so the person can send it again
    // without retyping.
    expect(reply.textContent).toContain("Still there?");
    // The button is looked up inside the notice, so another "Close" on the page cannot be clicked
    // by mistake.
    fireEvent.click(within(notice).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("edits the question in place from its menu and leaves editing once it is sent", async () => {
    const page = renderThread();
    await page.settle();
    // The menu is requested from the host through a promise, not drawn in the page. Scripting the
    // "edit" response before the click stands for the person choosing that entry.
    page.host.promise(RequestContextMenuPromiseTraits).answer({ responseId: "edit" });
    // The first of these buttons belongs to the question, whose id "message-q" is expected in the
    // edit below.
    fireEvent.click(screen.getAllByRole("button", { name: "Message actions" })[0]);
    await page.settle();
    const editing = await screen.findByRole("group", { name: "Edit message" });
    expect(editing.textContent).toContain("How does polling work?");
    // The editor already holds the question and the paste lands after it. The leading space is
    // what gives "How does polling work? Every minute?".
    typeAndSend(editing, " Every minute?");
    await page.settle();
    const [args] = page.host.store(ThreadStoreTraits, key).calls("editQuestion")[0] as [EditQuestionArgs];
    expect([args.messageId, sentText(args.messageBytes)]).toEqual(["message-q", "How does polling work? Every minute?"]);
    expect(screen.queryByRole("group", { name: "Edit message" })).toBeNull();
  });
});
