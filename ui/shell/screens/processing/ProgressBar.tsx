import { classNames } from "../../controls/classNames.ts";

/** A track filled to `value` (a fraction from 0 to 1) of its width. */
export function ProgressBar({ value, className }: { value: number; className?: string }) {
  const percent = Math.round(value * 1000) / 10;
  return (
    <div className={classNames("progress_bar", className)} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
      <div className="progress_bar__fill" style={{ width: `${percent}%` }} />
    </div>
  );
}
