/*
 * Drives the paged list with scripted pages and checks both the requests it sends and the items it
 * holds afterwards. Each test starts the list by recording its stream, since a listener is what
 * triggers the first page. Races are staged with promises the test resolves late, and the fake
 * clock decides when a stream without listeners really stops. Items carry cursors made from their
 * ids, so an expected request shows which item it starts from.
 */
import { describe, expect, it } from "vitest";
import { logger } from "../../core/logging/logger.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { advance, settle, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { deferred } from "../test-support/deferred.ts";
import { CursorPagedList, type CursorPageRequest } from "./CursorPagedList.ts";

useStoreFakeTimers();

interface Item {
  id: string;
  cursor: string;
}

const item = (id: string): Item => ({ id, cursor: `c-${id}` });
/**
 * Numbering starts at 0: ids(26) runs from i0 to i25, and as the 26th item is only the sign of
 * more, the last one held is i24.
 */
const ids = (n: number, prefix = "i") => Array.from({ length: n }, (_, i) => item(`${prefix}${i}`));

/** A list whose pages the test answers one by one, recording each request. */
function listAnswering(...pages: (Item[] | Promise<Item[]>)[]) {
  const requests: CursorPageRequest[] = [];
  const list = new CursorPagedList<Item>({
    fetchPage: async (request) => {
      requests.push(request);
      const page = pages.shift();
      // Only a missing script entry fails; an empty array is truthy and counts as a scripted empty
      // page. As the function is async, the throw reaches the list as a rejected request.
      if (!page) throw new Error("no page scripted");
      return page;
    },
    idOf: (entry) => entry.id,
    cursorOf: (entry) => entry.cursor,
    keepWhenIdle: 25,
    log: logger("CursorPagedListTest"),
  });
  return { list, requests };
}

/**
 * Reads the held items directly, so it also works while nobody listens.
 */
const shown = (list: CursorPagedList<Item>) => list.cached.map((entry) => entry.id);

describe("a cursor-paged list", () => {
  it.each([
    [26, 25, true],
    [25, 25, false],
  ])("shows %i first-page items as %i, reporting more: %s", async (count, kept, more) => {
    const { list, requests } = listAnswering(ids(count));
    const seen = recordStream(list.stream);
    await settle();
    expect(requests).toEqual([{ limit: 26 }]);
    expect(seen.values.map((value) => value.$case)).toEqual(["loading", "ready"]);
    expect([list.cached.length, list.hasMore.value]).toEqual([kept, { $case: "set", value: more }]);
  });

  it("loads a next page asked for during a re-read after it, so that the re-read does not hide it", async () => {
    const reread = deferred<Item[]>();
    const { list, requests } = listAnswering(ids(26), reread.promise, ids(5, "n"));
    // Loads the first 25 and then lets the stream stop, so that the next listener sets off a
    // re-read instead of a first load.
    recordStream(list.stream).unsubscribe();
    await advance(1);
    const seen = recordStream(list.stream);
    // Queued behind the re-read, which is still waiting for its page; no request for it goes out
    // until that page is resolved.
    const more = list.loadMore();
    await settle();
    reread.resolve(ids(25));
    await more;
    await settle();
    expect(shown(list)).toEqual([...ids(25), ...ids(5, "n")].map((entry) => entry.id));
    expect(list.hasMore.value).toEqual({ $case: "set", value: false });
    expect(requests.slice(1)).toEqual([
      { limit: 50, before: "c-i24" },
      { limit: 26, after: "c-i24" },
    ]);
    seen.unsubscribe();
  });

  it("drops a next page that was on its way when the list was cut back for want of listeners", async () => {
    const late = deferred<Item[]>();
    // The first two pages leave 50 items held, more than the 25 kept when idle, so the stop really
    // cuts the list and outdates the third request.
    const { list } = listAnswering(ids(26), ids(26, "n"), late.promise);
    const seen = recordStream(list.stream);
    await settle();
    await list.loadMore();
    const more = list.loadMore();
    seen.unsubscribe();
    // The stop runs here, while the third page is still open. Its result must be dropped: it
    // follows n24, which is no longer held.
    await advance(1);
    late.resolve(ids(5, "m"));
    await more;
    await settle();
    expect(shown(list)).toEqual(ids(25).map((entry) => entry.id));
    expect(list.endCursor).toBe("c-i24");
  });

  it("appends a next page after the last held item, moving a thread it repeats to its new place", async () => {
    const { list, requests } = listAnswering(ids(26), [item("i3"), item("n0")]);
    recordStream(list.stream);
    await settle();
    await list.loadMore();
    expect(requests[1]).toEqual({ limit: 26, after: "c-i24" });
    expect(shown(list).slice(-3)).toEqual(["i24", "i3", "n0"]);
    // 25 held, less the old i3, plus the two fetched items makes 26.
    expect(shown(list)).toHaveLength(26);
    expect(list.endCursor).toBe("c-n0");
  });

  it("walks up from the last held item in pages of 50 on refresh, keeping the first of each repeated item", async () => {
    const upper = ids(50, "u");
    // The first page of the walk has 50 items, u1 to u49 and i0, so the walk goes on from its
    // first item, u1. The second has 3, fewer than 50, and ends it. Together that is 53 items with
    // u1 twice, hence 52 held.
    const { list, requests } = listAnswering(ids(26), [...upper.slice(1), item("i0")], [item("top"), upper[0], upper[1]]);
    recordStream(list.stream);
    await settle();
    await list.refresh();
    expect(requests.slice(1)).toEqual([
      { limit: 50, before: "c-i24" },
      { limit: 50, before: "c-u1" },
    ]);
    expect(shown(list).slice(0, 3)).toEqual(["top", "u0", "u1"]);
    expect(shown(list)).toHaveLength(52);
  });

  it("ends a walk at an empty page", async () => {
    const { list, requests } = listAnswering([], []);
    recordStream(list.stream);
    await settle();
    await list.refresh();
    // With nothing held there is no cursor to walk up from, so the re-read starts without one; an
    // empty page offers no next cursor either.
    expect(requests).toEqual([{ limit: 26 }, { limit: 50, before: undefined }]);
    expect(shown(list)).toEqual([]);
  });

  it("keeps what it holds when a page fails, and rejects the call", async () => {
    // Only the first page is scripted, so the next request is the one that fails.
    const { list } = listAnswering(ids(26));
    recordStream(list.stream);
    await settle();
    await expect(list.loadMore()).rejects.toThrow("no page scripted");
    expect([shown(list).length, list.endCursor, list.hasMore.value]).toEqual([25, "c-i24", { $case: "set", value: true }]);
  });

  it("keeps 25 when nobody listens, shows them at once on return and re-reads them", async () => {
    const { list, requests } = listAnswering(ids(26), ids(26, "n"), ids(30));
    const first = recordStream(list.stream);
    await settle();
    await list.loadMore();
    expect(shown(list)).toHaveLength(50);
    first.unsubscribe();
    // The fake clock runs a zero-delay timer after a millisecond, as Node does: the stream's stop.
    await advance(1);
    // Items n0 to n24 were cut off, so there is certainly more to load, whatever the last page
    // reported.
    expect([shown(list).length, list.hasMore.value]).toEqual([25, { $case: "set", value: true }]);

    const again = recordStream(list.stream);
    expect(again.values[0]).toEqual({ $case: "ready", value: ids(25) });
    await settle();
    // The walk starts from i24, the last item kept after the cut, not from n24.
    expect(requests.at(-1)).toEqual({ limit: 50, before: "c-i24" });
    expect(shown(list)).toHaveLength(30);
  });

  it("drops a page that was asked for before a reset", async () => {
    // Holds the resolver of the latest request only, so an earlier one must be copied before the
    // next request replaces it.
    let answer: (items: Item[]) => void = () => {};
    const list = new CursorPagedList<Item>({
      fetchPage: () => new Promise((resolve) => (answer = resolve)),
      idOf: (entry) => entry.id,
      cursorOf: (entry) => entry.cursor,
      keepWhenIdle: 0,
      log: logger("CursorPagedListTest"),
    });
    const seen = recordStream(list.stream);
    const stale = answer;
    list.reset();
    // Asked for directly, as reset itself sends no request.
    const fresh = list.loadFirstPage();
    answer([item("fresh")]);
    await fresh;
    // The older page arrives last and would overwrite the fresh one if the reset had not outdated
    // it.
    stale([item("stale")]);
    await settle();
    // One loading comes from the start of the stream and one from the reset; the stale page adds
    // no value.
    expect(seen.values.map((value) => (value.$case === "ready" ? value.value.map((entry) => entry.id) : value.$case))).toEqual(["loading", "loading", ["fresh"]]);
  });
});
