import type { Team } from "../../core/api/generated/types.ts";

type TeamFlags = Pick<Team, "isPending" | "isProcessing" | "requiresReprocessing" | "sso">;

// True sorts before false.
const firstWhen = (test: (team: TeamFlags) => boolean) => (a: TeamFlags, b: TeamFlags) => Number(test(b)) - Number(test(a));
const PRIORITY = [firstWhen((team) => !team.isPending), firstWhen((team) => team.requiresReprocessing === true), firstWhen((team) => team.isProcessing === true)];

/** The rules for the single sign-on requirement and for choosing a team automatically. */
export const TeamUtils = {
  /** The team enforces single sign-on and the person has not signed in with it yet. */
  requiresSsoLoginToUse(team: TeamFlags | undefined): boolean {
    return team?.sso?.enforceSignIn === true && team.sso.userSignedInWithSSO !== true;
  },

  isUsable(team: TeamFlags): boolean {
    return !TeamUtils.requiresSsoLoginToUse(team);
  },

  /**
   * Sorts `teams` in place (and returns it): ready teams first, among them those that need
   * reprocessing, then those still processing; equal teams keep their order. Give it a copy of a
   * published list.
   */
  sortByPriority<T extends TeamFlags>(teams: T[]): T[] {
    return teams.sort((a, b) => {
      for (const compare of PRIORITY) {
        const order = compare(a, b);
        if (order !== 0) return order;
      }
      return 0;
    });
  },

  isEligibleForAutoSelection(team: TeamFlags): boolean {
    return !team.isPending || team.isProcessing === true || team.requiresReprocessing === true;
  },
} as const;
