import { useEffect } from "react";
import type { TutorialState } from "../../../../stores/tutorial/TutorialState.ts";
import { TutorialStoreTraits } from "../../../../stores/tutorial/TutorialStoreTraits.ts";
import { TutorialRegistry, TutorialType } from "../../../../stores/tutorial/TutorialTraits.ts";
import { MessageEditor } from "../../../conversation/editor/MessageEditor.tsx";
import { preset, presetInstallation, scriptAnswerPreferences } from "../../../test-support/answerPreferencesFixtures.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { Provider } from "../../../../core/api/generated/enums.ts";
import { TutorialTooltipManagerProvider } from "./TutorialTooltipManagerProvider.tsx";

const TEAM = "team-1";

/** The state the host publishes on the tutorial's step `index`. */
function stepState(tutorialType: TutorialType, index: number): TutorialState {
  const traits = TutorialRegistry[tutorialType];
  const isLast = index === traits.steps.length - 1;
  return { $case: "active", state: { tutorialType, currentIndex: index, step: traits.steps[index]!, stepCount: traits.steps.length, nextLabel: isLast ? traits.finishLabel : traits.nextLabel } };
}

// The step is published once the composer's controls are drawn, as in the app, where they stand
// long before the person reaches their step (the provider looks its anchor up only when a step draws).
function PublishOnceDrawn({ state }: { state: TutorialState }) {
  useEffect(() => {
    let frame = 0;
    const publish = () => {
      if (!document.querySelector(".answer_preferences_tooltip")) {
        frame = requestAnimationFrame(publish);
        return;
      }
      window.gallery?.host?.store(TutorialStoreTraits, {}).publish("stream", state);
    };
    frame = requestAnimationFrame(publish);
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return null;
}

// The main window's composer at the foot of an empty ask screen: its two controls are the anchors.
function Composer({ state }: { state: TutorialState }) {
  return (
    <TutorialTooltipManagerProvider>
      <PublishOnceDrawn state={state} />
      <div style={{ display: "flex", flexDirection: "column", justifyContent: "flex-end", height: "100vh", boxSizing: "border-box", padding: "24px 24px 40px" }}>
        <MessageEditor teamId={TEAM} placeholder="Ask a question about your codebase" isPrivate onSubmit={() => {}} />
      </div>
    </TutorialTooltipManagerProvider>
  );
}

const kebab = (text: string) => text.replace(/([a-z])([A-Z])/g, "$1-$2").toLowerCase();

function step(tutorialType: TutorialType, index: number): GalleryState {
  const state = stepState(tutorialType, index);
  const stepName = state.$case === "active" ? state.state.step : "";
  return {
    name: `shell/tutorial/${kebab(tutorialType)}-${index + 1}-${kebab(stepName)}`,
    render: () => <Composer state={state} />,
    // Drawn once the dialog has its place and, on a welcome, the animation its first frame.
    ready: (document) =>
      document.querySelector(".spotlight_tooltip__content:not(.spotlight_tooltip__content--unplaced)") !== null &&
      (document.querySelector(".welcome_animation") === null || document.querySelector(".welcome_animation svg") !== null),
    host: (host) => {
      scriptAnswerPreferences(host, TEAM, { available: [preset("p-backend", "Backend", [presetInstallation("i1", Provider.Github)])] });
      host.store(TutorialStoreTraits, {}).publish("stream", { $case: "inactive" });
    },
  };
}

const steps = (tutorialType: TutorialType, indexes?: number[]) => (indexes ?? TutorialRegistry[tutorialType].steps.map((_, index) => index)).map((index) => step(tutorialType, index));

export const states: GalleryState[] = [
  ...steps(TutorialType.answers),
  ...steps(TutorialType.dsacAnswers, [1]),
  ...steps(TutorialType.answersPostCodeReview, [0]),
  ...steps(TutorialType.codeReview),
  ...steps(TutorialType.personalCodeReview, [2]),
];
