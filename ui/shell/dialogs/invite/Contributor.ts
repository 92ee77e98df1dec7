/** One person to invite: a team member who has no account yet. */
export interface Contributor {
  /** The person's team-member id. */
  id: string;
  email?: string;
  /** The address found in the repository history. */
  gitEmail?: string;
  identity?: { displayName?: string; avatarUrl?: string };
  teamMember?: { hasAccount?: boolean };
}

/** What the invite dialog hands back, one per filled field. */
export interface Invitation {
  teamMemberId: string;
  email: string;
}
