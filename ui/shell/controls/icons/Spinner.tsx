/*
 * Draws a waiting mark from plain spans. Variant and size do no more here than pick class names,
 * so their look comes from the style sheets. The mark is hidden from screen readers, and a caller
 * has to announce the wait in its own words.
 */
import { classNames } from "../classNames.ts";
import "../controlColors.css";
import "./Spinner.css";

export type SpinnerVariant = "primary" | "secondary" | "inherit";
export type SpinnerSize = "standard" | "xSmall" | "small" | "medium";

export interface SpinnerProps {
  className?: string;
  variant?: SpinnerVariant;
  size?: SpinnerSize;
}

/**
 * The index sets both angle and strength: tick 0 stands at 0deg with opacity 0.125, tick 7 at
 * 315deg with 1.
 */
const TICKS = Array.from({ length: 8 }, (_, tick) => tick);

/** A turning circle of eight ticks, each a little stronger than the one before. */
export function Spinner({ className, variant = "primary", size = "standard" }: SpinnerProps) {
  return (
    <span className={classNames("spinner", "spinner__border", "spinner__animation", `spinner__${variant}`, `spinner__${size}`, className)} aria-hidden="true">
      {TICKS.map((tick) => (
        <span key={tick} className="spinner__tick" style={{ transform: `rotate(${tick * 45}deg)`, opacity: (tick + 1) / 8 }} />
      ))}
    </span>
  );
}
