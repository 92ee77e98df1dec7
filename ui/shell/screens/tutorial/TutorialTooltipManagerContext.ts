import { createContext, useContext } from "react";
import type { TutorialStep } from "../../../../stores/tutorial/TutorialTraits.ts";

export interface TutorialTooltipManager {
  /** The element a step explains, or null when it has gone. */
  register(step: TutorialStep, element: Element | null): void;
}

/** Outside a tutorial provider, registering does nothing. */
export const TutorialTooltipManagerContext = createContext<TutorialTooltipManager>({ register: () => {} });

export function useTutorialTooltipManager(): TutorialTooltipManager {
  return useContext(TutorialTooltipManagerContext);
}
