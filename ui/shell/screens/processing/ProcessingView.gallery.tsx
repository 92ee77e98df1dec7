/*
 * Registers the processing screen in two states: one with a progress record, and one without,
 * which the screen shows as finalizing. Each state fills two stores before the screen is drawn,
 * the integrations for the progress and the onboarding tasks for the checklist.
 */
import { IntegrationsStoreTraits } from "../../../../stores/integrations/IntegrationsStoreTraits.ts";
import { PersonOnboardingStoreTraits } from "../../../../stores/onboarding/PersonOnboardingStoreTraits.ts";
import type { InstallationsAnswer } from "../../../../stores/integrations/InstallationsState.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { installationsAnswer, processingTasks, processingTeam } from "./processingFixtures.ts";
import { ProcessingView } from "./ProcessingView.tsx";

const processing = (name: string, answer: InstallationsAnswer, tasks = processingTasks): GalleryState => ({
  name: `screens/processing/${name}`,
  render: () => <ProcessingView team={processingTeam} />,
  viewport: { width: 620, height: 900 },
  host: (host) => {
    // Both stores are keyed by the id of the team that is rendered. With another id the screen
    // would read different stores and never receive these values.
    host.store(IntegrationsStoreTraits, { teamId: processingTeam.id }).publish("installations", { $case: "ready", value: answer });
    host.store(PersonOnboardingStoreTraits, { teamId: processingTeam.id }).publish("tasks", { $case: "ready", value: tasks });
  },
});

export const states: GalleryState[] = [
  processing("in-progress", installationsAnswer({ summaryForBootstrap: "Reading 3 repositories and 12 Slack channels", percentageComplete: 0.42 })),
  processing("finalizing", installationsAnswer(), { ...processingTasks, hasInstalledIntegrations: true, hasSeenDocs: true, hasInvitedTeamMembers: true }),
];
