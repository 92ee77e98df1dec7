/*
 * Draws the welcome page with its one button and keeps no state of its own. The parent decides
 * when the page leaves by setting `leaving`, which adds a modifier class to the section, and
 * learns through `onAnimationEnd` when an animation has ended.
 */
import { faArrowRight } from "@fortawesome/free-solid-svg-icons";
import type { AnimationEventHandler } from "react";
import { Button } from "../../controls/buttons/Button.tsx";
import { classNames } from "../../controls/classNames.ts";
import { Icon } from "../../controls/icons/Icon.tsx";
import { quillomarMacApp } from "../../controls/icons/embeddedImages.ts";

export interface CutoverEntranceProps {
  start: () => void;
  /** Plays the leave transition. */
  leaving?: boolean;
  /**
   * React's animation events bubble, so this also hears animations of elements inside the section.
   * A caller that waits for the page's own must compare `target` with `currentTarget`.
   */
  onAnimationEnd?: AnimationEventHandler<HTMLElement>;
}

/** The welcome page of the standalone app, shown first after the changeover. */
export function CutoverEntrance({ start, leaving, onAnimationEnd }: CutoverEntranceProps) {
  return (
    <section className={classNames("cutover_entrance", leaving && "cutover_entrance--leaving")} aria-label="Welcome" onAnimationEnd={onAnimationEnd}>
      <Icon icon={quillomarMacApp} size={96} alt="Quillomar" />
      <h2 className="cutover_entrance__eyebrow">Welcome to the new, standalone</h2>
      <h1 className="cutover_entrance__title">Quillomar for Mac</h1>
      <p className="cutover_entrance__text">Designed to answer your questions at the speed you demand.</p>
      <Button size="large" icon={faArrowRight} iconLocation="end" onClick={start}>
        Get Started
      </Button>
    </section>
  );
}
