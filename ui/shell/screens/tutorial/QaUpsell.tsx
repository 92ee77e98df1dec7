/*
 * Shows a list of entries beside their pictures, one of them open at a time, above two ways out.
 * The index of the open entry is the state kept here: useProgress moves it on when a wait runs
 * out, and a click on an entry sets it through select. Both ways out go through the tutorial
 * store, one by reset and then a browser page, the other by goNext.
 */
import { useState } from "react";
import { DashboardUrls } from "../../../../content/urls/DashboardUrls.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { TutorialStoreTraits } from "../../../../stores/tutorial/TutorialStoreTraits.ts";
import { Button } from "../../controls/buttons/Button.tsx";
import { classNames } from "../../controls/classNames.ts";
import { useStore } from "../../hooks/useStore.ts";
import { QaUpsellStep } from "./QaUpsellStep.tsx";
import { QaUpsellSteps } from "./QaUpsellSteps.ts";
import { useProgress } from "./useProgress.ts";
import "./QaUpsell.css";

/** How long each entry stays open before the next one opens. */
export const QA_UPSELL_STEP_MS = 10_000;

/** The code-review tutorial's closing promotion of question answering. */
export function QaUpsell() {
  const tutorial = useStore(TutorialStoreTraits, {});
  const [active, setActive] = useState(0);
  // The remainder wraps the last entry to the first: with three entries, (2 + 1) % 3 = 0. The
  // updater form works from the current index, even if the callback was made in an earlier render.
  const { progress, resetProgress } = useProgress({ callback: () => setActive((index) => (index + 1) % QaUpsellSteps.length), delay: QA_UPSELL_STEP_MS, shouldRun: true });
  const select = (index: number) => {
    // The wait restarts with the choice; otherwise an entry chosen 5 seconds into a wait would
    // stay open for only the 5 that are left.
    setActive(index);
    resetProgress();
  };
  const setUp = async () => {
    // Awaited so that the tutorial has ended before the page opens; if the reset fails, no page is
    // opened.
    await tutorial.reset();
    await ClientWorkspace.instance().handleAction({ $case: "openUrl", url: DashboardUrls.onboardingStartForTeam("current", "askQuestions"), navigate: true });
  };

  return (
    <div className="qa_upsell">
      <header className="qa_upsell__header">
        <h2 className="qa_upsell__heading">Get instant answers about your codebase</h2>
        <p className="qa_upsell__text">
          Quillomar isn't just a code review tool. It connects to your entire engineering stack to deliver instant, expert-level answers across every part of your workflow.
        </p>
      </header>
      <div className="qa_upsell__body">
        <div className="qa_upsell__steps">
          <h3 className="qa_upsell__list_heading">Use Quillomar To:</h3>
          <ul className="qa_upsell__list">
            {QaUpsellSteps.map((step, index) => (
              <QaUpsellStep key={step.title} idx={index} isActive={index === active} progress={index === active ? progress : 0} onSelectStep={select} />
            ))}
          </ul>
        </div>
        <div className="qa_upsell__images">
          {QaUpsellSteps.map((step, index) => (
            <img key={step.title} src={step.image} alt="" className={classNames("qa_upsell__image", index === active && "qa_upsell__image--visible")} />
          ))}
        </div>
      </div>
      <footer className="qa_upsell__footer">
        <Button size="large" onClick={setUp}>
          Set Up Quillomar to answer questions
        </Button>
        <Button as="link" onClick={() => tutorial.goNext()}>
          No thanks, I'll set it up later
        </Button>
      </footer>
    </div>
  );
}
