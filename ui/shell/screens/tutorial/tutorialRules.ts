import { TutorialRegistry, TutorialStep, TutorialType } from "../../../../stores/tutorial/TutorialTraits.ts";

/** What of a step's view decides whether it is counted and shows a footer. */
export interface StepCounting {
  isCounted?: boolean;
  showProgress?: boolean;
}

export const DEFAULT_WELCOME_TITLE = "Welcome to Quillomar!";

/**
 * The footer's counter: the step's place among the tutorial's counted steps (from 1) and their
 * number; nothing for a step that is not counted or hides its footer, or a type the table lacks.
 */
export function stepFooter(tutorialType: TutorialType, step: TutorialStep, countingOf: (step: TutorialStep) => StepCounting): { position: number; total: number } | undefined {
  const steps = TutorialRegistry[tutorialType]?.steps ?? [];
  const counted = steps.filter((each) => countingOf(each).isCounted !== false);
  const position = counted.indexOf(step) + 1;
  if (position === 0 || countingOf(step).showProgress === false) return undefined;
  return { position, total: counted.length };
}

/** The answers tutorials of teams whose security settings make every question private. */
export function isDsacTutorial(tutorialType: TutorialType): boolean {
  return tutorialType === TutorialType.dsacAnswers || tutorialType === TutorialType.dsacAnswersPostCodeReview;
}

/** The welcome of the answers tutorials: the two that follow code review greet someone already set up. */
export function answersWelcomeTitle(tutorialType: TutorialType): string {
  return tutorialType === TutorialType.answersPostCodeReview || tutorialType === TutorialType.dsacAnswersPostCodeReview ? "You're all set up!" : DEFAULT_WELCOME_TITLE;
}
