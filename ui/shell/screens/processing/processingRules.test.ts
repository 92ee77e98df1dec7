/*
 * Checks processingProgress case by case: which summary comes out, and how the fraction is
 * defaulted and clamped.
 */
import { describe, expect, it } from "vitest";
import { processingProgress } from "./processingRules.ts";

describe("the processing line and bar", () => {
  // A missing fraction counts as 1 and is then clamped to 0.95, the same value as a finished one;
  // 0.01 is raised to 0.05, and 0.5 passes unchanged.
  it.each([
    ["processing with a summary", { isProcessing: true, progress: { summaryForBootstrap: "Reading Slack", percentageComplete: 0.4 } }, "Reading Slack", 0.4],
    ["no progress record", { isProcessing: true }, undefined, 0.95],
    ["progress without a fraction", { isProcessing: true, progress: { summaryForBootstrap: "Reading" } }, "Reading", 0.95],
    ["a tiny fraction", { isProcessing: true, progress: { percentageComplete: 0.01 } }, "", 0.05],
    ["done", { isProcessing: true, progress: { percentageComplete: 1 } }, "", 0.95],
    ["no longer processing", { isProcessing: false, progress: { summaryForBootstrap: "Reading", percentageComplete: 0.5 } }, undefined, 0.5],
  ])("%s", (_name, answer, summary, value) => {
    expect(processingProgress(answer)).toEqual({ summary, value });
  });
});
