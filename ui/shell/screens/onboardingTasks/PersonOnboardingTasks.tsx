/*
 * Draws the getting-started checklist for one team. `usePersonOnboardingTasks` supplies the
 * entries, each with its wording, state and action; this component adds the icon and picks the
 * button's look, then hands each entry to `PersonOnboardingStep`. It keeps no state of its own, so
 * a row changes only when the hook returns new entries.
 */
import { faDownload, faEnvelope, faLightbulb, faTriangleExclamation } from "@fortawesome/free-solid-svg-icons";
import type { Team } from "../../../../core/api/generated/types.ts";
import { Button, type ButtonSize, type ButtonVariant } from "../../controls/buttons/Button.tsx";
import { faCodeReview } from "../../controls/icons/faCodeReview.ts";
import type { IconValue } from "../../controls/icons/IconValue.ts";
import { EmphasisText } from "./EmphasisText.tsx";
import type { OnboardingTask } from "./onboardingTaskRules.ts";
import { PersonOnboardingStep } from "./PersonOnboardingStep.tsx";
import { usePersonOnboardingTasks } from "./usePersonOnboardingTasks.ts";
import "./PersonOnboardingTasks.css";

/**
 * Typed as a full `Record`, so a task added to `OnboardingTask` does not compile until it has an
 * icon here.
 */
const TASK_ICONS: Record<OnboardingTask, IconValue> = {
  dataSources: faTriangleExclamation,
  desktopApp: faDownload,
  ideTools: faDownload,
  codeReview: faCodeReview,
  questionsGuide: faLightbulb,
  invite: faEnvelope,
};

export interface PersonOnboardingTasksProps {
  team: Team;
  iconSize?: number;
  /** The button variant of a task already done; a task to do has a primary button. */
  completeStepButtonVariant?: ButtonVariant;
  /**
   * Applies to the button of each row, done or not; only the variant depends on completion.
   */
  completeStepButtonSize?: ButtonSize;
}

/** The person's getting-started checklist in the team: one row per task, each with its button. */
export function PersonOnboardingTasks({ team, iconSize = 26, completeStepButtonVariant = "outline", completeStepButtonSize = "small" }: PersonOnboardingTasksProps) {
  const { entries } = usePersonOnboardingTasks(team);
  // No entries means the tasks are still loading. The section is left out whole, so the intro
  // never stands above an empty list.
  if (!entries) return null;
  // Rows are keyed by task, so a row keeps its identity when another one appears or goes. The
  // action sits on the button alone, not on the row, and an override label such as "Copied!" wins
  // over the usual one while it is set.
  return (
    <section className="person_onboarding_tasks" aria-label="Getting started">
      <p className="person_onboarding_tasks__intro">
        In the meantime, complete the <EmphasisText>getting started guide</EmphasisText> below:
      </p>
      <ul className="person_onboarding_tasks__rows">
        {entries.map((entry) => (
          <PersonOnboardingStep
            key={entry.task}
            complete={entry.complete}
            urgent={entry.urgent}
            icon={TASK_ICONS[entry.task]}
            iconSize={iconSize}
            title={entry.longLabel}
            subtitle={entry.subtitle}
            right={
              <Button variant={entry.complete ? completeStepButtonVariant : "primary"} size={completeStepButtonSize} onClick={entry.action}>
                {entry.actionOverrideLabel ?? entry.actionLabel}
              </Button>
            }
          />
        ))}
      </ul>
    </section>
  );
}
