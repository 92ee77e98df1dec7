/** The guided tutorials the client can run. */
export enum TutorialType {
  answers = "answers",
  dsacAnswers = "dsacAnswers",
  answersPostCodeReview = "answersPostCodeReview",
  dsacAnswersPostCodeReview = "dsacAnswersPostCodeReview",
  codeReview = "codeReview",
  personalCodeReview = "personalCodeReview",
}

/** One step of a tutorial: the control it explains. */
export enum TutorialStep {
  qaWelcome = "qaWelcome",
  incognitoMode = "incognitoMode",
  answerPreferences = "answerPreferences",
  codeReviewWelcome = "codeReviewWelcome",
  codeReviewSettings = "codeReviewSettings",
  codeReviewReports = "codeReviewReports",
  codeReviewQaUpsell = "codeReviewQaUpsell",
}

export interface ActiveTutorial {
  tutorialType: TutorialType;
  /** From 0. */
  currentIndex: number;
  step: TutorialStep;
  stepCount: number;
  /** The advance button's label: the finishing label on the last step. */
  nextLabel: string;
}

export type TutorialState = { $case: "inactive" } | { $case: "active"; state: ActiveTutorial };
