import { classNames } from "../../controls/classNames.ts";
import { AnimateContent } from "../../controls/layout/AnimateContent.tsx";
import { QaUpsellSteps } from "./QaUpsellSteps.ts";
import { StepProgress } from "./StepProgress.tsx";

export interface QaUpsellStepProps {
  idx: number;
  isActive: boolean;
  progress: number;
  onSelectStep: (index: number) => void;
}

/** One entry of the promotion: its title, and while it is the open one its description and the progress of its wait. */
export function QaUpsellStep({ idx, isActive, progress, onSelectStep }: QaUpsellStepProps) {
  const step = QaUpsellSteps[idx];
  if (!step) return null;
  return (
    <li className={classNames("qa_upsell_step", isActive && "qa_upsell_step--active")} onClick={isActive ? undefined : () => onSelectStep(idx)}>
      {/* The whole entry takes the click; its title is the button a keyboard reaches. */}
      <h4 className="qa_upsell_step__title">
        {isActive ? (
          step.title
        ) : (
          <button type="button" className="qa_upsell_step__select">
            {step.title}
          </button>
        )}
      </h4>
      <AnimateContent axis="height" duration="0.4s">
        {isActive && (
          <div className="qa_upsell_step__details">
            <p className="qa_upsell_step__description">{step.description}</p>
            <StepProgress currentIndex={idx} total={QaUpsellSteps.length} currentProgress={progress} onChange={onSelectStep} />
          </div>
        )}
      </AnimateContent>
    </li>
  );
}
