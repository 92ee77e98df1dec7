// @vitest-environment happy-dom
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ClientWorkspaceActionPromiseTraits, RequestContextMenuPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import { ArchiveReasonType, Provider } from "../../../core/api/generated/enums.ts";
import type { ReferenceAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { captureLogsFrom } from "../../../stores/test-support/captureLogsFrom.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { colleague, TEAM_ID, THREAD_ID } from "../test-support/threadBuilders.ts";
import { MessageReferenceList } from "./MessageReferenceList.tsx";

/**
 * Team and thread ids go both into the rendered list and into the store lookup below, so the
 * assertions read the same thread store that the component archives through.
 */
const key = { teamId: TEAM_ID, threadId: THREAD_ID };
const threadRef: ReferenceAggregate = { thread: { id: "th-9", provider: Provider.Slack, title: "Deploy freeze" } };
const docRef: ReferenceAggregate = { document: { id: "d1", provider: Provider.Confluence, title: "Runbook", externalUrl: "https://wiki.test/runbook" } };
/**
 * The path doubles as the id, so two files in different folders stay distinct even when their
 * names match. The button shows only the last segment: "src/poll.ts" appears as "poll.ts".
 */
const file = (filePath: string): ReferenceAggregate => ({ sourceFile: { id: filePath, provider: Provider.Github, filePath, externalUrl: `https://github.test/${filePath}` } });

/**
 * With native set, the menu is requested from the host and its entries can be read from the
 * recorded calls. Without it the menu is drawn in the page, where its entries are found by the
 * menuitem role.
 */
function renderList(references: ReferenceAggregate[], native = false) {
  return renderPage(<MessageReferenceList messageReferences={references} {...key} messageId="m1" />, { supportsContextMenu: native });
}

/**
 * The title sits in a span inside the button, hence the climb with closest. getByText throws
 * unless exactly one element matches, so a title must be unique on the page.
 */
const referenceButton = (title: string) => screen.getByText(title).closest("button")!;
/**
 * Each menu button carries the same accessible name, so the search is narrowed to the container
 * around the one reference.
 */
const menuOf = (title: string) => within(referenceButton(title).closest(".reference_button_container")!).getByRole("button", { name: "Reference actions" });

describe("an answer's references", () => {
  it("shows up to three as they are and more in the expanding line, each opening its target", async () => {
    const three = renderList([threadRef, docRef, file("src/poll.ts")]);
    expect(screen.getByText("References:")).toBeTruthy();
    // Three references are exactly at the limit, so the plain body is drawn and no expanding list
    // exists.
    expect(document.querySelector(".expandable_wrapped_list")).toBeNull();
    fireEvent.click(referenceButton("Deploy freeze"));
    fireEvent.click(referenceButton("Runbook"));
    fireEvent.click(referenceButton("poll.ts"));
    await three.settle();
    // The order of the calls follows the order of the clicks, and each kind of reference leads to
    // a different host action: a thread and a source file pass their whole reference, a document
    // just its address.
    expect(three.host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([
      { $case: "openThreadReference", reference: threadRef.thread, teamId: TEAM_ID, source: "reference" },
      { $case: "openUrl", url: "https://wiki.test/runbook" },
      { $case: "openSourceFileReference", reference: file("src/poll.ts").sourceFile },
    ]);
    // The first list has to leave the document before the second is rendered, because the next
    // query searches the whole document.
    three.dispose();

    // A fourth reference passes the limit of three. The two files have different names, so they
    // are not merged into one button, which would bring the count back to three.
    renderList([threadRef, docRef, file("src/poll.ts"), file("src/other.ts")]);
    expect(document.querySelector(".message_reference_list__body.expandable_wrapped_list")).toBeTruthy();
  });

  it("logs a target the host could not open, from a button or the chooser, instead of leaving the failure unhandled", async () => {
    const logs = captureLogsFrom("error");
    const page = renderPage(<MessageReferenceList messageReferences={[docRef, file("api/config.yaml"), file("ui/config.yaml")]} {...key} messageId="m1" />, {
      // Each workspace action rejects on this host, so both ways of opening a target, the direct
      // button and the chooser row, end in a failure.
      host: (host) => host.promise(ClientWorkspaceActionPromiseTraits).reject(new Error("no browser")),
    });
    fireEvent.click(referenceButton("Runbook"));
    // This click only opens the chooser. No workspace action runs until a row is picked, which is
    // why two failures and not three are expected.
    fireEvent.click(referenceButton("config.yaml (2)"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("api/config.yaml"));
    await page.settle();
    logs.restore();
    // An array given to toMatchObject must match in length too, so this also proves that each
    // failure is logged once.
    expect(logs.entries).toMatchObject([
      { level: "error", message: expect.stringMatching(/^The openUrl action failed/) },
      { level: "error", message: expect.stringMatching(/^The openSourceFileReference action failed/) },
    ]);
  });

  it("offers Archive... only where the reference can be archived", async () => {
    const page = renderList([threadRef, file("src/poll.ts")], true);
    const entries = async (title: string) => {
      fireEvent.click(menuOf(title));
      await page.settle();
      // The last call is the menu just opened, since one page serves both titles. A separator has
      // no title and is shown as "---" to make its place visible.
      return page.host.promise(RequestContextMenuPromiseTraits).calls.at(-1)!.items.map((item) => item.title || "---");
    };
    expect(await entries("Deploy freeze")).toEqual(["View Source", "---", "Archive..."]);
    // A source file gets no archive handler, so the separator is missing along with the entry.
    expect(await entries("poll.ts")).toEqual(["View Source"]);
  });

  it("archives with a reason and comment once one is given, and without when the box is left unticked", async () => {
    const page = renderList([threadRef, docRef]);
    fireEvent.click(menuOf("Deploy freeze"));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Archive..." }));
    const dialog = await screen.findByRole("dialog", { name: "Are you sure you want to archive this Slack discussion from Quillomar?" });
    expect(within(dialog).getByText(/^Quillomar won't use this discussion for any future responses/)).toBeTruthy();
    const archive = within(dialog).getByRole("button", { name: "Archive" }) as HTMLButtonElement;
    // Ticking the box makes a reason mandatory: the Archive button is disabled until one is
    // chosen, as the two checks around the choice show.
    fireEvent.click(within(dialog).getByRole("checkbox"));
    expect(archive.disabled).toBe(true);
    fireEvent.click(within(dialog).getByText("It is outdated"));
    expect(archive.disabled).toBe(false);
    fireEvent.change(within(dialog).getByPlaceholderText("Add a comment"), { target: { value: "old" } });
    fireEvent.click(archive);
    await page.settle();
    expect(screen.queryByRole("dialog")).toBeNull();

    fireEvent.click(menuOf("Runbook"));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Archive..." }));
    // The box stays unticked here, so Archive can be pressed at once and neither reason nor
    // comment is collected.
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Archive" }));
    await page.settle();
    // toEqual treats a property that is undefined like an absent one, so the second call matches
    // even though the list passes reason and comment keys with no value.
    expect(page.host.store(ThreadStoreTraits, key).calls("archiveMessageReference")).toEqual([
      [{ messageId: "m1", id: { $case: "thread", threadId: "th-9" }, reason: ArchiveReasonType.Outdated, comment: "old" }],
      [{ messageId: "m1", id: { $case: "document", documentId: "d1" } }],
    ]);
  });

  it("dims an archived reference, describes who archived it on hover instead of its menu, and still opens it", async () => {
    // Months count from 0 in this constructor, so the date is 3 March 2025. It does not appear in
    // the expected text, because the date is used only when the archiving member is unknown.
    const page = renderList([{ ...threadRef, archivedAt: new Date(2025, 2, 3), archivedBy: colleague.id, archivedByTeamMember: colleague, archiveReason: ArchiveReasonType.Incorrect }]);
    const button = referenceButton("Deploy freeze");
    expect(button.classList.contains("reference_button__disabled")).toBe(true);
    expect(screen.queryByRole("button", { name: "Reference actions" })).toBeNull();
    fireEvent.mouseEnter(button);
    expect(await screen.findByText("Archived by Bo Chen because it is inaccurate.")).toBeTruthy();
    // The button only looks disabled. A button with the real disabled attribute would swallow this
    // click, and the single call expected below would not happen.
    fireEvent.click(button);
    await page.settle();
    expect(page.host.promise(ClientWorkspaceActionPromiseTraits).calls).toHaveLength(1);
  });

  it("merges files of one name behind a chooser that closes and opens the file picked", async () => {
    const page = renderList([file("api/config.yaml"), file("ui/config.yaml")]);
    fireEvent.click(referenceButton("config.yaml (2)"));
    const dialog = await screen.findByRole("dialog", { name: "Select a file to open" });
    // The description uses the plain file name, without the "(2)" that the merged button adds.
    expect(within(dialog).getByText('There are multiple files with the name "config.yaml" in your codebase.')).toBeTruthy();
    fireEvent.click(within(dialog).getByText("ui/config.yaml"));
    await page.settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    // Exactly one call with the second file's reference shows that the row runs its own action and
    // that opening the chooser launched nothing by itself.
    expect(page.host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([{ $case: "openSourceFileReference", reference: file("ui/config.yaml").sourceFile }]);
  });
});
