import { useEffect, useMemo, useState } from "react";
import { DateTime, type DateLike } from "../../../../core/helpers/DateTime.ts";
import { StringsHelper } from "../../../../core/helpers/StringsHelper.ts";
import { classNames } from "../classNames.ts";

export interface RelativeTimeProps {
  date: DateLike;
  className?: string;
  /** Recomputed every second. */
  autoUpdate?: boolean;
  /** "3 mins ago", "yesterday", "Mar 4" rather than "3 mins ago", "1d ago", "2 mos ago". */
  recentRelative?: boolean;
  capitalize?: boolean;
}

const UPDATE_INTERVAL_MS = 1000;

const relativeText = (date: DateLike, recentRelative: boolean | undefined) => (recentRelative ? DateTime.recentRelative(date) : DateTime.relativeTime(date));

/** How long ago (or until) a date is, with the full date and time as its hover title. */
export function RelativeTime({ date, className, autoUpdate = false, recentRelative, capitalize }: RelativeTimeProps) {
  const time = typeof date === "number" ? date : date.getTime();
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (!autoUpdate) return;
    const interval = setInterval(() => setTick((count) => count + 1), UPDATE_INTERVAL_MS);
    return () => clearInterval(interval);
  }, [time, autoUpdate, recentRelative]);
  // The tick is what makes the text follow the clock.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const text = useMemo(() => relativeText(time, recentRelative), [time, autoUpdate, recentRelative, tick]);
  return (
    <span className={classNames("relative_time", className)} title={DateTime.absolute(date)}>
      {capitalize ? StringsHelper.capitalize(text) : text}
    </span>
  );
}
