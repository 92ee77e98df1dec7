/*
 * Checks that ratings are replaced, removed, matched and labelled. The setFeedback and
 * hasMatchingFeedback tests share one record with two ratings, which works because those calls
 * leave their input unchanged.
 */
import { describe, expect, it } from "vitest";
import { FeedbackType } from "../api/generated/enums.ts";
import { MessageFeedbackUtils as F } from "./MessageFeedbackUtils.ts";

const entry = (teamMemberId: string, feedbackType: FeedbackType) => ({ teamMemberId, feedbackType });

describe("MessageFeedbackUtils", () => {
  const feedback = { items: [entry("m1", FeedbackType.Positive), entry("m2", FeedbackType.Negative)], groups: ["kept"] };

  it("setFeedback without a type removes the member's entry and adds none", () => {
    const result = F.setFeedback(feedback, "m1");
    expect(result).toEqual({ items: [entry("m2", FeedbackType.Negative)], groups: ["kept"] });
    // The removal filters into a new array, so the input still holds both entries.
    expect(feedback.items).toHaveLength(2);
  });

  it("setFeedback with a type replaces the member's entry by one at the end", () => {
    // The old entry of m1 stood first; it is dropped and the new one appended, so m2 now leads.
    expect(F.setFeedback(feedback, "m1", FeedbackType.Neutral, "meh").items).toEqual([
      entry("m2", FeedbackType.Negative),
      { teamMemberId: "m1", feedbackType: FeedbackType.Neutral, feedbackDescription: "meh" },
    ]);
  });

  it("setFeedbackAggregate matches by member id and keeps items only", () => {
    // Same id but another name than the stored member, so a match by object or name would leave
    // the old entry in place.
    const ada = { id: "m1", name: "Ada" };
    const aggregate = { items: [{ feedbackType: FeedbackType.Positive, teamMember: { id: "m1", name: "old" } }], extra: 1 };
    expect(F.setFeedbackAggregate(aggregate, ada, FeedbackType.Negative)).toEqual({
      items: [{ feedbackType: FeedbackType.Negative, teamMember: ada, feedbackDescription: undefined }],
    });
    expect(F.setFeedbackAggregate(aggregate, ada)).toEqual({ items: [] });
  });

  // Without a type the question turns round: true means that the member gave no rating, so m3
  // matches and m1 does not.
  it.each([
    ["m1", FeedbackType.Positive, true],
    ["m1", FeedbackType.Negative, false],
    ["m1", undefined, false],
    ["m3", undefined, true],
    ["m3", FeedbackType.Positive, false],
  ])("hasMatchingFeedback(%j, %j) is %s", (member, type, expected) => {
    expect(F.hasMatchingFeedback(feedback, member, type)).toBe(expected);
  });

  it.each([
    [FeedbackType.Positive, "Helpful"],
    [FeedbackType.Neutral, "Okay"],
    [FeedbackType.Negative, "Not Helpful"],
    [FeedbackType.UnknownDefaultOpenApi, undefined],
  ])("labels %j as %j", (type, label) => {
    expect(F.getFeedbackLabel(type)).toBe(label);
  });
});
