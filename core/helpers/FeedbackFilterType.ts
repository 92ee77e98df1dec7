/**
 * Names the three feedback filter values, derives their union type from the object and lists them
 * in order.
 */
export const FeedbackFilterType = {
  Positive: "helpful",
  Negative: "notHelpful",
  None: "unrated",
} as const;
export type FeedbackFilterType = (typeof FeedbackFilterType)[keyof typeof FeedbackFilterType];

export const FeedbackFilters: readonly FeedbackFilterType[] = [
  FeedbackFilterType.Positive,
  FeedbackFilterType.Negative,
  FeedbackFilterType.None,
];
