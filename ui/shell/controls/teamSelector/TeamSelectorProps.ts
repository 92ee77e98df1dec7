import type { Provider } from "../../../../core/api/generated/enums.ts";
import type { AvatarUrlAndDisplayName } from "../icons/IconValue.ts";

/** A team as the selector reads it; the service's `Team` records fit. */
export interface SelectorTeam {
  id: string;
  displayName?: string;
  avatarUrl?: string;
}

/** The signed-in person's member record as the selector reads it. */
export interface SelectorTeamMember {
  identity: {
    displayName?: string;
    username?: string;
    avatarUrl?: string;
    provider: Provider;
  };
}

/** The selector's inputs; `T` is the owner's team record, handed back as given when chosen. */
export interface TeamSelectorProps<T extends SelectorTeam = SelectorTeam> {
  currentTeam: T;
  currentTeamMember?: SelectorTeamMember;
  /** Shown in the order given. */
  teams: readonly T[];
  /** Given the chosen team, the current one included. */
  onSelect: (team: T) => void;
  logout: () => void;
  installMcpTools: () => void;
  contactSupport: () => void;
  showPreferences: () => void;
}

/** A team drawn as an avatar with its name's initials standing in for a missing picture. */
export function teamIconValue(team: SelectorTeam): AvatarUrlAndDisplayName {
  return { avatarUrl: team.avatarUrl ?? "", displayName: team.displayName ?? "" };
}

export function memberName(member: SelectorTeamMember): string {
  return member.identity.displayName ?? member.identity.username ?? "";
}
