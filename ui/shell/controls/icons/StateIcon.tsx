/*
 * Turns a state name into a pair of embedded pictures and hands both to `ThemeIcon`, which picks
 * one by the view theme.
 */
import { forwardRef, type ForwardedRef } from "react";
import { classNames } from "../classNames.ts";
import { error_state, error_state_dark, queued_state, queued_state_dark, warning_state, warning_state_dark } from "./embeddedImages.ts";
import type { IconSize } from "./IconSizes.ts";
import { ThemeIcon } from "./ThemeIcon.tsx";

export type StateIconState = "warning" | "error" | "queued";

/**
 * The `Record` type makes the compiler demand a light and a dark picture for each state added to
 * the union.
 */
const STATE_IMAGES: Record<StateIconState, { light: string; dark: string }> = {
  warning: { light: warning_state, dark: warning_state_dark },
  error: { light: error_state, dark: error_state_dark },
  queued: { light: queued_state, dark: queued_state_dark },
};

export interface StateIconProps {
  state: StateIconState;
  size?: IconSize;
  className?: string;
}

function StateIconBase({ state, size = "large", className }: StateIconProps, ref: ForwardedRef<Element>) {
  // An own-property check, so a run-time value outside the union, even "toString", finds no images
  // and draws nothing.
  const images = Object.hasOwn(STATE_IMAGES, state) ? STATE_IMAGES[state] : undefined;
  if (!images) return null;
  return <ThemeIcon ref={ref} lightIcon={images.light} darkIcon={images.dark} size={size} className={classNames("state_icon", className)} />;
}

/** The warning, error or queued illustration of the view theme. */
export const StateIcon = forwardRef(StateIconBase);
