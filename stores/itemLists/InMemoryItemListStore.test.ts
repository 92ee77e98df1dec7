/*
 * Exercises the in-memory list and the selection logic it inherits through `RepoList`, a minimal
 * subclass fed with prepared loads. `opened` records the list's streams, lets the first load
 * finish and returns readers for the latest state and `hasMore`. The tests then filter, sort,
 * page, select and save through the list's own methods and compare what it publishes. Delays run
 * on fake timers, so the filter delay and the ingestion polling are stepped through exactly.
 */
import { describe, expect, it } from "vitest";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, settle, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import type { ItemListOutput, ItemListState, LoadedItemList, SavableItems } from "./ItemListState.ts";
import { filterTerms, InMemoryItemListStore } from "./InMemoryItemListStore.ts";

useStoreFakeTimers();
usePollingGates();
const record = useStreamRecordings();
const captureLogs = useLogCapture();


interface Repo {
  id: string;
  name: string;
  owner: string;
}

const repo = (id: string, name: string, owner = "engines"): Repo => ({ id, name, owner });

/** The smallest list: loads what the test gives it, publishes the list's state as it is. */
class RepoList extends InMemoryItemListStore<Repo, ItemListState<Repo, "name">, "name"> {
  readonly saved: SavableItems<Repo>[] = [];
  loads = 0;
  failSave: Error | undefined;

  constructor(
    private readonly lists: (LoadedItemList<Repo> | Error)[],
    pageSize?: number,
    private readonly suggest: (loaded: readonly Repo[]) => Promise<Repo[]> = async () => [],
  ) {
    // `lists` and `suggest` are assigned only after `super` returns. The load can still use them
    // because the base constructor defers it to a timer. An undefined `pageSize` selects the
    // default of 50.
    super(pageSize);
  }

  protected async loadItems(): Promise<LoadedItemList<Repo>> {
    // Each load takes the next entry, and the last one repeats once the entries run out: with one
    // entry, every load returns it.
    const next = this.lists[Math.min(this.loads++, this.lists.length - 1)];
    if (next instanceof Error) throw next;
    return next;
  }

  protected override getFilterFields(item: Repo): string[] {
    return [item.name, item.owner];
  }

  protected override sortItems(items: Repo[]): Repo[] {
    return [...items].sort((a, b) => a.name.localeCompare(b.name));
  }

  protected override loadSuggestedItems(loaded: readonly Repo[]): Promise<Repo[]> {
    return this.suggest(loaded);
  }

  protected async saveItems(items: SavableItems<Repo>): Promise<void> {
    // Throws before recording, so `saved` holds successful saves only.
    if (this.failSave) throw this.failSave;
    this.saved.push(items);
  }

  protected generateStreamState(state: ItemListState<Repo, "name">): ItemListState<Repo, "name"> {
    return state;
  }
}

function ready(output: ItemListOutput<ItemListState<Repo, "name">> | undefined): ItemListState<Repo, "name"> {
  // The plain list state has no `$case`, so its presence marks `loading` or `error`.
  if (!output || "$case" in output) throw new Error(`The list is ${output?.$case ?? "silent"}`);
  return output;
}

async function opened(list: RepoList) {
  // Recording starts before the load has run, which is how a test can see `loading` as the first
  // value.
  const states = record(list.stream);
  const hasMore = record(list.hasMore);
  await settle();
  return { state: () => ready(states.values.at(-1)), states, hasMore: () => hasMore.values.at(-1) };
}

/**
 * "engine" occurs in a field of r1, r2 and r4 but not of r3, and only r4 has "ada", as its owner.
 * The filter tests depend on this.
 */
const repos = [repo("r1", "analytical-engine"), repo("r2", "difference-engine"), repo("r3", "jacquard-loom", "weavers"), repo("r4", "notes-on-engines", "ada")];

describe("an in-memory selectable list", () => {
  it("starts loading, then shows the loaded choice first and the rest in loaded order", async () => {
    const list = new RepoList([{ items: repos, selectedItems: [repos[2]] }]);
    const { state, states } = await opened(list);
    expect(states.values[0]).toEqual({ $case: "loading" });
    expect(state().items.map((item) => [item.id, item.isSelected])).toEqual([
      ["r3", true],
      ["r1", false],
      ["r2", false],
      ["r4", false],
    ]);
    expect(state()).toMatchObject({ hadLoadedItems: true, canSave: false, isFiltered: false, addedSuggestedItems: false });
  });

  it.each<[string, string, string[]]>([
    ["white space only matches every item", "   ", ["r1", "r2", "r3", "r4"]],
    ["two words keep the items holding both", "Engine ADA", ["r4"]],
    ["a word may match any field", "weavers", ["r3"]],
  ])("filters: %s, and counts as filtered", async (_name, text, ids) => {
    const list = new RepoList([{ items: repos }]);
    const { state } = await opened(list);
    list.setFilter(text);
    // One millisecond short of the 300 ms delay, the old page must still be showing.
    await advance(299);
    expect(state().items).toHaveLength(4);
    await advance(1);
    expect(state().items.map((item) => item.id)).toEqual(ids);
    // Holds for white space too: the text is not empty, although it yields no terms and hides
    // nothing.
    expect(state().isFiltered).toBe(true);
    list.setFilter("");
    // No advance by 300 ms is needed, since an empty filter applies at once.
    await settle();
    expect(state()).toMatchObject({ isFiltered: false, items: expect.arrayContaining([expect.objectContaining({ id: "r4" })]) });
  });

  it("pages the list, and starts again from the first page on a new sort", async () => {
    // Names run against the ids: r0 is repo-119 and r119 is repo-000, so sorting by name reverses
    // the list. The zero padding makes text order equal number order.
    const many = Array.from({ length: 120 }, (_, i) => repo(`r${i}`, `repo-${String(119 - i).padStart(3, "0")}`));
    const list = new RepoList([{ items: many }], 50);
    const { state, hasMore } = await opened(list);
    const shown = () => state().items.length;
    expect([shown(), hasMore()]).toEqual([50, true]);
    list.loadMore();
    list.loadMore();
    // Two calls raise the limit from 50 to 150, which covers all 120 items; the next call finds
    // `hasMore` false and does nothing.
    expect([shown(), hasMore()]).toEqual([120, false]);
    list.loadMore();
    expect(shown()).toBe(120);
    list.setSort("name");
    expect([shown(), hasMore(), state().items[0].name]).toEqual([50, true, "repo-000"]);
  });

  it("selects all of what the filter lets through, and reports what a choice adds and removes with the current fields", async () => {
    const list = new RepoList([{ items: repos, selectedItems: [repos[0], repos[2]] }]);
    const { state } = await opened(list);
    list.setFilter("engine");
    await advance(300);
    // Selects r1, r2 and r4. The filter hides r3, which keeps the selection it was loaded with.
    list.setAllSelected(true);
    list.updateItem({ id: "r3", name: "jacquard-loom-2" });
    // Only the id of the passed item is used, so the old name in `repos[2]` does not overwrite the
    // updated one.
    list.setSelected(repos[2], false);
    // An unknown id is ignored and adds no item.
    list.updateItem({ id: "ghost", name: "nothing" });
    expect(state().selectedItems.map((item) => item.id).sort()).toEqual(["r1", "r2", "r4"]);
    expect(state().newItems.map((item) => item.id).sort()).toEqual(["r2", "r4"]);
    // The removed item is taken from the current map, not from the remembered choice, and so
    // carries the new name.
    expect(state().removedItems).toEqual([{ ...repos[2], name: "jacquard-loom-2", isSelected: false }]);
    expect(state().canSave).toBe(true);
    list.setAllSelected(false);
    // The choice does differ from the loaded one, but it is now empty, and this list requires a
    // selection.
    expect(state().canSave).toBe(false);
  });

  it("saves the differences and takes the choice as the saved one; a failed save keeps the pending choice", async () => {
    const list = new RepoList([{ items: repos, selectedItems: [repos[0]] }]);
    const { state } = await opened(list);
    list.setSelected([repos[1], repos[3]], true);
    list.failSave = new Error("refused");
    await expect(list.save()).rejects.toThrow("refused");
    // The rejection leaves the remembered choice at r1 alone, so r2 and r4 still count as added.
    expect(state().canSave).toBe(true);
    list.failSave = undefined;
    await list.save();
    // Holds one entry, for the second attempt. r1 is absent because it was already part of the
    // loaded choice.
    expect(list.saved.map((saved) => saved.addedItems.map((item) => item.id))).toEqual([["r2", "r4"]]);
    expect(state()).toMatchObject({ canSave: false, newItems: [], hadLoadedItems: true });
  });

  it("starts from suggestions when the list carries no choice, counting them as added; a failed suggestion starts empty", async () => {
    const logs = captureLogs("error");
    const suggested = new RepoList([{ items: repos }], undefined, async (loaded) => [loaded[1]]);
    const withSuggestions = await opened(suggested);
    // Suggestions are not remembered as a loaded choice, so r2 counts as new and can be saved
    // straight away.
    expect(withSuggestions.state()).toMatchObject({ addedSuggestedItems: true, hadLoadedItems: false, canSave: true, newItems: [expect.objectContaining({ id: "r2" })] });
    const failing = new RepoList([{ items: repos }], undefined, () => Promise.reject(new Error("no history")));
    const without = await opened(failing);
    // A failed suggestion is logged and treated as none; the list itself still becomes ready.
    expect(without.state()).toMatchObject({ addedSuggestedItems: false, selectedItems: [] });
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringContaining("Could not load suggested items")]);
  });

  it("publishes a failed load as an error", async () => {
    const logs = captureLogs("error");
    const list = new RepoList([new Error("offline")]);
    const { states } = await opened(list);
    expect(states.values.at(-1)).toEqual({ $case: "error", error: new Error("offline") });
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringContaining("Could not initialize item list")]);
  });

  it("loads again every 10 seconds while the list is still being ingested, and stops when it is complete", async () => {
    // Three loads: two report ongoing ingestion, and the third, without the flag, counts as
    // complete.
    const list = new RepoList([{ items: repos.slice(0, 2), isIngestionComplete: false }, { items: repos.slice(0, 3), isIngestionComplete: false }, { items: repos }]);
    const { state } = await opened(list);
    // Listened to once the first load says ingesting, the poller loads at once, then on its period.
    expect(list.loads).toBe(2);
    expect(state().items).toHaveLength(3);
    await advance(10_000);
    expect(state().items).toHaveLength(4);
    await advance(60_000);
    // Further polls would have gone on raising the count, because the last entry repeats; a count
    // of 3 shows that polling has stopped.
    expect(list.loads).toBe(3);
  });
});

describe("filter terms", () => {
  // Outer white space gives empty pieces when the text is split, and these are dropped. Text of
  // white space alone therefore gives no terms.
  it.each([
    ["  Ada  LOVELACE ", ["ada", "lovelace"]],
    [" \t ", []],
  ])("of %j are %j", (text, terms) => {
    expect(filterTerms(text)).toEqual(terms);
  });
});
