import { FaCustomIcon } from "../../../../content/icons/FaCustomIcon.ts";

// A page with a pair of angle brackets on it and a pen at its lower right.
const codeReviewPath =
  "M1 0H9L13 4V8H11.5V5H8V1.5H2.5V14.5H8V16H1Z" +
  "M6.1 6.5L7 7.4L5.4 9L7 10.6L6.1 11.5L3.6 9Z" +
  "M8.4 6.5L10.9 9L8.4 11.5L7.5 10.6L9.1 9L7.5 7.4Z" +
  "M15.22 9.22L16.78 10.78L12.28 15.28L10.37 15.63L10.72 13.72Z";

/** The glyph of the "Set up Code Review" task. */
export const faCodeReview = FaCustomIcon("codeReview", [18, 16, [], "e001", codeReviewPath]);
