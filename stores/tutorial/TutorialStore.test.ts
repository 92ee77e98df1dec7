/*
 * Runs a real TutorialStore over the default registry and checks what it publishes. Each test
 * builds a new store, records its stream from before the first call, and compares the states as
 * short text lines. Requests for focus go through FocusActionStream.instance, which every store
 * shares, so they are recorded beside the states.
 */
import { describe, expect, it } from "vitest";
import { FocusActionStream } from "../../core/focus/FocusActionStream.ts";
import type { StoreProxyApi } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { TutorialState } from "./TutorialState.ts";
import { TutorialStep, TutorialType } from "./TutorialTraits.ts";
import type { TutorialStoreTraits } from "./TutorialStoreTraits.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { TutorialStore } from "./TutorialStore.ts";

/**
 * Steps are printed from 1, so currentIndex 0 of 3 steps reads "answers 1/3".
 */
function describeState(state: TutorialState): string {
  if (state.$case === "inactive") return "inactive";
  const { tutorialType, currentIndex, step, stepCount, nextLabel } = state.state;
  return `${tutorialType} ${currentIndex + 1}/${stepCount} ${step} "${nextLabel}"`;
}

function setUp() {
  const store = new TutorialStore();
  // Typing the store as its proxy API makes the compiler check that the class still offers what
  // TutorialStoreTraits declares.
  const served: StoreProxyApi<typeof TutorialStoreTraits> = store;
  const states = recordStream(served.stream);
  // "nothing" entries are dropped, so an empty list means that no focus was asked for.
  const focusRequests = recordStream(FocusActionStream.instance.stream.filter((action) => action.$case !== "nothing"));
  return { store, seen: () => states.values.map(describeState), focusRequests: () => focusRequests.values.map((action) => action.$case) };
}

describe("the tutorial store", () => {
  it("walks the answers tutorial to its end, then asks for the message input's focus and ends", async () => {
    const { store, seen, focusRequests } = setUp();
    await store.start(TutorialType.answers);
    await store.goNext();
    await store.goNext();
    expect(focusRequests()).toEqual([]);
    await store.goNext();
    // The first "inactive" is the stream's value at subscription, the second the one start
    // publishes before step one.
    expect(seen()).toEqual([
      "inactive",
      "inactive",
      'answers 1/3 qaWelcome "Next"',
      'answers 2/3 incognitoMode "Next"',
      'answers 3/3 answerPreferences "Ask Your First Question!"',
      "inactive",
    ]);
    expect(focusRequests()).toEqual(["messageInput"]);
    await store.goNext();
    // The tutorial has ended, so this goNext publishes nothing and the count stays at 6.
    expect(seen()).toHaveLength(6);
  });

  it.each<[TutorialType, TutorialStep, string]>([
    [TutorialType.codeReview, TutorialStep.codeReviewQaUpsell, ""],
    [TutorialType.personalCodeReview, TutorialStep.codeReviewReports, "Done"],
    [TutorialType.dsacAnswersPostCodeReview, TutorialStep.answerPreferences, "Ask Your First Question!"],
  ])("labels the last step of %s", async (type, lastStep, label) => {
    const { store } = setUp();
    await store.start(type);
    // Stops on the last step, not past it: codeReview has 4 steps, so three advances lead from
    // index 0 to 3. One more would end the tutorial and leave no label to check.
    while (store.state.$case === "active" && store.state.state.currentIndex < store.state.state.stepCount - 1) await store.goNext();
    expect(store.state).toMatchObject({ $case: "active", state: { tutorialType: type, step: lastStep, nextLabel: label } });
  });

  it("ends without the closing action on reset, and ends the code review tutorial without one at all", async () => {
    const { store, seen, focusRequests } = setUp();
    await store.start(TutorialType.answers);
    await store.goNext();
    await store.goNext();
    await store.reset();
    await store.start(TutorialType.codeReview);
    // Three advances reach the fourth step and the fourth one ends the tutorial.
    for (let step = 0; step < 4; step++) await store.goNext();
    expect(seen().at(-1)).toBe("inactive");
    expect(focusRequests()).toEqual([]);
  });

  it("does nothing before a start, and stays inactive after starting a type it does not know", async () => {
    const { store, seen } = setUp();
    await store.goNext();
    await store.start("walkthrough" as TutorialType);
    await store.goNext();
    // One entry is the initial value, the other comes from start; neither goNext adds any.
    expect(seen()).toEqual(["inactive", "inactive"]);
  });

  it("restarts from the first step when another tutorial starts while one runs", async () => {
    const { store, seen } = setUp();
    await store.start(TutorialType.answers);
    await store.goNext();
    await store.start(TutorialType.personalCodeReview);
    // The "inactive" in between makes goNext count from 0 again; from the old index 1 it would go
    // on to 2.
    expect(seen().slice(-2)).toEqual(["inactive", 'personalCodeReview 1/3 codeReviewWelcome "Next"']);
  });
});
