// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientWorkspaceActionPromiseTraits, DialogPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import { Provider } from "../../../core/api/generated/enums.ts";
import { PersonStoreTraits } from "../../../core/storeProxy/PersonStoreTraits.ts";
import type { Person } from "../../../core/api/generated/types.ts";
import { TeamStoreTraits } from "../../../stores/teams/TeamStoreTraits.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { useLogCapture as logCaptureForEachTest } from "../../../stores/test-support/captureLogsFrom.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { ToggleThreadPrivacyDropdown } from "../message/ToggleThreadPrivacyDropdown.tsx";
import { bot, colleague, content, me, member, message, paragraph, TEAM_ID, thread, THREAD_ID } from "../test-support/threadBuilders.ts";
import { ArchivedText } from "./ArchivedText.tsx";
import { DiscussionThreadWrapper } from "./DiscussionThreadWrapper.tsx";

const key = { teamId: TEAM_ID, threadId: THREAD_ID };
/**
 * The record has just the fields these tests need, hence the cast through unknown. Its one
 * membership places `me` in the thread's team, which is how the view can tell the person's own
 * member from the other experts.
 */
const person = { id: "person-1", memberships: [{ teamMember: { ...me, teamId: TEAM_ID } }] } as unknown as Person;
type Host = ReturnType<typeof renderPage>["host"];

/**
 * Without a value nothing is published and the thread stays in its loading state. The script runs
 * after the default person is published, so a test can publish another person over it, as the test
 * with two accounts does.
 */
function renderThread(value: ThreadAggregate | undefined, script: (host: Host) => void = () => {}) {
  return renderPage(<DiscussionThreadWrapper {...key} />, {
    host: (host) => {
      if (value) host.store(ThreadStoreTraits, key).publish("stream", { $case: "ready", value });
      host.store(PersonStoreTraits, {}).publish("person", person);
      script(host);
    },
  });
}

// Restoring here and not at the end of the test that fakes the clock means that a failed
// expectation cannot leave fake timers behind for the tests after it.
afterEach(() => vi.useRealTimers());
const captureLogs = logCaptureForEachTest();

describe("the thread view", () => {
  it("shows a loading indicator only when the thread takes more than two seconds", async () => {
    // The clock is faked before the render, so the delay the view starts is one the test can
    // advance.
    vi.useFakeTimers();
    const page = renderThread(undefined);
    // 1900 ms stays below the two seconds, and the 200 ms further down brings the total to 2100,
    // just past them. Each advance runs inside act so that React has applied the timer's update
    // before the query.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1900)));
    expect(screen.queryByRole("status", { name: "Loading" })).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    // The indicator is already up at this point, so this covers a late thread replacing it, not
    // just a thread that arrives in time.
    page.host.store(ThreadStoreTraits, key).publish("stream", { $case: "ready", value: thread() });
    await page.settle();
    expect(screen.getByText("It polls every ten seconds.")).toBeTruthy();
    expect(screen.queryByRole("status", { name: "Loading" })).toBeNull();
  });

  it("draws each message with its author, and the experts who are neither the person nor the author, three at most", async () => {
    // Of these five, `me` drops out as both the person and the question's author. Bo, Cy, Di and
    // Ed remain, and the limit of three cuts Ed.
    const experts = [me, colleague, member("m3", "Cy Dunn"), member("m4", "Di Ek"), member("m5", "Ed Fox")];
    const page = renderThread(thread({ experts }));
    await page.settle();
    expect([...document.querySelectorAll(".message_view__author")].map((author) => author.textContent)).toEqual(["Ann Lee", "Quillomar"]);
    const row = screen.getByText("Loop in an expert:").parentElement!;
    expect(within(row).getAllByRole("button").map((button) => button.textContent)).toEqual(["@Bo", "@Cy", "@Di"]);
  });

  it("never suggests the person as an expert through their member of the thread's provider", async () => {
    // This is the same person under a second member id. A comparison with the id of `me` alone
    // would let this member through as an expert.
    const meOnSlack = member("member-me-slack", "Ann Lee", { identity: { id: "identity-me-slack", provider: Provider.Slack, username: "ann", displayName: "Ann Lee" } });
    const twoAccounts = { id: "person-1", memberships: [{ teamMember: me }, { teamMember: meOnSlack }] } as unknown as Person;
    // The colleague asks the question here, so the rule that leaves out the author cannot be what
    // removes Ann. Only finding the person's member by the thread's provider, Slack, can do it.
    const slackThread = thread({ thread: { provider: Provider.Slack }, messages: [message("q", colleague, "Why?"), message("a", bot, "Because.")], experts: [meOnSlack, member("m3", "Cy Dunn")] });
    const page = renderThread(slackThread, (host) => host.store(PersonStoreTraits, {}).publish("person", twoAccounts));
    await page.settle();
    const row = screen.getByText("Loop in an expert:").parentElement!;
    expect(within(row).getAllByRole("button").map((button) => button.textContent)).toEqual(["@Cy"]);
  });

  // The first case offers a colleague who would otherwise qualify, so the missing right to reply
  // is what hides the row. In the second the person may reply, but leaving out `me` empties the
  // list.
  it.each([
    ["a thread the person cannot reply to", thread({ capabilities: { canReply: false }, experts: [colleague] })],
    ["experts who are only the person and the author", thread({ experts: [me] })],
  ])("shows no experts row for %s", async (_name, value) => {
    const page = renderThread(value);
    await page.settle();
    expect(screen.queryByText("Loop in an expert:")).toBeNull();
  });

  it("offers an archived thread's restoration through the store's confirmation", async () => {
    // The archiver is given only as an id, so the name "Bo Chen" expected below has to come from
    // the participants.
    const archived = thread({ thread: { archivedAt: new Date(Date.now() - 3600_000), archivedBy: colleague.id }, teamParticipants: [me, bot, colleague] });
    const page = renderThread(archived);
    await page.settle();
    expect(screen.getByText(/^Archived by Bo Chen/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Restore Discussion" }));
    await page.settle();
    // The inner empty array is one call without arguments: the view asks the store to confirm and
    // passes nothing along.
    expect(page.host.store(ThreadStoreTraits, key).calls("confirmRestore")).toEqual([[]]);
  });

  it("tells when a public thread turns private over private sources, until closed, and never for a thread private from the start", async () => {
    const page = renderThread(thread());
    await page.settle();
    // The banner needs three things together: a thread that was public at the first render, one
    // that is private now, and at least one sensitive source. This value supplies the last two,
    // and its two sources give the two names in the banner's sentence.
    const turned = thread({ thread: { isPrivate: true }, sensitiveDataSources: [Provider.Github, Provider.Slack] });
    page.host.store(ThreadStoreTraits, key).publish("stream", { $case: "ready", value: turned });
    await page.settle();
    expect(screen.getByText(/^This response was sourced from private GitHub repositories and Slack channels\./)).toBeTruthy();
    // The heading's spelling is the service's own.
    expect(screen.getByText("Visbility Changed to Private")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await page.settle();
    expect(screen.queryByText(/This response was sourced/)).toBeNull();
    // The copy has equal fields but is a new object. The body compares threads by identity, so
    // this counts as a change of data and brings the closed banner back.
    page.host.store(ThreadStoreTraits, key).publish("stream", { $case: "ready", value: { ...turned } });
    await page.settle();
    expect(screen.getByText(/This response was sourced/)).toBeTruthy();
    // The screen queries search the whole document, so the first page has to go before a second
    // one is rendered, or its banner would still be found.
    page.dispose();

    const privateFromStart = renderThread(turned);
    await privateFromStart.settle();
    // A new object arrives as before, but the privacy remembered from the first render is already
    // true, so the banner stays away.
    privateFromStart.host.store(ThreadStoreTraits, key).publish("stream", { $case: "ready", value: { ...turned } });
    await privateFromStart.settle();
    expect(screen.queryByText(/This response was sourced/)).toBeNull();
  });

  it("opens a source file an answer cites as that file, other links in the browser, and ends a Slack thread with its link", async () => {
    // The first link's url equals this file's externalUrl, and the file is among the answer's
    // references. The docs link matches no reference, so its click is expected as a plain openUrl.
    const file = { id: "f1", provider: Provider.Github, filePath: "src/poll.ts", externalUrl: "https://github.test/src/poll.ts" };
    const answer = message("a", bot, content(paragraph({ content: { $case: "link", link: { url: file.externalUrl, textItems: [{ text: "poll.ts" }] } } }, " and ", { content: { $case: "link", link: { url: "https://example.test/", textItems: [{ text: "docs" }] } } })), {
      references: [{ sourceFile: file }],
      links: { externalMessageUrl: "https://slack.test/archives/1" } as never,
    });
    const page = renderThread(thread({ thread: { provider: Provider.Slack }, messages: [message("q", me, "Where?"), answer] }));
    await page.settle();
    fireEvent.click(screen.getByText("poll.ts"));
    fireEvent.click(screen.getByText("docs"));
    await page.settle();
    // The calls are compared as a whole list in click order, so an extra call or a swapped one
    // fails as well.
    expect(page.host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([
      { $case: "openSourceFileReference", reference: file },
      { $case: "openUrl", url: "https://example.test/" },
    ]);
    // The address comes from the answer's own links; the question is built without any.
    expect(screen.getByRole("link", { name: /Continue discussion in Slack/ }).getAttribute("href")).toBe("https://slack.test/archives/1");
  });
});

describe("the archived text", () => {
  it("names the archiver by the record or among the participants, else the date", () => {
    // Months count from zero, so the 2 means March and the date is the "Mar 3" expected below.
    const archivedAt = new Date(2025, 2, 3);
    renderPage(
      <>
        <ArchivedText archivedAt={archivedAt} archivedBy={colleague} teamParticipants={[]} className="one" />
        <ArchivedText archivedAt={archivedAt} archivedBy={colleague.id} teamParticipants={[colleague]} className="two" />
        <ArchivedText archivedAt={archivedAt} archivedBy="nobody-known" teamParticipants={[colleague]} className="three" />
        <ArchivedText teamParticipants={[]} className="four" />
      </>,
    );
    // A component that draws nothing leaves no element with its class, and that is reported as
    // null. The fourth line, which has no date, relies on it.
    const text = (name: string) => document.querySelector(`.${name}`)?.textContent ?? null;
    // Cutting at the non-breaking space drops the relative time, which depends on the day the test
    // runs. What is left is the fixed part of the line.
    expect([text("one"), text("two"), text("three"), text("four")].map((line) => line?.split("\u00a0")[0] ?? null)).toEqual([
      "Archived by Bo Chen",
      "Archived by Bo Chen",
      "Archived on Mar 3",
      null,
    ]);
  });
});

describe("the thread's visibility", () => {
  // Only the capability varies between tests. The display name matters too, since the dropdown's
  // text is expected to name "Acme".
  const teams = (showIncognito: boolean) => ({ $case: "ready" as const, value: [{ id: TEAM_ID, displayName: "Acme", capabilities: { showIncognito } }] as never });

  function renderDropdown(value: ThreadAggregate, showIncognito = true) {
    return renderPage(<ToggleThreadPrivacyDropdown {...key} />, {
      supportsContextMenu: false,
      // The dropdown takes its props from the key alone, so both the thread and the team's
      // capability have to reach it through the stores.
      host: (host) => {
        host.store(ThreadStoreTraits, key).publish("stream", { $case: "ready", value });
        host.store(TeamStoreTraits, {}).publish("teams", teams(showIncognito));
      },
    });
  }

  it("asks before making a thread public, naming its private sources, and makes it private at once", async () => {
    const page = renderDropdown(thread({ thread: { isPrivate: true }, sensitiveDataSources: [Provider.Notion] }));
    await page.settle();
    // The reply is scripted before the click, so the question is answered with "ok" as soon as it
    // is asked.
    page.host.promise(DialogPromiseTraits).answer({ response: "ok" });
    // "Private" and "Public" can appear both on the button and in the open list, so the selector
    // tells them apart: the share button opens the list and the row title makes the choice.
    fireEvent.click(screen.getByText("Private", { selector: ".share_button" }));
    expect(screen.getByText('All members of "Acme"')).toBeTruthy();
    fireEvent.click(screen.getByText("Public", { selector: ".toggle_thread_row__title" }));
    await page.settle();
    expect(page.host.promise(DialogPromiseTraits).calls).toEqual([
      { title: "Are you sure you want to allow anyone to see this discussion?", description: "This discussion contains references from private Notion pages.", okTitle: "Allow", cancelTitle: "Cancel" },
    ]);
    // The argument is the privacy wanted, not the present one: false makes the thread public, and
    // the opposite direction below expects true.
    expect(page.host.store(ThreadStoreTraits, key).calls("togglePrivacy")).toEqual([[false]]);
    page.dispose();

    // The default thread is public. No dialog answer is scripted for this page, and the empty list
    // of dialog calls shows that going private asks nothing.
    const open = renderDropdown(thread());
    await open.settle();
    fireEvent.click(screen.getByText("Public", { selector: ".share_button" }));
    fireEvent.click(screen.getByText("Private", { selector: ".toggle_thread_row__title" }));
    await open.settle();
    expect(open.host.promise(DialogPromiseTraits).calls).toEqual([]);
    expect(open.host.store(ThreadStoreTraits, key).calls("togglePrivacy")).toEqual([[true]]);
  });

  it("keeps a private thread private, and logs, when the host cannot ask", async () => {
    const logs = captureLogs("warn");
    const page = renderDropdown(thread({ thread: { isPrivate: true } }));
    await page.settle();
    // A question that fails counts as no consent. The choice is made as usual, but togglePrivacy
    // must not be called and the failure has to end in a warning.
    page.host.promise(DialogPromiseTraits).reject(new Error("the window is gone"));
    fireEvent.click(screen.getByText("Private", { selector: ".share_button" }));
    fireEvent.click(screen.getByText("Public", { selector: ".toggle_thread_row__title" }));
    await page.settle();
    expect(page.host.store(ThreadStoreTraits, key).calls("togglePrivacy")).toEqual([]);
    // Other log levels are left out, and only the message of what remains is compared. The list's
    // length still counts, so a second warning would fail the test.
    expect(logs.entries.filter((entry) => entry.level === "warn")).toMatchObject([{ message: "Could not change the visibility" }]);
  });

  // Each row changes one condition of a setup that otherwise shows the button: who wrote the first
  // message, the thread's provider, or the team's capability.
  it.each([
    ["a thread someone else started", thread({ messages: [message("q", colleague, "Theirs")] }), true],
    ["a Slack thread", thread({ thread: { provider: Provider.Slack } }), true],
    ["a team without private threads", thread(), false],
  ])("is absent for %s", async (_name, value, showIncognito) => {
    const page = renderDropdown(value, showIncognito);
    await page.settle();
    expect(document.querySelector(".share_button")).toBeNull();
  });
});
