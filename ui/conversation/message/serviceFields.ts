import type { Provider } from "../../../core/api/generated/enums.ts";
import type { MessageDataSourcePreset, MessageLinks, ThreadLinks } from "../../../core/api/generated/types.ts";

// Fields the service may send with a thread or a message beyond those our API description names:
// the page of either in the system it came from (a Slack thread, a pull request), a preset's look.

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

/** A message's data-source preset as the views read it. */
export interface PresetFields {
  id: string;
  displayName: string;
  avatarUrl?: string;
  installations: PresetInstallationFields[];
}

export interface PresetInstallationFields {
  provider: Provider;
  displayName?: string;
  /** Absent: every group of the installation. */
  groupCount?: number;
}

export function presetFields(preset: MessageDataSourcePreset): PresetFields {
  const extra = preset as MessageDataSourcePreset & { displayName?: string; avatarUrl?: string };
  return {
    id: preset.id,
    displayName: extra.displayName ?? preset.name ?? "",
    avatarUrl: extra.avatarUrl || undefined,
    installations: preset.installations.map((installation) => installation as PresetInstallationFields),
  };
}
