import {
  format,
  formatDistance,
  isAfter,
  isSameDay as sameDay,
  isSameYear as sameYear,
  startOfDay,
  subDays,
} from "date-fns";
import { relativeTimeLocale } from "./relativeTimeLocale.ts";

/** An instant, as a date or as milliseconds since the epoch. */
export type DateLike = Date | number;

const locale = relativeTimeLocale;

const fmt = (date: DateLike, pattern: string) => format(date, pattern, { locale });

function absolute(date: DateLike): string {
  return fmt(date, "yyyy-MM-dd'T'HH:mm:ssxxx");
}

function absolutePretty(date: DateLike): string {
  return fmt(date, "yyyy-MMM-d h:mma");
}

function numberPretty(date: DateLike): string {
  return fmt(date, "M/d/yy");
}

function shortPretty(date: DateLike, withYear?: boolean): string {
  return fmt(date, withYear ? "MMM d, yyyy" : "MMM d");
}

function shortTimePretty(date: DateLike): string {
  return fmt(date, "MMM d, yyyy, h:mm a");
}

function relativeTime(date: DateLike): string {
  return formatDistance(date, Date.now(), { addSuffix: true, locale });
}

function isSameDay(date: DateLike, other: DateLike = Date.now()): boolean {
  return sameDay(date, other);
}

function isDayAgo(date: DateLike, days = 1): boolean {
  return sameDay(date, subDays(Date.now(), days));
}

function isBetweenDays(date: DateLike, days = 1, end: DateLike = Date.now()): boolean {
  const day = startOfDay(date);
  return isAfter(day, startOfDay(subDays(end, days))) && !isAfter(day, startOfDay(end));
}

function isSameYear(date: DateLike, other: DateLike = Date.now()): boolean {
  return sameYear(date, other);
}

function sinceEpoch(microseconds: number): Date {
  return new Date(Math.floor(microseconds / 1000));
}

function recentRelative(date: DateLike, reference: DateLike = Date.now()): string {
  if (sameDay(date, reference)) return `${formatDistance(date, reference, { locale })} ago`;
  if (sameDay(date, subDays(reference, 1))) return "yesterday";
  if (sameYear(date, reference)) return shortPretty(date);
  return fmt(date, "MMM yyyy");
}

function getMonth(date: DateLike, withYear?: boolean): string {
  return fmt(date, withYear ? "MMMM yyyy" : "MMMM");
}

/**
 * A date whose local fields are the UTC fields of `date`, so that formatting it shows UTC.
 * Only for formatting: as an instant it is off by the local offset.
 */
function utc(date: DateLike): Date {
  const d = new Date(date);
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  );
}

function latest<D extends DateLike>(...dates: D[]): D {
  if (dates.length === 0) throw new Error("latest() requires at least one date");
  return dates.reduce((best, date) => (+date > +best ? date : best));
}

/** The fixed date forms and calendar tests of the views; all in the machine's local time zone. */
export const DateTime = {
  absolute,
  absolutePretty,
  numberPretty,
  shortPretty,
  shortTimePretty,
  relativeTime,
  isSameDay,
  isDayAgo,
  isBetweenDays,
  isSameYear,
  sinceEpoch,
  recentRelative,
  getMonth,
  utc,
  latest,
} as const;
