/*
 * Links the team selector to the host in both directions: the latest home state comes in through a
 * stream, and choices go out as commands. Nothing is changed locally when a team is chosen; the
 * selector shows another current team once a later home state names one.
 */
import { useMemo } from "react";
import type { HomeCommand } from "../../../../core/storeProxy/HomeState.ts";
import { HomeStreamTraits } from "../../../../core/storeProxy/HomeStreamTraits.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { AuthStreamTraits } from "../../../../stores/auth/AuthStreamTraits.ts";
import { useStream } from "../../hooks/useStream.ts";
import type { Team } from "../../../../core/api/generated/types.ts";
import type { TeamSelectorProps } from "./TeamSelectorProps.ts";

type TeamSelectorCommands = Pick<TeamSelectorProps<Team>, "onSelect" | "logout" | "installMcpTools" | "contactSupport" | "showPreferences">;

/** The team selector's handlers: each sends its command to the host, without waiting. */
export function useTeamSelectorCommands(): TeamSelectorCommands {
  // The empty dependency list keeps the same handlers from one render to the next, so they can be
  // passed down without causing changes.
  return useMemo(() => {
    const workspace = ClientWorkspace.instance();
    // The stream is looked up for each command, not once when the handlers are made.
    const home = (command: HomeCommand) => workspace.getControlledStream(HomeStreamTraits, { $case: "homeState" }).sendCommand(command);
    return {
      // Only the id goes to the host, although the selector hands over the whole team.
      onSelect: (team) => home({ $case: "selectTeam", teamId: team.id }),
      showPreferences: () => home({ $case: "launchPreferences" }),
      installMcpTools: () => home({ $case: "installMcpTools" }),
      contactSupport: () => home({ $case: "contactSupport" }),
      logout: () => workspace.getControlledStream(AuthStreamTraits, { $case: "auth" }).sendCommand({ $case: "logout" }),
    };
  }, []);
}

/**
 * Everything the team selector needs, from the host's latest home state: nothing until a state
 * with a current team has arrived.
 */
export function useTeamSelectorState(): TeamSelectorProps<Team> | undefined {
  const home = useStream(() => ClientWorkspace.instance().getStream(HomeStreamTraits, { $case: "homeState" }), []);
  // Called ahead of the early return because React needs the same hooks to run in every render,
  // including those before a state has arrived.
  const commands = useTeamSelectorCommands();
  if (!home || !("currentTeam" in home)) return undefined;
  return { currentTeam: home.currentTeam, currentTeamMember: home.currentTeamMember, teams: home.teams, ...commands };
}
