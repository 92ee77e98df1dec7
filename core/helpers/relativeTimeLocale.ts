import type { FormatDistanceFnOptions, FormatDistanceToken, Locale } from "date-fns";
import { enUS } from "date-fns/locale/en-US";

type Wording = readonly [one: string, many: string];

const SECONDS: Wording = ["a few secs", "a few secs"];
const MINUTES: Wording = ["1 min", "%d mins"];
const HOURS: Wording = ["1 hr", "%d hrs"];
const DAYS: Wording = ["1d", "%dd"];
const MONTHS: Wording = ["1 mo", "%d mos"];
const YEARS: Wording = ["1 yr", "%d yrs"];

// The library's own thresholds pick the unit; only the words are ours.
const WORDING: Record<FormatDistanceToken, Wording> = {
  lessThanXSeconds: SECONDS,
  xSeconds: SECONDS,
  halfAMinute: SECONDS,
  lessThanXMinutes: SECONDS,
  xMinutes: MINUTES,
  aboutXHours: HOURS,
  xHours: HOURS,
  xDays: DAYS,
  aboutXWeeks: DAYS,
  xWeeks: DAYS,
  aboutXMonths: MONTHS,
  xMonths: MONTHS,
  aboutXYears: YEARS,
  xYears: YEARS,
  overXYears: YEARS,
  almostXYears: YEARS,
};

function formatDistance(token: FormatDistanceToken, count: number, options?: FormatDistanceFnOptions): string {
  // Weeks have no words of their own and are told in days.
  const n = token === "aboutXWeeks" || token === "xWeeks" ? count * 7 : count;
  const [one, many] = WORDING[token];
  const unit = n === 1 ? one : many.replace("%d", `${n}`);
  if (!options?.addSuffix) return unit;
  return options.comparison !== undefined && options.comparison > 0 ? `in ${unit}` : `${unit} ago`;
}

/** English with the client's short wording of relative times ("3 mins ago", "in 2 hrs"). */
export const relativeTimeLocale: Locale = { ...enUS, formatDistance };
