/*
 * Draws the waiting screen from two parts that load separately. The frame, heading and checklist
 * render at once from the given team, while the progress section looks up the installations by
 * team id and joins in when they are ready. That section hands the whole answer to
 * processingProgress, so the text and the bar come from the same snapshot.
 */
import type { Team } from "../../../../core/api/generated/types.ts";
import { Icon } from "../../controls/icons/Icon.tsx";
import { EmphasisText } from "../onboardingTasks/EmphasisText.tsx";
import { PersonOnboardingTasks } from "../onboardingTasks/PersonOnboardingTasks.tsx";
import { botPicture } from "../screenImages.ts";
import { AnimatedDots } from "./AnimatedDots.tsx";
import { processingProgress } from "./processingRules.ts";
import { ProgressBar } from "./ProgressBar.tsx";
import { useProcessingIntegrations } from "./useProcessingIntegrations.ts";
import "./ProcessingView.css";

/** How far the team's processing has come: the service's summary and a bar; nothing until the installations are known. */
export function ProcessingIntegrations({ teamId }: { teamId: string }) {
  const installations = useProcessingIntegrations(teamId);
  // The hook gives undefined for a failed load too, so a failure leaves this section out and the
  // rest of the page stands.
  if (!installations) return null;
  // An empty summary differs from an undefined one, which is why the check below is not a plain
  // truthiness test: a progress record without text keeps the "Currently processing" line, while
  // undefined switches it to "Finalizing...".
  const { summary, value } = processingProgress(installations);
  return (
    <div className="processing_integrations">
      <div className="processing_integrations__line">
        {summary !== undefined ? (
          <>
            <EmphasisText>Currently processing: </EmphasisText>
            {summary}
          </>
        ) : (
          <EmphasisText>Finalizing...</EmphasisText>
        )}
      </div>
      <ProgressBar className="processing_integrations__bar" value={value} />
    </div>
  );
}

/** The home view while the service still ingests the team's data, with the getting-started checklist meanwhile. */
export function ProcessingView({ team }: { team: Team }) {
  return (
    <section className="processing_view" aria-label="Processing">
      <div className="processing_view__header">
        <div className="processing_view__dots">
          <AnimatedDots direction="left" />
          <AnimatedDots direction="right" />
          <AnimatedDots direction="left" />
        </div>
        <Icon className="processing_view__bot" icon={botPicture} size={120} alt="Quillomar" />
      </div>
      <h1 className="processing_view__title">Processing has started and shouldn’t take long!</h1>
      <p className="processing_view__text">You’ll be able to ask questions once Quillomar finishes processing your data.</p>
      <ProcessingIntegrations teamId={team.id} />
      <PersonOnboardingTasks team={team} iconSize={22} completeStepButtonVariant="secondary" completeStepButtonSize="tight" />
    </section>
  );
}
