import { classNames } from "../../controls/classNames.ts";

export interface StepProgressProps {
  currentIndex: number;
  total: number;
  onChange: (index: number) => void;
  /** Percent of the current step's wait that has passed. */
  currentProgress: number;
}

/** One indicator per step: the current one a pill filling with its wait, the others dots that select their step. */
export function StepProgress({ currentIndex, total, onChange, currentProgress }: StepProgressProps) {
  return (
    <div className="step_progress">
      {Array.from({ length: total }, (_, index) =>
        index === currentIndex ? (
          <span key={index} className="step_progress__current" aria-current="step">
            <span className="step_progress__bar" style={{ width: `${currentProgress}%` }} />
          </span>
        ) : (
          <button key={index} type="button" className={classNames("step_progress__dot")} aria-label={`Step ${index + 1}`} onClick={() => onChange(index)} />
        ),
      )}
    </div>
  );
}
