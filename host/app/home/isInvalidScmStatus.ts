const INVALID_SCM_STATUSES: readonly string[] = ["missingValidRepos", "repoSelectionNeeded", "uninstalled"];

/** The team's source-control connection cannot be used as it stands. */
export function isInvalidScmStatus(status: string): boolean {
  return INVALID_SCM_STATUSES.includes(status);
}
