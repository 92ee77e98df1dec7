import type { StandInModel } from "./StandInModel.ts";
import { SeedIds } from "./seed.ts";

/** The first-time person's one team, and the service finishing its first processing. */
export interface FirstTimePerson {
  teamId: string;
  /** The team is created and its data processed, as the service does a while after sign-up. */
  finishProcessing(): void;
}

/**
 * Makes the stand-in's person someone who has just signed up: they have not seen the tutorial,
 * and their only team is new, still being set up and processed.
 */
export function makeFirstTimePerson(model: StandInModel): FirstTimePerson {
  model.accounts.onboarding.set(model.person.id, { hasSeenTutorial: false });
  model.deleteTeam(SeedIds.readyTeam);
  const teamId = SeedIds.processingTeam;
  const team = model.team(teamId);
  team.team = { ...team.team, isPending: true };
  return {
    teamId,
    finishProcessing: () => {
      const created = model.team(teamId);
      created.team = { ...created.team, isPending: false };
      model.finishProcessing(teamId);
    },
  };
}
