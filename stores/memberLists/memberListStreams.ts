import type { ControlledStream } from "../../core/workspace/ClientWorkspaceProvider.ts";
import type { TeamMember } from "../members/TeamMember.ts";
import { InviteeStore, type SuggestedInvitees } from "./InviteeStore.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { TeamMemberListStore, type TeamMemberListStoreConfig } from "./TeamMemberListStore.ts";
import type { TeamMemberListStreamCommand, TeamMemberListStreamKey } from "./TeamMemberListStreamTraits.ts";
import type { TeamSuggestedInviteeStreamKey } from "./TeamSuggestedInviteeStreamTraits.ts";

/** The `teamMemberList` stream of one subscription: a list of its own, searched and sorted by its commands. */
export function teamMemberListStream(key: TeamMemberListStreamKey, config: Partial<TeamMemberListStoreConfig> = {}): ControlledStream<TeamMember[], TeamMemberListStreamCommand> {
  const store = new TeamMemberListStore(key.teamId, { pageSize: key.pageSize, sortOrder: key.sortOrder, search: key.search, includeBot: key.includeBot }, config);
  return {
    stream: store.stream,
    sendCommand: (command) => {
      if (command.$case === "update") store.update({ search: command.search, sort: command.sort });
    },
  };
}

/** The `teamSuggestedInvitee` stream: the socially connected suggestions of the team, resolved into members. */
export function teamSuggestedInviteeStream(key: TeamSuggestedInviteeStreamKey, store: InviteeStore = InviteeStore.instance()): ControlledStream<Loadable<SuggestedInvitees>, never> {
  return { stream: store.get({ teamId: key.teamId, sociallyConnected: true }).teamMemberStream, sendCommand: () => undefined };
}
