/*
 * Lays out the box for one tutorial step, with everything but the running state taken from the
 * step's entry in TutorialViewRegistry. The entry supplies the badge, title, body and width.
 * stepFooter decides from the same registry whether a counter and button are drawn beneath.
 * Closing and moving on are left to the two callbacks, so nothing here changes the tutorial
 * itself.
 */
import { faXmark } from "@fortawesome/free-solid-svg-icons";
import type { ActiveTutorial } from "../../../../stores/tutorial/TutorialState.ts";
import { Button } from "../../controls/buttons/Button.tsx";
import { classNames } from "../../controls/classNames.ts";
import { BadgeIcon } from "../../dialogs/BadgeIcon.tsx";
import { stepFooter } from "./tutorialRules.ts";
import { TutorialViewRegistry } from "./TutorialViewRegistry.ts";
import "./TutorialStepDialog.css";

export interface TutorialStepDialogProps {
  state: ActiveTutorial;
  onClose: () => unknown;
  onNext: () => unknown;
}

/** The dialog of the current step: its badge, title and body, and for a counted step its place and the button on. */
export function TutorialStepDialog({ state, onClose, onNext }: TutorialStepDialogProps) {
  const view = TutorialViewRegistry[state.step];
  // A step this page does not know (a newer host) has nothing to show.
  if (!view) return null;
  // Every step of the tutorial is looked up, not just this one, because the total counts them all.
  // With steps qaWelcome, incognitoMode and answerPreferences, the uncounted welcome drops out and
  // incognitoMode reads "1 of 2". A step missing from the registry gets an empty object and so
  // still counts.
  const footer = stepFooter(state.tutorialType, state.step, (step) => TutorialViewRegistry[step] ?? {});
  // The capital matters: JSX takes a lower-case tag name for an HTML element.
  const Content = view.content;
  return (
    <section className={classNames("tutorial_step_dialog", `tutorial_step_dialog--${view.dialogSize ?? "standard"}`)} role="dialog" aria-label={view.title}>
      <Button as="icon" icon={faXmark} iconSize={13} className="tutorial_step_dialog__close" title="Close" onClick={onClose} />
      <div className="tutorial_step_dialog__body">
        {view.icon !== undefined && <BadgeIcon icon={view.icon} size="medium" className="tutorial_step_dialog__badge" />}
        {view.title !== undefined && <h2 className="tutorial_step_dialog__title">{view.title}</h2>}
        <div className="tutorial_step_dialog__content">
          <Content tutorialType={state.tutorialType} />
        </div>
      </div>
      {footer && (
        <footer className="tutorial_step_dialog__footer">
          <span className="tutorial_step_dialog__counter">{`${footer.position} of ${footer.total}`}</span>
          <Button size="small" onClick={onNext}>
            {state.nextLabel}
          </Button>
        </footer>
      )}
    </section>
  );
}
