/*
 * Supplies a sample team, its checklist flags and an installations answer that agree with one
 * another: the team, the installation and the answer are all marked as processing.
 */
import { Provider } from "../../../../core/api/generated/enums.ts";
import type { IntegrationInstallationV3, Team } from "../../../../core/api/generated/types.ts";
import type { InstallationsAnswer } from "../../../../stores/integrations/InstallationsState.ts";
import { taskFlags } from "../onboardingTasks/taskFlagsFixture.ts";

// A team being processed, as the processing view's tests and gallery script it.

export const processingTeam = { id: "team-processing", displayName: "Acme", createdAt: new Date(0), provider: Provider.Github, mode: "standard", isProcessing: true, links: { inviteUrl: "https://app.test/invite/acme" } } as unknown as Team;

export const processingTasks = taskFlags({ isCodeReviewAvailable: true, hasInstalledIDEPlugins: true });

export function installationsAnswer(progress?: InstallationsAnswer["progress"]): InstallationsAnswer {
  const github = { id: "i1", provider: Provider.Github, displayName: "acme", isProcessing: true } as IntegrationInstallationV3;
  // Without an argument the progress key is left out altogether, which processingProgress turns
  // into an undefined summary and a bar at 0.95.
  return { installations: [github], isProcessing: true, ...(progress ? { progress } : {}) };
}
