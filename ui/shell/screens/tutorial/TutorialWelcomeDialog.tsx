/*
 * Draws the welcome body: the animation, a title, a short text and a button that advances the
 * tutorial through the store.
 */
import { TutorialStoreTraits } from "../../../../stores/tutorial/TutorialStoreTraits.ts";
import { Button } from "../../controls/buttons/Button.tsx";
import { useStore } from "../../hooks/useStore.ts";
import { WelcomeAnimation } from "../welcomeAnimation/WelcomeAnimation.tsx";
import { DEFAULT_WELCOME_TITLE } from "./tutorialRules.ts";

export interface TutorialWelcomeDialogProps {
  /**
   * Left out, it becomes DEFAULT_WELCOME_TITLE; an empty string would be kept as given.
   */
  title?: string;
}

/** The first step of every guided tutorial. */
export function TutorialWelcomeDialog({ title = DEFAULT_WELCOME_TITLE }: TutorialWelcomeDialogProps) {
  // Welcome steps are uncounted, so TutorialStepDialog gives them no footer button, and step
  // bodies receive no onNext. The button here therefore has to reach the store itself.
  const tutorial = useStore(TutorialStoreTraits, {});
  return (
    <div className="tutorial_welcome_dialog">
      <WelcomeAnimation />
      <h2 className="tutorial_welcome_dialog__title">{title}</h2>
      <p className="tutorial_welcome_dialog__text">Here are a couple of tips to ensure you get the most out of your Quillomar experience.</p>
      <Button size="small" onClick={() => tutorial.goNext()}>
        Next
      </Button>
    </div>
  );
}
