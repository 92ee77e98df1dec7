import type { MessageLinks, ThreadLinks } from "../../../core/api/generated/types.ts";

// Links the service may send with a thread or a message, beyond those our API description names:
// the page of the thread or message in the system it came from (a Slack thread, a pull request).

export function externalMessageUrl(links: MessageLinks | undefined): string | undefined {
  return (links as { externalMessageUrl?: string } | undefined)?.externalMessageUrl || undefined;
}

export function threadExternalUrl(links: ThreadLinks | undefined): string | undefined {
  return (links as { externalUrl?: string } | undefined)?.externalUrl || undefined;
}

/** The pull request a thread discusses, as the service may describe it. */
export interface PullRequestSummary {
  number?: number;
  title?: string;
  htmlUrl?: string;
}

export function pullRequestSummary(pullRequest: unknown): PullRequestSummary | undefined {
  return pullRequest && typeof pullRequest === "object" ? (pullRequest as PullRequestSummary) : undefined;
}
