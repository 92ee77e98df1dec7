import { ArrayUtils } from "./ArrayUtils.ts";
import { DateTime, type DateLike } from "./DateTime.ts";
import { Sorter } from "./Sorter.ts";

export const DaysAgoSortType = {
  Zero: "Today",
  One: "Yesterday",
  Seven: "Last 7 Days",
} as const;
export type DaysAgoSortType = (typeof DaysAgoSortType)[keyof typeof DaysAgoSortType];

export const DaysAgoSortOrder: readonly string[] = [DaysAgoSortType.Zero, DaysAgoSortType.One, DaysAgoSortType.Seven];

function daysAgoLabel(date: DateLike): string {
  if (DateTime.isSameDay(date)) return DaysAgoSortType.Zero;
  if (DateTime.isDayAgo(date)) return DaysAgoSortType.One;
  if (DateTime.isBetweenDays(date, 7)) return DaysAgoSortType.Seven;
  return DateTime.getMonth(date, !DateTime.isSameYear(date));
}

/**
 * The items grouped by the age of their date: "Today", "Yesterday" and "Last 7 Days" first,
 * then month groups in the order of their first item; each group keeps the input order.
 */
export function GroupByDaysAgo<T>(items: readonly T[], dateOf: (item: T) => DateLike): [string, T[]][] {
  const groups = [...ArrayUtils.groupByMap(items, (item) => daysAgoLabel(dateOf(item)))];
  return Sorter.sortByCriteria(groups, [Sorter.byValue(([label]) => Sorter.getSortIndex(label, DaysAgoSortOrder))]);
}
