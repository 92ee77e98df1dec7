/** Periods in milliseconds: every timer and period of the client is written with these. */
export const MS = {
  milliseconds: (n: number): number => n,
  seconds: (n: number): number => n * 1000,
  minutes: (n: number): number => n * 60_000,
  hours: (n: number): number => n * 3_600_000,
} as const;
