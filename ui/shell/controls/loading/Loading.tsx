import type { ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { Spinner, type SpinnerSize, type SpinnerVariant } from "../icons/Spinner.tsx";
import "./Loading.css";

export interface LoadingProps {
  className?: string;
  /** A text under the spinner. */
  children?: ReactNode;
  variant?: SpinnerVariant;
  size?: SpinnerSize;
  /** Over the whole of the nearest positioned ancestor, so the spinner sits in the middle of that area whatever the layout around it. */
  centerAlign?: boolean;
  /** Shown only after half a second, so a short wait shows nothing. */
  delayed?: boolean;
}

/** The spinner a view shows while what it draws has not arrived. */
export function Loading({ className, children, variant, size, centerAlign, delayed }: LoadingProps) {
  return (
    <div
      className={classNames("loading", className, size && `loading--${size}`, centerAlign && "loading--centerAlign", delayed && "loading--delayed")}
      role="status"
      aria-busy="true"
      aria-label={children === undefined ? "Loading" : undefined}
    >
      <div className="loading__column">
        <Spinner variant={variant} size={size} />
        {children !== undefined && <div className="loading__content">{children}</div>}
      </div>
    </div>
  );
}
