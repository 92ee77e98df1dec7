/*
 * Supplies the gallery with the checklist in two states, by publishing task flags to the
 * onboarding store that the component reads.
 */
import { PersonOnboardingStoreTraits } from "../../../../stores/onboarding/PersonOnboardingStoreTraits.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { processingTasks, processingTeam } from "../processing/processingFixtures.ts";
import { PersonOnboardingTasks } from "./PersonOnboardingTasks.tsx";

export const states: GalleryState[] = [
  {
    name: "screens/onboarding-tasks/to-do",
    render: () => <PersonOnboardingTasks team={processingTeam} />,
    // The store is keyed by team, so this `teamId` must be that of the team rendered above;
    // otherwise the checklist would get no tasks and draw nothing.
    host: (host) => host.store(PersonOnboardingStoreTraits, { teamId: processingTeam.id }).publish("tasks", { $case: "ready", value: processingTasks }),
  },
  {
    name: "screens/onboarding-tasks/done",
    render: () => <PersonOnboardingTasks team={processingTeam} />,
    // The overrides come after the spread and so win over the fixture; flags not named here keep
    // its values.
    host: (host) =>
      host.store(PersonOnboardingStoreTraits, { teamId: processingTeam.id }).publish("tasks", {
        $case: "ready",
        value: { ...processingTasks, hasInstalledIntegrations: true, hasEnabledCodeReview: true, hasSeenDocs: true, hasInvitedTeamMembers: true },
      }),
  },
];
