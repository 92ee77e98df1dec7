import { FocusActionStream } from "../../core/focus/FocusActionStream.ts";
import { TutorialStep, TutorialType } from "./TutorialState.ts";

export interface TutorialTraits {
  steps: readonly TutorialStep[];
  tutorialType: TutorialType;
  /** The advance button on every step but the last. */
  nextLabel: string;
  /** The advance button on the last step. */
  finishLabel: string;
  /** Runs once when the person advances past the last step. */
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
