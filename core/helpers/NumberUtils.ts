/** A whole number, or nothing; a text counts by its leading decimal digits ("42px" is 42). */
function parseInt(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value !== "string") return undefined;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** `part` of `whole` in whole percent, halves rounded up; 0 of nothing. */
function percentage(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part / whole) * 100);
}

/** A whole number from `min` to `max`; the two ends come half as often as the numbers between. */
function randomInt(min: number, max: number, random: () => number = Math.random): number {
  return Math.round(min + random() * (max - min));
}

export const NumberUtils = {
  parseInt,
  percentage,
  randomInt,
} as const;
