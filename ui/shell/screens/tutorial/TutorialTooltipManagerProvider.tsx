import { useMemo, useState, type ReactNode } from "react";
import { logger } from "../../../../core/logging/logger.ts";
import type { TutorialState } from "../../../../stores/tutorial/TutorialState.ts";
import { TutorialStoreTraits } from "../../../../stores/tutorial/TutorialStoreTraits.ts";
import type { TutorialStep } from "../../../../stores/tutorial/TutorialTraits.ts";
import { useStore } from "../../hooks/useStore.ts";
import { useStream } from "../../hooks/useStream.ts";
import { SpotlightTooltip } from "../spotlight/SpotlightTooltip.tsx";
import { TutorialStepDialog } from "./TutorialStepDialog.tsx";
import { TutorialTooltipManagerContext, type TutorialTooltipManager } from "./TutorialTooltipManagerContext.ts";
import { TutorialViewRegistry } from "./TutorialViewRegistry.ts";

const log = logger("TutorialTooltipManagerProvider");

const INACTIVE: TutorialState = { $case: "inactive" };

/**
 * Shows the host's running tutorial over its children: the current step's dialog beside the
 * control registered for that step, or centred when none is. Every window follows the one
 * tutorial, so closing it here ends it everywhere.
 */
export function TutorialTooltipManagerProvider({ children }: { children?: ReactNode }) {
  const tutorial = useStore(TutorialStoreTraits, {});
  const state = useStream(() => tutorial.stream, [tutorial], INACTIVE) ?? INACTIVE;
  // Registering changes no drawing: the anchors are looked up when a new tutorial state draws.
  const [anchors] = useState(() => new Map<TutorialStep, Element>());
  const manager = useMemo<TutorialTooltipManager>(
    () => ({
      register: (step, element) => {
        if (element) anchors.set(step, element);
        else anchors.delete(step);
      },
    }),
    [anchors],
  );
  const actions = useMemo(() => {
    const run = (name: string, action: () => Promise<void>) => () => action().catch((error: unknown) => log.warn(`Could not ${name} the tutorial`, { error: String(error) }));
    return { reset: run("end", () => tutorial.reset()), goNext: run("advance", () => tutorial.goNext()) };
  }, [tutorial]);

  return (
    <TutorialTooltipManagerContext.Provider value={manager}>
      {children}
      {state.$case === "active" && (
        <SpotlightTooltip referenceElement={anchors.get(state.state.step)} alignment={TutorialViewRegistry[state.state.step]?.alignment} onClose={actions.reset}>
          <TutorialStepDialog state={state.state} onClose={actions.reset} onNext={actions.goNext} />
        </SpotlightTooltip>
      )}
    </TutorialTooltipManagerContext.Provider>
  );
}
