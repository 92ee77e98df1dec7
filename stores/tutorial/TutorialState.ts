import type { TutorialStep, TutorialType } from "./TutorialTraits.ts";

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
