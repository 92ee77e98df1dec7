/*
 * Holds the bodies of the tutorial's steps, which TutorialViewRegistry ties to their steps and
 * TutorialStepDialog draws. The welcome bodies hand over to TutorialWelcomeDialog, which brings
 * its own title and button. The explaining ones are paragraphs closed by a documentation link, and
 * rely on the surrounding dialog for title and footer. Wording that differs between tutorials is
 * chosen through the predicates in tutorialRules.
 */
import { faEyeSlash } from "@fortawesome/free-regular-svg-icons";
import { DocsUrl } from "../../../../content/urls/DocsUrl.ts";
import type { TutorialType } from "../../../../stores/tutorial/TutorialTraits.ts";
import { MessageEditorButton } from "../../../conversation/editor/MessageEditorButton.tsx";
import { LearnMoreLink } from "../../controls/links/LearnMoreLink.tsx";
import { QaUpsell } from "./QaUpsell.tsx";
import { answersWelcomeTitle, isDsacTutorial } from "./tutorialRules.ts";
import { TutorialWelcomeDialog } from "./TutorialWelcomeDialog.tsx";

/** What every step's body is given. */
export interface TutorialStepContentProps {
  /**
   * Passed to every body alike; the answers welcome and the incognito step read it, and the other
   * bodies take no props.
   */
  tutorialType: TutorialType;
}

/**
 * JSX drops ordinary spaces at a line break, so the gaps around the pictured button must be
 * written as an expression. The escape also keeps the character visible in the source.
 */
const NBSP = "\u00a0";

/**
 * Carries a class of the step dialog, so it belongs in bodies drawn inside that dialog.
 */
function LearnMore({ url }: { url: string }) {
  return (
    <p className="tutorial_step_dialog__learn_more">
      <LearnMoreLink url={url} />
    </p>
  );
}

/**
 * The title is the only part that varies: "You're all set up!" for the two tutorials after code
 * review, the default welcome for the rest.
 */
export function AnswerTutorialWelcomeView({ tutorialType }: TutorialStepContentProps) {
  return <TutorialWelcomeDialog title={answersWelcomeTitle(tutorialType)} />;
}

/**
 * Where the team's settings make every question private, the text mentions no toggle. The other
 * tutorials show the button that changes visibility. Both share the link at the end.
 */
export function IncognitoModeTutorialView({ tutorialType }: TutorialStepContentProps) {
  return (
    <>
      {isDsacTutorial(tutorialType) ? (
        <>
          <p>Incognito Mode is “on” for every question you ask, based on of the security settings for your team.</p>
          <p>That means no one can see what questions you ask.</p>
        </>
      ) : (
        <>
          <p>Incognito Mode is “on” by default, meaning your questions are only viewable by you.</p>
          <p>
            Toggle the{NBSP}
            {/* A picture of the editor's private-question button: it looks like the button and does nothing. */}
            <MessageEditorButton
              selected
              disableHover
              icon={faEyeSlash}
              iconSize="small"
              tabIndex={-1}
              aria-hidden="true"
              className="tutorial_step_dialog__editor_button"
            />
            {NBSP}to change the visibility of your question.
          </p>
        </>
      )}
      <LearnMore url={DocsUrl.incognitoMode()} />
    </>
  );
}

export function AnswerPreferencesTutorialView() {
  return (
    <>
      <p>Configure Quillomar's answers - including the answer length, the depth of research, and which data sources to get your answers from.</p>
      <LearnMore url={DocsUrl.answerPreferences()} />
    </>
  );
}

/**
 * Its title is fixed, so unlike the answers welcome it needs no tutorial type.
 */
export function CodeReviewWelcomeView() {
  return <TutorialWelcomeDialog title="Welcome to Quillomar Code Review!" />;
}

export function CodeReviewSettingsView() {
  return (
    <>
      <p>Select which repositories and users Quillomar should include in code reviews.</p>
      <LearnMore url={DocsUrl.codeReview()} />
    </>
  );
}

export function CodeReviewReportsView() {
  return (
    <>
      <p>Once a pull request is reviewed, jump straight to Quillomar’s feedback and see what it identified in your code.</p>
      <p>You can also manually start a review by mentioning Quillomar in a pull request. For example: “@quillomar review this PR”.</p>
      <LearnMore url={DocsUrl.codeReview()} />
    </>
  );
}

/**
 * The registry sets showProgress to false for this step, so the dialog adds no counter or button
 * below it.
 */
export function CodeReviewQaUpsellView() {
  return <QaUpsell />;
}
