import { FocusActionStream } from "../../core/focus/FocusActionStream.ts";

// The tutorials' vocabulary and their table, shared by the host's store and the pages' views: the
// store walks the steps, the views draw them from the same table.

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

export interface TutorialTraits {
  steps: readonly TutorialStep[];
  tutorialType: TutorialType;
  /** The advance button on every step but the last. */
  nextLabel: string;
  /** The advance button on the last step. */
  finishLabel: string;
  /** Runs once, in the host, when the person advances past the last step. */
  postTutorialAction?: () => Promise<void> | void;
}

const ANSWER_STEPS = [TutorialStep.qaWelcome, TutorialStep.incognitoMode, TutorialStep.answerPreferences] as const;

// The answer tutorials differ only in their type, from which the views choose their texts.
function answersTutorial(tutorialType: TutorialType): TutorialTraits {
  return {
    steps: ANSWER_STEPS,
    tutorialType,
    nextLabel: "Next",
    finishLabel: "Ask Your First Question!",
    postTutorialAction: () => FocusActionStream.instance.focus({ $case: "messageInput" }),
  };
}

export const AnswersTutorialTraits = answersTutorial(TutorialType.answers);
export const DsacAnswersTutorialTraits = answersTutorial(TutorialType.dsacAnswers);
export const AnswersPostCodeReviewTutorialTraits = answersTutorial(TutorialType.answersPostCodeReview);
export const DsacAnswersPostCodeReviewTutorialTraits = answersTutorial(TutorialType.dsacAnswersPostCodeReview);

export const CodeReviewTutorialTraits: TutorialTraits = {
  steps: [TutorialStep.codeReviewWelcome, TutorialStep.codeReviewSettings, TutorialStep.codeReviewReports, TutorialStep.codeReviewQaUpsell],
  tutorialType: TutorialType.codeReview,
  nextLabel: "Next",
  // The last step offers its own way on, so its advance button has no label.
  finishLabel: "",
};

export const PersonalCodeReviewTutorialTraits: TutorialTraits = {
  steps: [TutorialStep.codeReviewWelcome, TutorialStep.codeReviewSettings, TutorialStep.codeReviewReports],
  tutorialType: TutorialType.personalCodeReview,
  nextLabel: "Next",
  finishLabel: "Done",
};

export const TutorialRegistry: Readonly<Record<TutorialType, TutorialTraits>> = {
  [TutorialType.answers]: AnswersTutorialTraits,
  [TutorialType.dsacAnswers]: DsacAnswersTutorialTraits,
  [TutorialType.answersPostCodeReview]: AnswersPostCodeReviewTutorialTraits,
  [TutorialType.dsacAnswersPostCodeReview]: DsacAnswersPostCodeReviewTutorialTraits,
  [TutorialType.codeReview]: CodeReviewTutorialTraits,
  [TutorialType.personalCodeReview]: PersonalCodeReviewTutorialTraits,
};
