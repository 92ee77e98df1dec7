// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { RequestContextMenuPromiseTraits } from "../../../core/bridge/PromiseProxyTraits.ts";
import { Provider } from "../../../core/api/generated/enums.ts";
import { FocusActionStoreTraits } from "../../../core/storeProxy/FocusActionStoreTraits.ts";
import type { MyQaThreadList } from "../../../stores/threads/MyQaThreadStore.ts";
import { MyQaThreadStoreTraits } from "../../../stores/threads/MyQaThreadStoreTraits.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { captureLogsFrom } from "../../../stores/test-support/captureLogsFrom.ts";
import { renderPage } from "../../test-support/pageHost.ts";
import { bot, colleague, me, message, TEAM_ID, thread } from "../test-support/threadBuilders.ts";
import { MyQuestions } from "./MyQuestions.tsx";

/**
 * Months count from 0, so 2 is March. Noon keeps steps of 24 hours on the expected calendar day
 * even if a clock change moves them by an hour.
 */
const NOW = new Date(2025, 2, 14, 12, 0);
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 24 * 3600_000);

/**
 * Builds a thread with a question from the person and an answer from the bot. Overrides are spread
 * last and replace whole properties: passing messages drops both default messages, and passing
 * thread drops the id, title, time and link set here, so such a caller must supply them again.
 */
function question(id: string, title: string, lastMessageCreatedAt: Date, overrides: Partial<ThreadAggregate> = {}): ThreadAggregate {
  return thread({
    thread: { id, title, lastMessageCreatedAt, links: { dashboardUrl: `https://dashboard.test/thread/${id}` } },
    messages: [message(`${id}-q`, me, title), message(`${id}-a`, bot, `Answer to ${title}`)],
    ...overrides,
  });
}

/**
 * Without a search argument the filters stay empty. An empty string would still set search, which
 * is a different state from no search at all.
 */
const list = (threads: ThreadAggregate[], search?: string) => ({ $case: "ready" as const, value: { threads, filters: search === undefined ? {} : { search } } as MyQaThreadList });
const store = (host: ReturnType<typeof renderPage>["host"]) => host.store(MyQaThreadStoreTraits, { teamId: TEAM_ID });

/**
 * The default spy is created anew for each call, so calls recorded in one test don't count in
 * another.
 */
function renderSidebar(script: (host: ReturnType<typeof renderPage>["host"]) => void, selectThread = vi.fn()) {
  const page = renderPage(<MyQuestions team={{ id: TEAM_ID }} selectThread={selectThread} />, { host: script });
  return { ...page, selectThread };
}

// Dates are faked along with the timers, so "Today" and "Yesterday" are reckoned from NOW. Only
// the listed functions are replaced; animation frames and microtasks stay real.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] }));
afterEach(() => vi.useRealTimers());

describe("the my-questions sidebar", () => {
  it("groups the questions by days ago, previews each one's latest message and opens the one clicked", async () => {
    // One thread for each kind of heading: same day, one day back, three days back, an earlier
    // month of this year, and a month of last year, whose heading also carries the year. The third
    // thread has only a colleague's message, to show the name before the preview.
    const threads = [
      question("t1", "Today's question", daysAgo(0)),
      question("t2", "Yesterday's question", daysAgo(1)),
      question("t3", "A question of this week", daysAgo(3), { messages: [message("t3-q", colleague, "Have a look")] }),
      question("t4", "February's question", new Date(2025, 1, 2)),
      question("t5", "An old question", new Date(2024, 10, 20)),
    ];
    const page = renderSidebar((host) => store(host).publish("stream", list(threads)).publish("hasMore", false));
    await page.settle();
    // Reduces the page to pairs of section label and row texts, so one comparison checks the
    // headings, their order and which rows fall under each.
    const sections = screen.getAllByRole("region").map((section) => [section.getAttribute("aria-label"), within(section).getAllByRole("button").map((row) => row.textContent)]);
    // Title and preview are joined by a non-breaking space. The expected text has a name before
    // the colleague's message but none before the bot's answers.
    expect(sections).toEqual([
      ["Today", ["Today's question\u00a0Answer to Today's question"]],
      ["Yesterday", ["Yesterday's question\u00a0Answer to Yesterday's question"]],
      ["Last 7 Days", ["A question of this week\u00a0Bo Chen: Have a look"]],
      ["February", ["February's question\u00a0Answer to February's question"]],
      ["November 2024", ["An old question\u00a0Answer to An old question"]],
    ]);
    // fireEvent.click sends no focus event of its own, so the single call counted below comes from
    // the click.
    fireEvent.click(screen.getByText("Yesterday's question"));
    expect(page.selectThread).toHaveBeenCalledExactlyOnceWith("t2");
    // The focus event goes to the row element itself, since getByText finds the title inside it.
    fireEvent.focus(screen.getByText("Today's question").closest(".sidebar_row")!);
    expect(page.selectThread).toHaveBeenLastCalledWith("t1");
  });

  it("shows no search for a person without questions, and keeps it once there were some, also when a search finds nothing", async () => {
    const page = renderSidebar((host) => store(host).publish("stream", list([])));
    await page.settle();
    expect(screen.getByText("No historical questions")).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();

    // The same mounted page now receives a question and then an empty search result. Only this
    // sequence shows that the field stays because there once were questions.
    store(page.host).publish("stream", list([question("t1", "Polling", daysAgo(0))]));
    await page.settle();
    store(page.host).publish("stream", list([], "nothing"));
    await page.settle();
    expect(screen.getByText("No matching questions")).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Search my questions" })).toBeTruthy();
  });

  it("sends the search text 300 ms after the last key and an emptied field at once, and shows matches unsectioned", async () => {
    const page = renderSidebar((host) => store(host).publish("stream", list([question("t1", "Polling", daysAgo(0))])));
    await page.settle();
    const field = screen.getByRole("textbox", { name: "Search my questions" });
    for (const text of ["pol", "poll", "polling"]) {
      fireEvent.change(field, { target: { value: text } });
      // 200 ms is shorter than the 300 ms delay, so each key restarts the wait. After the loop 600
      // ms have passed in all, but only 200 since "polling".
      await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    }
    expect(store(page.host).calls("setSearch")).toEqual([]);
    // These 100 ms complete the 300 since the last key, and only the final text is sent, not "pol"
    // or "poll".
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(store(page.host).calls("setSearch")).toEqual([["polling"]]);

    // 40 days before NOW falls in February, so these two matches would stand under different
    // headings if the list were grouped.
    store(page.host).publish("stream", list([question("t1", "Polling", daysAgo(0)), question("t9", "Polling again", daysAgo(40))], "polling"));
    await page.settle();
    expect(screen.queryAllByRole("region")).toEqual([]);
    expect(screen.getAllByRole("button", { name: /Polling/ })).toHaveLength(2);

    // "x" is replaced before its delay has run out, so it must not show up among the calls; the
    // empty text goes out without the timers being advanced here.
    fireEvent.change(field, { target: { value: "x" } });
    fireEvent.change(field, { target: { value: "" } });
    await page.settle();
    expect(store(page.host).calls("setSearch")).toEqual([["polling"], [""]]);
  });

  it("loads more pages while the list's end is in view and the store has more", async () => {
    const page = renderSidebar((host) => store(host).publish("stream", list([question("t1", "Polling", daysAgo(0))])).publish("hasMore", true).answer("loadMore", undefined));
    await page.settle();
    // Only asks for at least one call, because the end of the list stays in view and may ask
    // repeatedly.
    expect(store(page.host).calls("loadMore").length).toBeGreaterThan(0);
    expect(document.querySelector(".infinite_scroll__show_more")).toBeTruthy();

    store(page.host).publish("hasMore", false);
    await page.settle();
    // Takes the count reached so far as the baseline; five more seconds must add nothing to it
    // once hasMore is false.
    const asked = store(page.host).calls("loadMore").length;
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    expect(store(page.host).calls("loadMore")).toHaveLength(asked);
    expect(document.querySelector(".infinite_scroll__show_more")).toBeNull();
  });

  it("puts the focus in the search field when the host asks for the thread search", async () => {
    const page = renderSidebar((host) => store(host).publish("stream", list([question("t1", "Polling", daysAgo(0))])));
    await page.settle();
    page.host.store(FocusActionStoreTraits, {}).publish("stream", { $case: "threadSearch" });
    await page.settle();
    // Compares with document.activeElement, so the field must really hold the focus and not merely
    // be drawn.
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Search my questions" }));
  });

  it("clears the host's search when it goes", async () => {
    const page = renderSidebar((host) => store(host).publish("stream", list([])));
    await page.settle();
    page.dispose();
    // Exactly one call, with the empty text: mounting the sidebar sends no search, and only the
    // disposal does.
    expect(store(page.host).calls("setSearch")).toEqual([[""]]);
  });
});

describe("a question's right-click menu", () => {
  // Shared by the tests below, so a test that needs a variation copies own.thread instead of
  // changing it.
  const own = question("t1", "Polling", daysAgo(0));
  // The first message is the colleague's, so the bot took part but the person did not start the
  // thread.
  const others = question("t2", "Their question", daysAgo(0), { messages: [message("t2-q", colleague, "Theirs"), message("t2-a", bot, "Answer")] });

  // Scripts the host's choice before the event, because the row asks for the menu as soon as it is
  // clicked. Leaving out choose stands for a menu closed without a choice. Returns the ids of the
  // latest menu only, since a test may open several.
  async function rightClick(page: ReturnType<typeof renderPage>, title: string, choose?: string) {
    page.host.promise(RequestContextMenuPromiseTraits).answer({ responseId: choose });
    fireEvent.contextMenu(screen.getByText(title));
    await page.settle();
    return page.host.promise(RequestContextMenuPromiseTraits).calls.at(-1)!.items.map((item) => item.id);
  }

  it("offers Edit Title only on a thread the person started with the bot", async () => {
    // The third thread has the person as its only team participant, which separates "started by
    // me" from "started with the bot".
    const page = renderSidebar((host) => store(host).publish("stream", list([own, others, question("t3", "Without the bot", daysAgo(0), { teamParticipants: [me] })])));
    await page.settle();
    expect(await rightClick(page, "Polling")).toEqual(["copyThreadLink", "divider", "editTitle", "archive"]);
    expect(await rightClick(page, "Their question")).toEqual(["copyThreadLink", "divider", "archive"]);
    expect(await rightClick(page, "Without the bot")).toEqual(["copyThreadLink", "divider", "archive"]);
  });

  it("copies the thread's link and archives through the thread's store", async () => {
    const copied: string[] = [];
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: async (text: string) => void copied.push(text) } });
    // A thread the service sent without its address copies the dashboard's address of it, not nothing.
    const unlinked = question("t2", "Unlinked", daysAgo(0));
    // Replaces the thread with a copy whose links are empty, so the row has to fall back to
    // DashboardUrls.
    unlinked.thread = { ...unlinked.thread, links: {} };
    const page = renderSidebar((host) => store(host).publish("stream", list([own, unlinked])));
    await page.settle();
    await rightClick(page, "Polling", "copyThreadLink");
    await rightClick(page, "Unlinked", "copyThreadLink");
    await rightClick(page, "Polling", "archive");
    expect(copied).toEqual(["https://dashboard.test/thread/t1", DashboardUrls.thread(TEAM_ID, "t2")]);
    // One inner empty array means one call without arguments.
    expect(page.host.store(ThreadStoreTraits, { teamId: TEAM_ID, threadId: "t1" }).calls("confirmArchive")).toEqual([[]]);
  });

  it("logs a menu the host could not show, and runs nothing", async () => {
    const logs = captureLogsFrom("error");
    try {
      const page = renderSidebar((host) => store(host).publish("stream", list([own])));
      await page.settle();
      page.host.promise(RequestContextMenuPromiseTraits).reject(new Error("no window"));
      fireEvent.contextMenu(screen.getByText("Polling"));
      await page.settle();
      expect(page.host.store(ThreadStoreTraits, { teamId: TEAM_ID, threadId: "t1" }).calls("confirmArchive")).toEqual([]);
      // The captured message ends with the error's own text, so the check covers both the row's
      // wording and the cause.
      expect(logs.entries.map((entry) => [entry.level, entry.message])).toEqual([["error", "Could not show the question's menu no window"]]);
    } finally {
      // In a finally block so that the log capture ends even when an expectation fails.
      logs.restore();
    }
  });

  it("renames through a dialog that cannot save an unchanged or empty title and stays open when the save fails", async () => {
    const logs = captureLogsFrom("error");
    // Both stores are scripted: the list that supplies the row, and the thread's own store, whose
    // updateTitle fails at first.
    const page = renderSidebar((host) => {
      store(host).publish("stream", list([own]));
      host.store(ThreadStoreTraits, { teamId: TEAM_ID, threadId: "t1" }).reject("updateTitle", new Error("offline"));
    });
    await page.settle();
    await rightClick(page, "Polling", "editTitle");
    const dialog = screen.getByRole("dialog", { name: "Edit Discussion Title" });
    const field = within(dialog).getByRole("textbox");
    const save = within(dialog).getByRole("button", { name: "Save" }) as HTMLButtonElement;
    // The field starts with the current title, so there is nothing to save yet.
    expect(save.disabled).toBe(true);
    fireEvent.change(field, { target: { value: "" } });
    expect(save.disabled).toBe(true);
    fireEvent.change(field, { target: { value: "Polling, explained" } });
    fireEvent.click(save);
    await page.settle();
    // The rejected attempt is recorded too, which proves the save reached the store before the
    // dialog was found still open.
    expect(page.host.store(ThreadStoreTraits, { teamId: TEAM_ID, threadId: "t1" }).calls("updateTitle")).toEqual([["Polling, explained"]]);
    expect(screen.getByRole("dialog", { name: "Edit Discussion Title" })).toBeTruthy();
    expect((within(dialog).getByRole("textbox") as HTMLInputElement).value).toBe("Polling, explained");
    logs.restore();

    // The store now accepts the title. The second click sends the text kept from the failed
    // attempt, without typing it again, and this time the dialog closes.
    page.host.store(ThreadStoreTraits, { teamId: TEAM_ID, threadId: "t1" }).answer("updateTitle", own.thread);
    fireEvent.click(save);
    await page.settle();
    expect(screen.queryByRole("dialog", { name: "Edit Discussion Title" })).toBeNull();
  });

  it("shows the greyed GitHub icon for an archived GitHub thread in both themes", async () => {
    // The override replaces the whole thread, so own.thread is spread in to keep the id, team and
    // time.
    const archived = question("t1", "Archived", daysAgo(0), { thread: { ...own.thread, title: "Archived", provider: Provider.Github, archivedAt: daysAgo(0) } });
    for (const theme of ["light", "dark"] as const) {
      const page = renderPage(<MyQuestions team={{ id: TEAM_ID }} selectThread={() => {}} />, { theme, host: (host) => store(host).publish("stream", list([archived])) });
      await page.settle();
      // The icon's address holds its SVG percent-encoded, so the colour is sought in that form,
      // with # as %23.
      expect(document.querySelector(".sidebar_row__icon")?.getAttribute("src")).toContain(encodeURIComponent("#8B949E"));
      // Removes the first theme's page, or querySelector could find its icon again in the second
      // round.
      page.dispose();
    }
  });
});
