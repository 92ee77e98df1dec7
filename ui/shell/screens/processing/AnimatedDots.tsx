import { classNames } from "../../controls/classNames.ts";

/** A full-width strip of small dots that moves endlessly one way, fading out at both ends. */
export function AnimatedDots({ direction }: { direction: "left" | "right" }) {
  return <div className={classNames("animated_dots", `animated_dots--${direction}`)} aria-hidden="true" />;
}
