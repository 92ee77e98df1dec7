// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientWorkspaceActionPromiseTraits } from "../../../../core/bridge/PromiseProxyTraits.ts";
import { FocusActionStream } from "../../../../core/focus/FocusActionStream.ts";
import { TutorialStore } from "../../../../stores/tutorial/TutorialStore.ts";
import { TutorialStoreTraits } from "../../../../stores/tutorial/TutorialStoreTraits.ts";
import { TutorialStep, TutorialType } from "../../../../stores/tutorial/TutorialTraits.ts";
import { renderPage, type ScriptedHost } from "../../../test-support/pageHost.ts";
import { TutorialTooltip } from "./TutorialTooltip.tsx";
import { TutorialTooltipManagerProvider } from "./TutorialTooltipManagerProvider.tsx";

// The player draws on a canvas, which this document has not got; the welcome draws without it.
vi.mock("../welcomeAnimation/loadHighFive.ts", () => ({ loadHighFive: () => new Promise(() => {}) }));

/** The host's real tutorial store behind the scripted bridge: the page's calls walk it, its states come back. */
function hostTutorial(host: ScriptedHost): TutorialStore {
  const store = new TutorialStore();
  const scripted = host.store(TutorialStoreTraits, {});
  // Every state the real store emits is published to the page under "stream", so a test can move
  // the tutorial from the host's side and the page follows.
  store.stream.subscribe({ next: (state) => void scripted.publish("stream", state) });
  // The page's own calls come back to the same store, so a button press and a direct
  // store.goNext() in a test have the same effect on the state.
  scripted.answer("goNext", () => store.goNext()).answer("reset", () => store.reset());
  return store;
}

/**
 * Returns an array that keeps filling after the call, so a test calls this before the tutorial
 * starts and reads the result at the end. The idle "nothing" actions are left out, which lets an
 * empty array mean that no focus was requested.
 */
function focusRequests(): string[] {
  const seen: string[] = [];
  FocusActionStream.instance.stream.filter((action) => action.$case !== "nothing").subscribe({ next: (action) => void seen.push(action.$case) });
  return seen;
}

/** Two controls in the place of the editor's, registered as the anchors of the answers tutorial's steps. */
function Composer() {
  return (
    <div>
      <TutorialTooltip step={TutorialStep.incognitoMode} referenceElement={({ ref }) => <button ref={ref}>Private Question</button>} />
      <TutorialTooltip step={TutorialStep.answerPreferences} referenceElement={({ ref }) => <button ref={ref}>Answer Preferences</button>} />
    </div>
  );
}

async function startTutorial(type: TutorialType) {
  // Assigned in the host callback below, which must have run by the time renderPage returns,
  // because store.start follows directly.
  let store!: TutorialStore;
  const page = renderPage(
    <TutorialTooltipManagerProvider>
      <Composer />
    </TutorialTooltipManagerProvider>,
    { host: (host) => void (store = hostTutorial(host)) },
  );
  // Starts only after the page is rendered, so the first step reaches a page where both anchors
  // are already mounted.
  await act(() => store.start(type));
  await page.settle();
  return { ...page, store };
}

/** What the person sees of the step: its heading, the counter when there is one, and the button that moves on. */
function shownStep(): string {
  const dialog = screen.getByRole("dialog");
  // Takes the first heading because a dialog can hold several: the promotion has its own heading,
  // then one for the list and one for each entry.
  const heading = within(dialog).getAllByRole("heading")[0]!.textContent;
  // Undefined when the step has no counter, and the filter below then drops it: the welcome reads
  // "Welcome to Quillomar! | Next", a counted step "Get Answers Privately | 1 of 2 | Next".
  const counter = dialog.querySelector(".tutorial_step_dialog__counter")?.textContent;
  const footer = dialog.querySelector(".tutorial_step_dialog__footer");
  // A step dialog's footer must hold exactly one button, or getByRole throws. Dialogs without that
  // footer have other buttons too, such as the promotion's set-up button, so there the one that
  // moves on is picked by its name.
  const onward = footer ? within(footer as HTMLElement).getByRole("button").textContent : within(dialog).getByRole("button", { name: /^(Next|No thanks, I'll set it up later)$/ }).textContent;
  return [heading, counter, onward].filter((part) => part !== undefined).join(" | ");
}

/**
 * Clicks through the tutorial as a person would and returns what each dialog showed. The loop ends
 * only when no dialog is left, so a step whose button did not move on would be recorded again and
 * again.
 */
async function walk(settle: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  while (screen.queryByRole("dialog")) {
    seen.push(shownStep());
    const dialog = screen.getByRole("dialog");
    const footer = dialog.querySelector(".tutorial_step_dialog__footer");
    // Must find the same button that shownStep names, or the recorded text and the click would
    // part ways.
    fireEvent.click(footer ? within(footer as HTMLElement).getByRole("button") : within(dialog).getByRole("button", { name: /^(Next|No thanks, I'll set it up later)$/ }));
    // The click travels over the scripted bridge and the new state comes back the same way;
    // without this wait the next pass could record the old step twice.
    await settle();
  }
  return seen;
}

/**
 * These follow shownStep's format. The welcome has no counter and is not counted, so the three
 * dialogs of an answers tutorial number only two steps.
 */
const WELCOME = "Welcome to Quillomar! | Next";
const PRIVATE = "Get Answers Privately | 1 of 2 | Next";
const PREFERENCES = "Customize Your Answers | 2 of 2 | Ask Your First Question!";

describe("the guided tutorials", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row holds a tutorial, its dialogs in order and the focus requests expected by its end:
  // the answers tutorials finish by asking for the message input, the code review ones ask for
  // nothing.
  it.each<[TutorialType, string[], string[]]>([
    [TutorialType.answers, [WELCOME, PRIVATE, PREFERENCES], ["messageInput"]],
    [TutorialType.dsacAnswers, [WELCOME, PRIVATE, PREFERENCES], ["messageInput"]],
    [TutorialType.answersPostCodeReview, ["You're all set up! | Next", PRIVATE, PREFERENCES], ["messageInput"]],
    [TutorialType.dsacAnswersPostCodeReview, ["You're all set up! | Next", PRIVATE, PREFERENCES], ["messageInput"]],
    [
      TutorialType.codeReview,
      [
        "Welcome to Quillomar Code Review! | Next",
        "Expand your code review coverage | 1 of 3 | Next",
        "See what Quillomar found in your code | 2 of 3 | Next",
        "Get instant answers about your codebase | No thanks, I'll set it up later",
      ],
      [],
    ],
    [
      TutorialType.personalCodeReview,
      ["Welcome to Quillomar Code Review! | Next", "Expand your code review coverage | 1 of 2 | Next", "See what Quillomar found in your code | 2 of 2 | Done"],
      [],
    ],
  ])("walks %s step by step to its end", async (type, steps, requests) => {
    // Subscribed before the start, so that a request made at any point of the walk is seen.
    const focus = focusRequests();
    const { settle, store } = await startTutorial(type);
    expect(await walk(settle)).toEqual(steps);
    expect(store.state).toEqual({ $case: "inactive" });
    expect(focus).toEqual(requests);
  });

  it("tells the teams whose every question is private that this is so, and the others how to change it", async () => {
    const { store, settle } = await startTutorial(TutorialType.dsacAnswers);
    // One step on from the welcome is the privacy step, whose text differs between the two kinds
    // of team.
    await act(() => store.goNext());
    await settle();
    // textContent joins neighbouring elements without a space, which is why one sentence runs
    // straight into the next in these expected strings.
    expect(screen.getByRole("dialog").textContent).toContain("Incognito Mode is “on” for every question you ask, based on of the security settings for your team.That means no one can see what questions you ask.");
    // Starting another tutorial while one is active begins again at the welcome, so a single
    // goNext reaches the privacy step once more.
    await act(() => store.start(TutorialType.answers));
    await act(() => store.goNext());
    await settle();
    expect(screen.getByRole("dialog").textContent).toContain("Incognito Mode is “on” by default, meaning your questions are only viewable by you.Toggle the\u00a0");
  });

  it.each([
    ["the close button", () => fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Close" }))],
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
  ])("ends at once on %s, without the tutorial's closing action", async (_name, close) => {
    const focus = focusRequests();
    const { store, settle, host } = await startTutorial(TutorialType.answers);
    // Two steps on is the last step, where the onward button would finish the tutorial and ask for
    // the message input. Closing from there shows that leaving makes no such request.
    await act(() => store.goNext());
    await act(() => store.goNext());
    await settle();
    close();
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    // One call with an empty argument list: the page asked the host to reset exactly once.
    expect(host.store(TutorialStoreTraits, {}).calls("reset")).toEqual([[]]);
    expect(focus).toEqual([]);
  });

  it("opens the step's documentation in the browser from its dialog, and the click goes no further", async () => {
    const { store, settle, host } = await startTutorial(TutorialType.answers);
    await act(() => store.goNext());
    await act(() => store.goNext());
    await settle();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Learn more" }));
    await settle();
    expect(host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([
      { $case: "openUrl", url: "https://docs.quillomar.com/writing-questions#custom-answer-preferences", newWindow: true, navigate: false },
    ]);
    // The tutorial is still on the same step, so opening the documentation neither closed nor
    // advanced it.
    expect(store.state).toMatchObject({ $case: "active", state: { step: TutorialStep.answerPreferences } });
  });
});

describe("the spotlight over a tutorial step", () => {
  beforeEach(() => {
    // Lets the tests step the clock by hand: the highlight is looked for only after 100 ms have
    // been advanced.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const highlight = () => document.querySelector<HTMLElement>(".spotlight_tooltip__highlight");

  it("lights the step's control and leaves a step without one unlit, the dimmed layer taking every click", async () => {
    const { store, settle } = await startTutorial(TutorialType.answers);
    const toggle = screen.getByRole("button", { name: "Private Question" });
    // The test document does no layout, so the control gets a fixed rectangle for the spotlight to
    // measure.
    toggle.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 500, width: 40, height: 30 });
    const clicked = vi.fn();
    toggle.addEventListener("click", clicked);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The welcome has no control of its own, so nothing is lit even though the toggle is on the
    // page.
    expect(highlight()).toBeNull();

    await act(() => store.goNext());
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The highlight reaches 2 pixels past the control on each side: top 500 - 2 = 498, left 100 -
    // 2 = 98, width 40 + 4 = 44, height 30 + 4 = 34.
    expect(highlight()?.style).toMatchObject({ top: "498px", left: "98px", width: "44px", height: "34px" });

    fireEvent.click(document.querySelector(".spotlight_tooltip")!);
    expect(clicked).not.toHaveBeenCalled();
    // The click on the layer did not advance or end the tutorial either.
    expect(store.state).toMatchObject({ $case: "active", state: { step: TutorialStep.incognitoMode } });
  });

  it("ends the tutorial once per press of Escape", async () => {
    const { settle, host } = await startTutorial(TutorialType.answers);
    fireEvent.keyDown(window, { key: "Escape" });
    // A held key sends repeated keydown events; this one must not lead to a second reset. Both are
    // fired before settle, so the page has had no time in between to take in the first reset.
    fireEvent.keyDown(window, { key: "Escape", repeat: true });
    await settle();
    expect(host.store(TutorialStoreTraits, {}).calls("reset")).toEqual([[]]);
  });
});

describe("the question-answering promotion", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // In the order of QaUpsellSteps, so that the index openEntry returns is the entry's own index.
  const TITLES = ["Up-level AI generated code", "Improve internal support", "Onboard employees faster"];
  // The open entry's title is plain text; the others are buttons that open them.
  const openEntry = () => TITLES.findIndex((title) => screen.queryByRole("button", { name: title }) === null);
  // Runs inside act so that the state changes made by timers are rendered before the next look at
  // the page.
  const at = async (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  async function showPromotion() {
    const page = await startTutorial(TutorialType.codeReview);
    // The welcome and two counted steps come before the promotion, hence three moves.
    for (let step = 0; step < 3; step++) await act(() => page.store.goNext());
    await page.settle();
    return page;
  }

  it("opens the next entry every 10 seconds, cyclically", async () => {
    await showPromotion();
    const seen = [openEntry()];
    // Looks just before and just after each change: entry 0 at 9.9 s and 1 at 10 s, 1 at 19.9 s
    // and 2 at 20 s, 2 at 29.9 s and 0 again at 30 s.
    for (let second = 10; second <= 30; second += 10) {
      await at(9_900);
      seen.push(openEntry());
      await at(100);
      seen.push(openEntry());
    }
    expect(seen).toEqual([0, 0, 1, 1, 2, 2, 0]);
  });

  it("opens a chosen entry and waits 10 seconds from the choice before the next", async () => {
    await showPromotion();
    // Entry 1 opened at 10 s and is halfway through its wait. Had the choice not restarted the
    // wait, the next change would come 5 seconds after the click, and the check at 9.9 seconds
    // would fail.
    await at(15_000);
    expect(openEntry()).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: TITLES[2] }));
    expect(openEntry()).toBe(2);
    await at(9_900);
    expect(openEntry()).toBe(2);
    await at(100);
    expect(openEntry()).toBe(0);
  });

  it("ends the tutorial before it opens the team's set-up page for answering questions", async () => {
    const { host, settle, store } = await showPromotion();
    fireEvent.click(screen.getByRole("button", { name: "Set Up Quillomar to answer questions" }));
    await settle();
    expect(store.state).toEqual({ $case: "inactive" });
    // Drops the page's own calls and maps the rest to one list, a store call by its function name
    // and an action by its message, so the order of reset and openUrl is checked as well.
    expect(host.calls.filter((call) => call.kind !== "page").map((call) => (call.kind === "store" ? call.fn : (call as { message: unknown }).message))).toEqual([
      "reset",
      { $case: "openUrl", url: "https://quillomar.com/dashboard/new/team/current/start?onboardingMode=askQuestions", navigate: true },
    ]);
  });
});
