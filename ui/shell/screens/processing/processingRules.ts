import type { InstallationsAnswer } from "../../../../stores/integrations/InstallationsState.ts";

/** How far the bar is drawn at least and at most: it never looks empty nor done. */
export const PROGRESS_MIN = 0.05;
export const PROGRESS_MAX = 0.95;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The processing line and the bar's fraction. */
export function processingProgress(answer: Pick<InstallationsAnswer, "isProcessing" | "progress">): { summary: string | undefined; value: number } {
  const progress = answer.progress;
  const fraction = typeof progress?.percentageComplete === "number" && Number.isFinite(progress.percentageComplete) ? progress.percentageComplete : 1;
  return {
    summary: answer.isProcessing && progress ? (progress.summaryForBootstrap ?? "") : undefined,
    value: clamp(fraction, PROGRESS_MIN, PROGRESS_MAX),
  };
}
