/*
 * Checks how items fall into day and month groups, and the order of those groups, against a clock
 * fixed in March 2024. The helper reduces items to their ids so that whole groupings compare as
 * plain arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GroupByDaysAgo } from "./GroupByDaysAgo.ts";

interface Item {
  id: string;
  date: Date;
}

const item = (id: string, iso: string): Item => ({ id, date: new Date(iso) });
const grouped = (items: Item[]) => GroupByDaysAgo(items, (i) => i.date).map(([label, group]) => [label, group.map((i) => i.id)]);

describe("GroupByDaysAgo", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The labels depend on the current date, so the expected groups hold only with this fixed
    // time.
    vi.setSystemTime(new Date("2024-03-15T12:00:00Z"));
  });
  afterEach(() => vi.useRealTimers());

  it("puts the fixed groups first, then months in the order of their first item", () => {
    // Tomorrow fits none of the three fixed groups and falls to its month, March. February
    // precedes it because feb comes first in the input.
    const items = [
      item("feb", "2024-02-10T10:00:00Z"),
      item("tomorrow", "2024-03-16T09:00:00Z"),
      item("week", "2024-03-11T09:00:00Z"),
      item("today", "2024-03-15T08:00:00Z"),
      item("old", "2023-12-05T10:00:00Z"),
      item("yesterday", "2024-03-14T20:00:00Z"),
      item("today2", "2024-03-15T01:00:00Z"),
      item("feb2", "2024-02-01T10:00:00Z"),
    ];
    expect(grouped(items)).toEqual([
      ["Today", ["today", "today2"]],
      ["Yesterday", ["yesterday"]],
      ["Last 7 Days", ["week"]],
      ["February", ["feb", "feb2"]],
      ["March", ["tomorrow"]],
      ["December 2023", ["old"]],
    ]);
  });

  it("keeps month groups newest first for items given newest first", () => {
    const items = [item("a", "2024-03-01T00:00:00Z"), item("b", "2024-01-20T00:00:00Z"), item("c", "2023-11-02T00:00:00Z")];
    expect(grouped(items).map(([label]) => label)).toEqual(["March", "January", "November 2023"]);
    expect(GroupByDaysAgo([], (i: Item) => i.date)).toEqual([]);
  });
});
