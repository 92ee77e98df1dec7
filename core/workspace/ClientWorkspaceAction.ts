// The service's reference and invitation records, as the API records type them; the workspace
// only carries them to the provider.
export type ThreadReferenceRecord = unknown;
export type PullRequestReferenceRecord = unknown;
export type SourceFileReferenceRecord = unknown;
export type EmailInviteRecord = unknown;

/** A user action that only the surroundings (host or page) can carry out. */
export type ClientWorkspaceAction =
  | { $case: "openUrl"; url: string; newWindow?: boolean; navigate?: boolean }
  | { $case: "contactSupport" }
  | { $case: "openThread"; teamId: string; threadId: string; source: string }
  | { $case: "openThreadReference"; reference: ThreadReferenceRecord; teamId: string; source: string }
  | { $case: "openPrReference"; reference: PullRequestReferenceRecord; teamId: string; source: string }
  | { $case: "openSourceFileReference"; reference: SourceFileReferenceRecord }
  | { $case: "openAskQuestion" }
  | { $case: "emailInvitees"; teamId: string; emailInvites: EmailInviteRecord[] };
