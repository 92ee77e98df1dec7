// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientWorkspaceActionPromiseTraits, RequestContextMenuPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { useLogCapture as logCaptureForEachTest } from "../../../stores/test-support/captureLogsFrom.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { bot, codeBlock, content, me, message, paragraph, TEAM_ID, thread, THREAD_ID } from "../test-support/threadBuilders.ts";
import { MessageViewContextMenu } from "./MessageViewContextMenu.tsx";
import { ThreadViewContextMenu } from "./ThreadViewContextMenu.tsx";

/**
 * Spread into each menu as its props and also used to look up the store in the host, so the calls
 * asserted on belong to the same thread the menus act on.
 */
const key = { teamId: TEAM_ID, threadId: THREAD_ID };
const question = message("message-q", me, content(paragraph("How does ", "polling work?")));
/**
 * The code block sits after a paragraph so that copying has to turn both kinds of block into
 * Markdown. canEdit is false here, which is why no row built from this message expects an edit
 * entry.
 */
const answer = message("message-a", bot, content(paragraph("It polls."), codeBlock("poll();")), { canDelete: true, canEdit: false });

const captureLogs = logCaptureForEachTest();
let copied: string[];
// A fresh array for each test keeps one test's copies out of the next one's assertions.
beforeEach(() => {
  copied = [];
  // The property has to stay configurable because this hook runs before every test; defining it a
  // second time with a new object would otherwise throw. writeText reads the variable `copied`
  // when it is called, so it pushes into the current test's array.
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: async (text: string) => void copied.push(text) } });
});
// Runs after a failing test too, so fake timers turned on by one test cannot stall the waits of
// the next.
afterEach(() => vi.useRealTimers());

/** Opens the menu natively, choosing the entry `choose` names; gives the entries offered. */
async function chooseNatively(page: ReturnType<typeof renderPage>, name: string, choose: string | undefined) {
  // The answer is registered before the click, so it is in place when the menu makes its request.
  // Passing undefined opens the menu and picks nothing, which lets a test read the entries without
  // running one.
  page.host.promise(RequestContextMenuPromiseTraits).answer({ responseId: choose });
  fireEvent.click(screen.getByRole("button", { name }));
  await page.settle();
  const requests = page.host.promise(RequestContextMenuPromiseTraits).calls;
  // Only the newest request is read, since calls pile up when a test opens menus several times on
  // one page. Separators become "---"; other entries become, for example, "edit: Edit Question",
  // so one comparison covers order, ids and titles.
  return requests.at(-1)!.items.map((item) => (item.itemType === "separator" ? "---" : `${item.id}: ${item.title}`));
}

describe("a message's menu", () => {
  // The index decides as much as the message does: 0 brings the archive entry, and a later index
  // brings delete if the message allows it. The third row switches canDelete off, which leaves no
  // changing entry and therefore no separator either.
  it.each([
    ["the first message", 0, question, ["copyDashboardUrl: Copy Link", "copyDashboardMessage: Copy Message", "---", "edit: Edit Question", "archive: Archive Discussion"]],
    ["a later answer", 1, answer, ["copyDashboardUrl: Copy Link", "copyDashboardMessage: Copy Message", "---", "delete: Delete Message"]],
    ["a later message that can be neither edited nor deleted", 2, { ...answer, canDelete: false }, ["copyDashboardUrl: Copy Link", "copyDashboardMessage: Copy Message"]],
  ])("offers %s its entries", async (_name, index, shown, entries) => {
    // Each row gets an onEdit, so a missing edit entry can only come from the message's own
    // canEdit.
    const page = renderPage(<MessageViewContextMenu {...key} index={index} message={shown} onEdit={() => {}} />);
    expect(await chooseNatively(page, "Message actions", undefined)).toEqual(entries);
  });

  it("archives the thread from the first message and deletes a later one through the store's confirmations", async () => {
    const page = renderPage(
      <>
        <MessageViewContextMenu {...key} index={0} message={question} />
        <MessageViewContextMenu {...key} index={1} message={answer} />
      </>,
    );
    // The buttons come back in document order, so the first belongs to the message at index 0.
    const [first, later] = screen.getAllByRole("button", { name: "Message actions" });
    page.host.promise(RequestContextMenuPromiseTraits).answer({ responseId: "archive" });
    fireEvent.click(first);
    await page.settle();
    page.host.promise(RequestContextMenuPromiseTraits).answer({ responseId: "delete" });
    fireEvent.click(later);
    await page.settle();
    const store = page.host.store(ThreadStoreTraits, key);
    // The outer list holds calls and the inner ones their arguments: [[]] is one call with no
    // arguments, while [["message-a"]] is one call with the message's id.
    expect(store.calls("confirmArchive")).toEqual([[]]);
    expect(store.calls("confirmDeleteMessage")).toEqual([["message-a"]]);
  });

  it("turns editing on, and copies the thread's page for the first message and the Markdown of an answer", async () => {
    // Faked before rendering, so that the timer which later resets the "Copied!" label is under
    // the test's control.
    vi.useFakeTimers();
    const onEdit = vi.fn();
    const page = renderPage(
      <>
        <MessageViewContextMenu {...key} index={0} message={question} onEdit={onEdit} />
        <MessageViewContextMenu {...key} index={1} message={answer} />
      </>,
    );
    const [first, later] = screen.getAllByRole("button", { name: "Message actions" });
    // The first choice calls onEdit and the other two write to the clipboard, so `copied` ends up
    // with two strings in the order of the choices.
    for (const [button, choice] of [[first, "edit"], [first, "copyDashboardUrl"], [later, "copyDashboardMessage"]] as const) {
      page.host.promise(RequestContextMenuPromiseTraits).answer({ responseId: choice });
      fireEvent.click(button);
      await page.settle();
    }
    expect(onEdit).toHaveBeenCalledOnce();
    // The first message copies the address of the thread rather than a link of its own. The
    // answer's paragraph and its fenced code are joined by a single newline.
    expect(copied).toEqual([DashboardUrls.thread(TEAM_ID, THREAD_ID), "It polls.\n```\npoll();\n```"]);

    fireEvent.click(later);
    await page.settle();
    // Titles are fixed in the request when the menu opens, so the menu must be opened again to see
    // the changed label. Index 1 is the message entry, after the link at index 0.
    expect(page.host.promise(RequestContextMenuPromiseTraits).calls.at(-1)!.items[1].title).toBe("Copied!");
    // Advancing inside act lets React apply the state change that the timer triggers before the
    // menu is opened again.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    fireEvent.click(later);
    await page.settle();
    expect(page.host.promise(RequestContextMenuPromiseTraits).calls.at(-1)!.items[1].title).toBe("Copy Message");
  });

  it("shows a dropdown of the same entries where the host offers no native menu", async () => {
    // Without native support the entries are rendered in the page, so they are found by role
    // instead of being read from a request to the host.
    const page = renderPage(<MessageViewContextMenu {...key} index={1} message={answer} />, { supportsContextMenu: false });
    fireEvent.click(screen.getByRole("button", { name: "Message actions" }));
    await page.settle();
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["Copy Link", "Copy Message", "Delete Message"]);
    fireEvent.click(screen.getByRole("menuitem", { name: "Delete Message" }));
    await page.settle();
    expect(page.host.store(ThreadStoreTraits, key).calls("confirmDeleteMessage")).toEqual([["message-a"]]);
  });
});

describe("a thread's menu", () => {
  // An empty field set leaves archivedAt undefined and gives the open thread's menu. Any date
  // gives the archived one, where restore takes the place of archive and delete joins it.
  it.each([
    ["an open thread", {}, ["copyThreadLink: Copy Link", "editThreadTitle: Edit Title", "archiveThread: Archive Discussion", "---", "contactSupport: Contact Support"]],
    [
      "an archived thread",
      { archivedAt: new Date(2025, 1, 1) },
      ["copyThreadLink: Copy Link", "editThreadTitle: Edit Title", "restoreThread: Restore Discussion", "deleteThread: Permanently Delete Discussion", "---", "contactSupport: Contact Support"],
    ],
  ])("offers %s its entries and runs each", async (_name, fields, entries) => {
    const calls: string[] = [];
    const page = renderPage(
      <ThreadViewContextMenu
        threadInfo={thread({ thread: fields })}
        restoreThread={() => calls.push("restore")}
        archiveThread={() => calls.push("archive")}
        deleteThread={() => calls.push("delete")}
        enableEditTitle={() => calls.push("edit")}
      />,
    );
    // The first opening chooses nothing, so the list is collected before any entry has had an
    // effect.
    const offered = await chooseNatively(page, "Thread actions", undefined);
    expect(offered).toEqual(entries);
    // The text before the colon is the id, so "editThreadTitle: Edit Title" gives
    // "editThreadTitle". The menu is reopened for each id in turn, because one opening yields one
    // choice.
    for (const id of offered.filter((line) => line !== "---").map((line) => line.split(":")[0])) await chooseNatively(page, "Thread actions", id);
    const archived = "archivedAt" in fields;
    // The order is that of the menu, not of the props. Copying the link and contacting support
    // call none of the callbacks, so they leave nothing in this list.
    expect(calls).toEqual(archived ? ["edit", "restore", "delete"] : ["edit", "archive"]);
    expect(page.host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([{ $case: "openUrl", url: DashboardUrls.indexWithIntercom(), newWindow: true }]);
  });
});

describe("an address the host could not open", () => {
  it("is logged from either menu, never left unhandled", async () => {
    const logs = captureLogs("warn");
    // Adding an external address is what makes the menu offer the "externalLink" entry chosen
    // below.
    const fromSlack = { ...answer, links: { ...answer.links, externalMessageUrl: "https://slack.test/archives/1" } as never };
    // The thread menu gets no callbacks here; its support entry does not depend on them.
    const page = renderPage(
      <>
        <MessageViewContextMenu {...key} index={1} message={fromSlack} />
        <ThreadViewContextMenu threadInfo={thread()} />
      </>,
      { host: (host) => host.promise(ClientWorkspaceActionPromiseTraits).reject(new Error("no handler for the address")) },
    );
    await chooseNatively(page, "Message actions", "externalLink");
    await chooseNatively(page, "Thread actions", "contactSupport");
    await page.settle();
    // Shows that both menus did reach the host, so the two log entries checked next come from two
    // separate failures.
    expect(page.host.promise(ClientWorkspaceActionPromiseTraits).calls.map((action) => action.$case)).toEqual(["openUrl", "openUrl"]);
    expect(logs.entries.filter((entry) => entry.level === "error")).toMatchObject([
      { level: "error", context: "WorkspaceAction", message: "The openUrl action failed no handler for the address" },
      { level: "error", context: "WorkspaceAction", message: "The openUrl action failed no handler for the address" },
    ]);
  });
});
