import { useEffect, useRef } from "react";
import { logger } from "../../../../core/logging/logger.ts";
import { classNames } from "../../controls/classNames.ts";
import { loadHighFive } from "./loadHighFive.ts";
import "./WelcomeAnimation.css";

const log = logger("WelcomeAnimation");

export interface WelcomeAnimationProps {
  className?: string;
  /** False shows the first frame and stays there. */
  autoplay?: boolean;
}

/** The high-five that opens every guided tutorial: played once, it stops on its last frame. */
export function WelcomeAnimation({ className, autoplay = true }: WelcomeAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    loadHighFive().then(
      ({ lottie, animationData }) => {
        if (gone || !container.current) return;
        // The player writes into the document it is given, so each showing gets a fresh copy.
        const animation = lottie.loadAnimation({ container: container.current, renderer: "svg", loop: false, autoplay, animationData: structuredClone(animationData) });
        destroy = () => animation.destroy();
      },
      (error: unknown) => log.warn("Could not load the welcome animation", { error: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      gone = true;
      destroy?.();
    };
  }, [autoplay]);
  return <div ref={container} className={classNames("welcome_animation", className)} aria-hidden="true" />;
}
