import { AnswerConciseness, AnswerDepth, AnswerTechnicalTone } from "../../../../core/api/generated/enums.ts";

/** One row of preference tabs: (value, label) pairs, left to right. */
export type PreferenceRow<T extends string> = readonly (readonly [T, string])[];

// "Concise" asks for more concision; the tone and depth rows run from less to more.
export const AnswerConcisenessRow: PreferenceRow<AnswerConciseness> = [
  [AnswerConciseness.MoreConcise, "Concise"],
  [AnswerConciseness.Default, "Default"],
  [AnswerConciseness.LessConcise, "Detailed"],
];

export const AnswerTechnicalRow: PreferenceRow<AnswerTechnicalTone> = [
  [AnswerTechnicalTone.LessTechnicalTone, "Casual"],
  [AnswerTechnicalTone.Default, "Default"],
  [AnswerTechnicalTone.MoreTechnicalTone, "Technical"],
];

export const AnswerDepthRow: PreferenceRow<AnswerDepth> = [
  [AnswerDepth.LessDepth, "Quick"],
  [AnswerDepth.Default, "Default"],
  [AnswerDepth.MoreDepth, "Thorough"],
];

/** The tab of the stored value; −1 for a value the row does not know. */
export function selectedTabIndex<T extends string>(row: PreferenceRow<T>, value: T | undefined): number {
  return row.findIndex(([each]) => each === value);
}
