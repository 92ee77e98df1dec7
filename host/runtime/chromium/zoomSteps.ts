/** A browser's zoom levels: Zoom In and Zoom Out move to the next one and stop at the ends. */
export const ZOOM_FACTORS = [0.25, 0.33, 0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3, 4, 5] as const;

export type ZoomChange = "in" | "out" | "reset";

/** The zoom factor after a change; a factor between two levels moves to the nearer one in that direction. */
export function nextZoomFactor(current: number, change: ZoomChange): number {
  if (change === "reset") return 1;
  // Slack for factors that went through text or arithmetic.
  const slack = 1e-6;
  if (change === "in") return ZOOM_FACTORS.find((factor) => factor > current + slack) ?? ZOOM_FACTORS.at(-1)!;
  return [...ZOOM_FACTORS].reverse().find((factor) => factor < current - slack) ?? ZOOM_FACTORS[0];
}
