import { faEyeSlash } from "@fortawesome/free-regular-svg-icons";
import { faSliders } from "@fortawesome/free-solid-svg-icons";
import type { ComponentType } from "react";
import { TutorialStep } from "../../../../stores/tutorial/TutorialTraits.ts";
import type { IconValue } from "../../controls/icons/IconValue.ts";
import type { SpotlightAlignment } from "../spotlight/CalculateAlignmentLocation.ts";
import {
  AnswerPreferencesTutorialView,
  AnswerTutorialWelcomeView,
  CodeReviewQaUpsellView,
  CodeReviewReportsView,
  CodeReviewSettingsView,
  CodeReviewWelcomeView,
  IncognitoModeTutorialView,
  type TutorialStepContentProps,
} from "./TutorialStepViews.tsx";

/** How one step is shown. */
export interface TutorialView {
  /** In a badge above the title. */
  icon?: IconValue;
  title?: string;
  content: ComponentType<TutorialStepContentProps>;
  /** Against the step's control; the spotlight's default when absent. */
  alignment?: SpotlightAlignment;
  /** `toContent` takes the content's width; otherwise the standard width, at most 270 px. */
  dialogSize?: "toContent";
  /** False leaves the step out of the count, and its dialog without a footer. */
  isCounted?: boolean;
  /** False drops the footer of a counted step. */
  showProgress?: boolean;
}

export const TutorialViewRegistry: Readonly<Record<TutorialStep, TutorialView>> = {
  [TutorialStep.qaWelcome]: { content: AnswerTutorialWelcomeView, dialogSize: "toContent", isCounted: false },
  [TutorialStep.incognitoMode]: { icon: faEyeSlash, title: "Get Answers Privately", content: IncognitoModeTutorialView },
  [TutorialStep.answerPreferences]: { icon: faSliders, title: "Customize Your Answers", content: AnswerPreferencesTutorialView },
  [TutorialStep.codeReviewWelcome]: { content: CodeReviewWelcomeView, dialogSize: "toContent", isCounted: false },
  [TutorialStep.codeReviewSettings]: { icon: faSliders, title: "Expand your code review coverage", content: CodeReviewSettingsView, alignment: "below-right" },
  [TutorialStep.codeReviewReports]: { icon: faEyeSlash, title: "See what Quillomar found in your code", content: CodeReviewReportsView, alignment: "left-top" },
  [TutorialStep.codeReviewQaUpsell]: { content: CodeReviewQaUpsellView, alignment: "right-top", dialogSize: "toContent", showProgress: false },
};
