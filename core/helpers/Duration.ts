import { StringsHelper } from "./StringsHelper.ts";

const pad2 = (n: number) => StringsHelper.paddedNumber(n, 2);

function split(totalSeconds: number): { hours: number; minutes: number; seconds: number } {
  const whole = Math.floor(totalSeconds);
  return { hours: Math.floor(whole / 3600), minutes: Math.floor((whole % 3600) / 60), seconds: whole % 60 };
}

/** "mm:ss", or "HH:mm:ss" from one hour on; hours keep counting past a day. */
function secondsToTime(totalSeconds: number): string {
  const { hours, minutes, seconds } = split(totalSeconds);
  const time = `${pad2(minutes)}:${pad2(seconds)}`;
  return hours > 0 ? `${pad2(hours)}:${time}` : time;
}

/** "1h 2m 3s", leaving out zero parts; "0s" when all are zero. */
function millisToLabel(ms: number): string {
  const { hours, minutes, seconds } = split(ms / 1000);
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours}h`);
  if (minutes > 0) parts.push(`${minutes}m`);
  if (seconds > 0 || parts.length === 0) parts.push(`${seconds}s`);
  return parts.join(" ");
}

export const Duration = {
  secondsToTime,
  millisToLabel,
} as const;
