import type { HTMLAttributes } from "react";
import { classNames } from "../classNames.ts";
import "./IndeterminateProgressBar.css";

/** A progress bar without a value: a bar that sweeps to and fro along its track. */
export function IndeterminateProgressBar({ className, ...attributes }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div role="progressbar" {...attributes} className={classNames("indetermiante_progress_bar", className)}>
      <div className="indetermiante_progress_bar__bar" />
    </div>
  );
}
