import { useCallback, type ReactNode } from "react";
import type { TutorialStep } from "../../../../stores/tutorial/TutorialTraits.ts";
import { useTutorialTooltipManager } from "./TutorialTooltipManagerContext.ts";

export interface TutorialTooltipProps {
  step: TutorialStep;
  /** Draws the control; the control's element must take `ref`. */
  referenceElement: (anchor: { ref: (element: Element | null) => void }) => ReactNode;
}

/** Makes a control the anchor of a tutorial step while it is on the screen. */
export function TutorialTooltip({ step, referenceElement }: TutorialTooltipProps) {
  const { register } = useTutorialTooltipManager();
  const ref = useCallback((element: Element | null) => register(step, element), [register, step]);
  return <>{referenceElement({ ref })}</>;
}
