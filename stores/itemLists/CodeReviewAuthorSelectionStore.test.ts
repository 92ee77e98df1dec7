import { afterEach, describe, expect, it } from "vitest";
import type { CodeReviewAllowedAuthors, CodeReviewConfig } from "../../core/api/generated/types.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { codeReviewOf, type WireCodeReviewPrAuthor } from "../../standin/model/CodeReviewModel.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import type { AllOrSelectedState } from "./AllOrSelectedItemListStore.ts";
import { CodeReviewAuthorSelectionStore, type AuthorItem, type CodeReviewConfigValue } from "./CodeReviewAuthorSelectionStore.ts";
import type { ItemListOutput } from "./ItemListState.ts";

useStoreFakeTimers();
usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
const record = useStreamRecordings();
const teamId = SeedIds.readyTeam;
const captureLogs = useLogCapture();

afterEach(() => {
  codeReviewOf(service().model).clear();
});

const author = (id: string, displayName: string, username: string): WireCodeReviewPrAuthor => ({ authorId: id, author: { id, provider: "github", username, displayName } });
/**
 * The loaded order (Grace, Ada, Charles) differs from the order by name (Ada, Charles, Grace), so
 * a sort shows in the results.
 */
const AUTHORS = [author("a1", "Grace Hopper", "grace"), author("a2", "Ada Lovelace", "ada"), author("a3", "Charles Babbage", "babbage")];

interface Opened {
  store: CodeReviewAuthorSelectionStore;
  saves: CodeReviewAllowedAuthors[];
  state: () => AllOrSelectedState<AuthorItem>;
}

async function open({ authors = AUTHORS, initial, config }: { authors?: WireCodeReviewPrAuthor[]; initial?: CodeReviewAllowedAuthors; config?: CodeReviewConfig } = {}): Promise<Opened> {
  codeReviewOf(service().model).setAuthors(teamId, authors);
  // Without `config` the stream stays at `loading`. That does not hold up a test that passes
  // `initial`, because the store reads the configuration only when it has no initial choice.
  const configStream = new ValueStream<CodeReviewConfigValue>(config ? { $case: "ready", value: config } : { $case: "loading" });
  const saves: CodeReviewAllowedAuthors[] = [];
  // No `api` is given, so the store falls back to its default `API`.
  const store = new CodeReviewAuthorSelectionStore(teamId, initial, (allowed) => void saves.push(allowed), { configStream: () => configStream });
  const states = record(store.stream);
  await untilSettled(() => states.values.at(-1)?.$case !== "loading", "the loaded list");
  // Looks up the last recorded output on each call, so call it again after every change instead of
  // keeping its result.
  const state = () => {
    const output: ItemListOutput<AllOrSelectedState<AuthorItem>> | undefined = states.values.at(-1);
    // Fails on `loading`, `error` or no output at all, and narrows the type for the return.
    if (output?.$case !== "all" && output?.$case !== "selected") throw new Error(`The list is ${output?.$case}`);
    return output;
  };
  return { store, saves, state };
}

function selected(state: AllOrSelectedState<AuthorItem>) {
  if (state.$case !== "selected") throw new Error("Not a chosen set");
  return state.state;
}

describe("the code review author choice", () => {
  it("starts from the given choice, dropping authors that are gone, and sorts by name when asked", async () => {
    const { store, state } = await open({ initial: { allowAllAuthors: false, allowedAuthors: ["a3", "gone", "a1"] } });
    // Without a sort the selected authors come first, but in loaded order: a1 precedes a3 although
    // the choice names a3 first. "gone" matches no loaded author and is dropped.
    expect(selected(state()).items.map((item) => [item.id, item.isSelected])).toEqual([
      ["a1", true],
      ["a3", true],
      ["a2", false],
    ]);
    store.setSort("name");
    expect(selected(state()).items.map((item) => item.author.displayName)).toEqual(["Ada Lovelace", "Charles Babbage", "Grace Hopper"]);
    store.setFilter("ADA");
    // A filter that is not empty applies 300 ms after the last call.
    await advance(300);
    expect(selected(state()).items.map((item) => item.id)).toEqual(["a2"]);
  });

  it("shows a hundred authors a page", async () => {
    const many = Array.from({ length: 120 }, (_, i) => author(`p${i}`, `Person ${i}`, `person${i}`));
    // Choosing p0 puts the store in the selected case; under "all" the published state carries no
    // items to count.
    const { store, state } = await open({ authors: many, initial: { allowAllAuthors: false, allowedAuthors: ["p0"] } });
    const hasMore = record(store.hasMore);
    expect([selected(state()).items.length, hasMore.values.at(-1)]).toEqual([100, true]);
    store.loadMore();
    // The limit grows from 100 to 200, so all 120 authors fit and none remain.
    expect([selected(state()).items.length, hasMore.values.at(-1)]).toEqual([120, false]);
  });

  it("allows saving only a real change of case or choice", async () => {
    const { store, state, saves } = await open({ initial: { allowAllAuthors: true } });
    expect(state()).toEqual({ $case: "all", canSave: false });
    store.case = "selected";
    // The case differs from the saved one, but nothing is selected yet.
    expect(state().canSave).toBe(false);
    // The second visible item is a2, as nothing was selected when the page was ordered.
    store.setSelected(selected(state()).items[1], true);
    expect(state().canSave).toBe(true);
    store.case = "all";
    // Back at the saved case there is nothing to save, though a2 stays selected. That is why the
    // save below hands over a2 without selecting it again.
    expect(state().canSave).toBe(false);
    store.case = "selected";
    await store.save();
    expect(saves).toEqual([{ allowAllAuthors: false, allowedAuthors: ["a2"] }]);
    expect(state().canSave).toBe(false);
    store.case = "all";
    await store.save();
    // The ids are left out under "all", even with a2 still selected in the list.
    expect(saves.at(-1)).toEqual({ allowAllAuthors: true, allowedAuthors: [] });
  });

  it("offers the configuration's current authors when its chosen ones are all gone", async () => {
    const { state } = await open({ config: { allowedAuthors: { allowAllAuthors: false, allowedAuthors: ["gone"] }, currentAuthorIds: ["a2", "nobody"] } });
    // "gone" is dropped, which leaves no loaded choice, so the current author ids serve as
    // suggestions and "nobody" is dropped in turn. As a2 was never part of a loaded choice it
    // counts as added, and that makes the list savable without a switch of case.
    expect(state()).toMatchObject({ $case: "selected", canSave: true, state: { addedSuggestedItems: true, selectedItems: [expect.objectContaining({ id: "a2" })] } });
  });

  it("selects the suggestions for all authors without offering a save until the case is switched", async () => {
    const { store, state } = await open({ config: { allowedAuthors: { allowAllAuthors: true }, currentAuthorIds: ["a3"] } });
    expect(state()).toEqual({ $case: "all", canSave: false });
    // Suggestions are selected in the item map under either case; "all" just does not publish
    // them.
    expect(store.getItem("a3")?.isSelected).toBe(true);
    store.case = "selected";
    expect(state().canSave).toBe(true);
  });

  it("goes on without the configuration after waiting 10 seconds, and without authors when they cannot be listed", async () => {
    const logs = captureLogs("error");
    service().standIn.faults.failNext("listCodeReviewAuthors", 500);
    const store = new CodeReviewAuthorSelectionStore(teamId, undefined, () => undefined, { configStream: () => new ValueStream<CodeReviewConfigValue>({ $case: "loading" }) });
    const states = record(store.stream);
    // The wait for the configuration begins only after the listing has failed, so that failure
    // must be logged before the 10 seconds are counted.
    await untilSettled(() => service().standIn.callsOf("listCodeReviewAuthors").length === 1 && logs.entries.length === 1, "the failed listing");
    await advance(9_999);
    expect(states.values.at(-1)).toEqual({ $case: "loading" });
    await advance(1);
    expect(states.values.at(-1)).toEqual({ $case: "all", canSave: false });
    // The failed listing and the timed-out configuration are logged with the same message, hence
    // two entries.
    expect(logs.entries.filter((entry) => String(entry.message).startsWith("Error occurred getting PR authors"))).toHaveLength(2);
  });
});
