// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Team } from "../../../../core/api/generated/types.ts";
import { ClientWorkspaceActionPromiseTraits } from "../../../../core/bridge/PromiseProxyTraits.ts";
import { DashboardUrls } from "../../../../content/urls/DashboardUrls.ts";
import { DocsUrl } from "../../../../content/urls/DocsUrl.ts";
import type { OnboardingTaskFlags } from "../../../../stores/onboarding/OnboardingStatus.ts";
import { PersonOnboardingStoreTraits } from "../../../../stores/onboarding/PersonOnboardingStoreTraits.ts";
import { captureLogsFrom } from "../../../../stores/test-support/captureLogsFrom.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { PersonOnboardingTasks } from "./PersonOnboardingTasks.tsx";
import { taskFlags } from "./taskFlagsFixture.ts";

// The invite row waits a second before it records anything; fake timers let a test stop just short
// of that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const INVITE = "https://app.test/invite/abc";
const team = { id: "team-1", displayName: "Acme", links: { inviteUrl: INVITE } } as unknown as Team;
/**
 * These flags give five rows, in order: Add Sources, Install, Set Up, Learn More, Copy Link. Tests
 * below pick rows by that position, 0 to 4, so a change here can shift their indexes.
 */
const flags = taskFlags({ hasEnabledCodeReview: true, isCodeReviewAvailable: true, hasInstalledIDEPlugins: true });

/**
 * Renders the checklist with its store already answered; passing `null` for `tasks` leaves the
 * store loading instead.
 */
async function tasksPage(tasks: OnboardingTaskFlags | null = flags, forTeam: Team = team) {
  const page = renderPage(<PersonOnboardingTasks team={forTeam} />, {
    host: (host) => host.store(PersonOnboardingStoreTraits, { teamId: forTeam.id }).publish("tasks", tasks ? { $case: "ready", value: tasks } : { $case: "loading" }),
  });
  await page.settle();
  // `opened` is a function so that it reads the host's calls when asked, not as they stood at
  // rendering.
  return { ...page, store: page.host.store(PersonOnboardingStoreTraits, { teamId: forTeam.id }), opened: () => page.host.promise(ClientWorkspaceActionPromiseTraits).calls };
}

/**
 * Reduces each row to its text, its state classes and its button's class. `replace` with a string
 * drops only the first match, the base class, so "person_onboarding_step
 * person_onboarding_step--urgent" becomes "person_onboarding_step--urgent" and a plain row becomes
 * "". The text runs title, subtitle and button label together without spaces.
 */
const rows = () => screen.queryAllByRole("listitem").map((row) => [row.textContent, row.className.replace("person_onboarding_step", "").trim(), row.querySelector("button")!.className]);
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("the getting-started checklist", () => {
  it("shows nothing while the tasks load", async () => {
    await tasksPage(null);
    // The root is read rather than the list, so the intro sentence must be absent as well.
    expect(document.getElementById("root")!.textContent).toBe("");
  });

  it("draws each task with its state and a button of the state's variant", async () => {
    await tasksPage();
    // The sentence is split by the emphasised span; `textContent` joins the parts again.
    expect(screen.getByText(/In the meantime/).textContent).toBe("In the meantime, complete the getting started guide below:");
    expect(rows()).toEqual([
      ["You missed a stepAdd additional data sources to get the best possible answers!Add Sources", "person_onboarding_step--urgent", "button button__primary button__small"],
      ["Install the Quillomar IDE and MCP toolsInstall", "person_onboarding_step--complete", "button button__outline button__small"],
      ["Set up Code ReviewSet Up", "person_onboarding_step--complete", "button button__outline button__small"],
      ["See what types of questions you can ask QuillomarLearn More", "", "button button__primary button__small"],
      ["Invite your team membersCopy Link", "", "button button__primary button__small"],
    ]);
  });

  it("opens the dashboard's pages as navigation, the guide in a new window, and starts the tools install", async () => {
    const { store, settle, opened } = await tasksPage();
    press("Add Sources");
    press("Set Up");
    press("Install");
    press("Learn More");
    await settle();
    // Four presses but three addresses: Install goes to the store instead. The entries follow the
    // order of the presses, not that of the rows.
    expect(opened()).toEqual([
      { $case: "openUrl", url: DashboardUrls.connectNewIntegration("team-1"), navigate: true },
      { $case: "openUrl", url: DashboardUrls.onboardingStartForTeam("team-1", "codeReview"), navigate: true },
      { $case: "openUrl", url: DocsUrl.writingQuestions(), newWindow: true },
    ]);
    // One call with no arguments.
    expect(store.calls("installIDEPlugins")).toEqual([[]]);
    // Learn More has a second effect besides opening the guide: it records that the docs were
    // seen.
    expect(store.calls("update")).toEqual([[{ person: { hasSeenDocs: true } }]]);
  });

  // The last column is the row's index in `rows()`: 3 is Learn More, 1 is Install and 0 is Add
  // Sources.
  it.each<[string, string, (page: Awaited<ReturnType<typeof tasksPage>>) => void, number]>([
    ["a failed update", "Learn More", ({ store }) => store.reject("update", new Error("offline")), 3],
    ["a tools install the host refused", "Install", ({ store }) => store.reject("installIDEPlugins", new Error("offline")), 1],
    ["a page the host could not open", "Add Sources", ({ host }) => host.promise(ClientWorkspaceActionPromiseTraits).reject(new Error("no browser")), 0],
  ])("%s ends the button's spinner, leaves the row as it was and is logged", async (_name, name, fail, row) => {
    const page = await tasksPage();
    // The failure has to be set up before the press, since the press is what makes the call.
    fail(page);
    // "As it was" differs by row: Learn More starts plain, Install complete and Add Sources
    // urgent, so the class is remembered rather than written out.
    const before = rows()[row][1];
    const logs = captureLogsFrom("error");
    press(name);
    await page.settle();
    // Restored before the assertions, so that a failing one cannot leave the capture in place for
    // later tests.
    logs.restore();
    const button = screen.getByRole("button", { name }) as HTMLButtonElement;
    // An enabled button is how the end of the spinner is seen.
    expect([button.disabled, rows()[row][1]]).toEqual([false, before]);
    expect(logs.entries).toMatchObject([{ level: "error", message: expect.stringMatching(/task failed/) }]);
  });

  it("Copy Link copies the invite address, reads Copied! for a second and then records the invite", async () => {
    const { store, settle } = await tasksPage();
    const writeText = vi.fn(async () => {});
    // `configurable` allows the property to be defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    // Keeps the update pending until the test settles it, so the row can be examined between the
    // call and its answer.
    const held = store.hold("update");
    press("Copy Link");
    await settle();
    expect(writeText).toHaveBeenCalledWith(INVITE);
    // The row already counts as complete although no update has been sent; the copying state alone
    // does that.
    expect(rows()[4].slice(0, 2)).toEqual(["Invite your team membersCopied!", "person_onboarding_step--complete"]);
    // 999 ms and then 1 ms bracket the delay: nothing is sent just before the full second, and
    // exactly one update is sent at it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(held.calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle();
    expect(held.calls).toEqual([[{ member: { hasInvitedTeamMembers: true } }]]);
    // The second is over but the update is unanswered, so the label stays until the outcome is
    // known.
    expect(rows()[4][0]).toBe("Invite your team membersCopied!");
    // The update failed: the row is not complete after all, and the log says why.
    const logs = captureLogsFrom("error");
    held.reject(new Error("offline"));
    await settle();
    logs.restore();
    // The flag never became true, so once copying ends nothing keeps the row complete.
    expect(rows()[4].slice(0, 2)).toEqual(["Invite your team membersCopy Link", ""]);
    expect(logs.entries).toMatchObject([{ level: "error", message: expect.stringMatching(/^Could not record the invite/) }]);
  });

  it("offers no invite row for a team without an invite address", async () => {
    await tasksPage(flags, { ...team, links: {} } as Team);
    // The same flags give five rows for a team with an invite address, so four means that only the
    // invite row went.
    expect(rows().map(([text]) => text)).toHaveLength(4);
    expect(screen.queryByRole("button", { name: "Copy Link" })).toBeNull();
  });
});
