/*
 * Checks the date formats, relative wordings and calendar tests against a clock frozen at noon UTC
 * on 15 March 2024. Instants are written in UTC while the helpers work in local time, so most
 * expectations assume a local offset of zero; one nested group switches the zone to tell the two
 * apart. Many calendar cases sit right beside midnight, where counting days and counting hours
 * give different answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "./DateTime.ts";

const NOW = new Date("2024-03-15T12:00:00Z");
const at = (iso: string) => new Date(iso);
/**
 * Counts back from the constant and not from the current time, because the table rows are built
 * before any test has set the clock.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

beforeEach(() => {
  // The helpers read the current time by default, so without a fixed clock the relative results
  // would change from run to run.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("DateTime formats", () => {
  const date = at("2024-03-05T14:07:09Z");
  it.each([
    ["absolute", DateTime.absolute(date), "2024-03-05T14:07:09+00:00"],
    ["absolutePretty", DateTime.absolutePretty(date), "2024-Mar-5 2:07PM"],
    ["numberPretty", DateTime.numberPretty(date), "3/5/24"],
    ["shortPretty", DateTime.shortPretty(date), "Mar 5"],
    ["shortPretty with year", DateTime.shortPretty(date, true), "Mar 5, 2024"],
    ["shortTimePretty", DateTime.shortTimePretty(date), "Mar 5, 2024, 2:07 PM"],
    ["getMonth", DateTime.getMonth(date), "March"],
    ["getMonth with year", DateTime.getMonth(date, true), "March 2024"],
  ])("%s gives %j", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  describe("in another time zone", () => {
    const saved = process.env.TZ;
    // Node applies a change of this variable to later date calls, so the zone can be switched
    // within the running process.
    beforeEach(() => (process.env.TZ = "Europe/Paris"));
    afterEach(() => (process.env.TZ = saved));

    it("formats local time with its offset, and UTC fields through utc", () => {
      const winter = at("2024-03-05T13:07:09Z");
      expect(DateTime.absolute(winter)).toBe("2024-03-05T14:07:09+01:00");
      // Paris is an hour ahead in winter, so plain formatting gives 2:07PM; through `utc` the UTC
      // hour 13 shows as 1:07PM.
      expect(DateTime.absolutePretty(DateTime.utc(winter))).toBe("2024-Mar-5 1:07PM");
      // In summer the offset is two hours and this instant is already 2 July in Paris, so the day
      // has to shift back along with the hour.
      expect(DateTime.absolutePretty(DateTime.utc(at("2024-07-01T23:30:00Z")))).toBe("2024-Jul-1 11:30PM");
    });
  });
});

describe("DateTime relative times", () => {
  it.each([
    [ago(10 * SEC), "a few secs ago"],
    [ago(MIN), "1 min ago"],
    [ago(3 * MIN), "3 mins ago"],
    [ago(HOUR), "1 hr ago"],
    [new Date(NOW.getTime() + 2 * HOUR), "in 2 hrs"],
    [ago(DAY), "1d ago"],
    [ago(3 * DAY), "3d ago"],
    [ago(35 * DAY), "1 mo ago"],
    [ago(100 * DAY), "3 mos ago"],
    [ago(400 * DAY), "1 yr ago"],
    [ago(3 * 365 * DAY), "3 yrs ago"],
  ])("relativeTime(%s) is %j", (date, expected) => {
    expect(DateTime.relativeTime(date)).toBe(expected);
  });

  // The wording follows calendar days. 23:00 the evening before is "yesterday" though only 13
  // hours have passed, and 13 March 23:30 seen from 15 March 00:30 gets a date, being two days
  // back after only 25 hours. An earlier year drops the day and shows the year.
  it.each([
    [ago(3 * MIN), undefined, "3 mins ago"],
    [ago(10 * SEC), undefined, "a few secs ago"],
    [new Date(NOW.getTime() + 2 * HOUR), undefined, "2 hrs ago"],
    [at("2024-03-14T23:00:00Z"), undefined, "yesterday"],
    [at("2024-03-13T23:30:00Z"), at("2024-03-15T00:30:00Z"), "Mar 13"],
    [at("2024-01-02T08:00:00Z"), undefined, "Jan 2"],
    [at("2023-12-01T08:00:00Z"), undefined, "Dec 2023"],
  ])("recentRelative(%s, %s) is %j", (date, reference, expected) => {
    expect(DateTime.recentRelative(date, reference)).toBe(expected);
  });
});

describe("DateTime calendar tests", () => {
  // With 7 days the range runs from 9 to 15 March: the day exactly 7 back is out, today is in.
  // Whole days are compared, so 23:00 today passes although it lies after the frozen noon.
  it.each([
    [at("2024-03-09T00:00:00Z"), true],
    [at("2024-03-08T23:59:59Z"), false],
    [at("2024-03-15T23:00:00Z"), true],
    [at("2024-03-16T00:00:00Z"), false],
  ])("isBetweenDays(%s, 7) is %s", (date, expected) => {
    expect(DateTime.isBetweenDays(date, 7)).toBe(expected);
  });

  it("tests days and years against now or a given date", () => {
    expect(DateTime.isBetweenDays(at("2024-03-15T00:00:00Z"))).toBe(true);
    expect(DateTime.isBetweenDays(at("2024-03-14T23:59:59Z"))).toBe(false);
    // Counting back 2 days from 10 January excludes the 8th, leaving the 9th and 10th.
    expect(DateTime.isBetweenDays(at("2024-01-09T00:00:00Z"), 2, at("2024-01-10T05:00:00Z"))).toBe(true);
    expect(DateTime.isDayAgo(at("2024-03-14T00:00:00Z"))).toBe(true);
    // Matches the one calendar day that lies 2 days back, not a span of 48 hours.
    expect(DateTime.isDayAgo(at("2024-03-13T22:00:00Z"), 2)).toBe(true);
    expect(DateTime.isDayAgo(at("2024-03-15T00:00:00Z"))).toBe(false);
    expect(DateTime.isSameDay(at("2024-03-15T00:00:00Z"))).toBe(true);
    expect(DateTime.isSameDay(at("2024-03-15T00:00:00Z"), at("2024-03-14T23:59:59Z"))).toBe(false);
    expect(DateTime.isSameYear(at("2024-01-01T00:00:00Z"))).toBe(true);
    expect(DateTime.isSameYear(at("2023-12-31T23:59:59Z"))).toBe(false);
  });

  it("reads microseconds since the epoch, rounded down to the millisecond", () => {
    // Dividing by 1000 leaves 123.999 at the end, which must not round up to 124.
    expect(DateTime.sinceEpoch(1_700_000_000_123_999).getTime()).toBe(1_700_000_000_123);
  });

  it("latest returns the latest date as given, the first of equal ones", () => {
    const a = at("2024-01-01T00:00:00Z");
    const b = at("2024-01-01T00:00:00Z");
    const c = at("2023-01-01T00:00:00Z");
    // `a` and `b` are the same instant in separate objects; `toBe` compares identity, so this
    // shows that a tie keeps the earlier argument.
    expect(DateTime.latest(c, a, b)).toBe(a);
    expect(DateTime.latest(c)).toBe(c);
    expect(() => DateTime.latest()).toThrow("latest() requires at least one date");
  });
});
