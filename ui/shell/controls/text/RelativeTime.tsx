import { useEffect, useState } from "react";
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
  const [text, setText] = useState(() => relativeText(date, recentRelative));
  const time = typeof date === "number" ? date : date.getTime();
  useEffect(() => {
    setText(relativeText(time, recentRelative));
    if (!autoUpdate) return;
    const interval = setInterval(() => setText(relativeText(time, recentRelative)), UPDATE_INTERVAL_MS);
    return () => clearInterval(interval);
  }, [time, autoUpdate, recentRelative]);
  return (
    <span className={classNames("relative_time", className)} title={DateTime.absolute(date)}>
      {capitalize ? StringsHelper.capitalize(text) : text}
    </span>
  );
}
