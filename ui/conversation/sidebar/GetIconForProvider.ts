/*
 * Chooses the icon for a provider from three sources: combined marks when a pull request also has
 * Slack, single brand marks, and the provider's own traits for whatever the switch doesn't name.
 * GetIconForThread reduces a thread to its provider and archived state and hands those to
 * GetIconForProvider, which makes the choice.
 */
import { BrandComboIcons } from "../../../content/icons/BrandComboIcons.ts";
import { BrandIcons } from "../../../content/icons/BrandIcons.ts";
import type { ViewTheme } from "../../../content/icons/IconSource.ts";
import { ProviderTraitsUtil } from "../../../content/providers/ProviderTraitsUtil.ts";
import { Provider } from "../../../core/api/generated/enums.ts";
import type { ThreadAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import type { IconValue } from "../../shell/controls/icons/IconValue.ts";

export interface ProviderIconOptions {
  mode?: ViewTheme;
  thread?: { isArchived?: boolean };
  /** A pull request discussed in a chat too shows both marks. */
  pr?: { hasSlack?: boolean };
}

/** The icon of a thread's provider; an archived GitHub thread is greyed in both themes. */
export function GetIconForProvider(provider: Provider, { mode = "light", thread, pr }: ProviderIconOptions = {}): IconValue {
  const withSlack = pr?.hasSlack === true;
  switch (provider) {
    case Provider.Github:
    case Provider.GithubActions:
    case Provider.GithubEnterprise:
      // Slack is tested before the archived state, so isArchived matters only when no combined
      // mark is wanted.
      if (withSlack) return mode === "dark" ? BrandComboIcons.githubDesaturatedSlack : BrandComboIcons.githubSlack;
      // Comes before the theme test so that the light theme gets the grey mark too.
      if (thread?.isArchived) return BrandIcons.githubDesaturated;
      return mode === "dark" ? BrandIcons.githubDesaturated : BrandIcons.github;
    case Provider.Bitbucket:
    case Provider.BitbucketDataCenter:
    case Provider.BitbucketPipelines:
      return withSlack ? BrandComboIcons.bitbucketSlack : BrandIcons.bitbucket;
    case Provider.Gitlab:
    case Provider.GitlabPipelines:
    case Provider.GitlabSelfHosted:
      return withSlack ? BrandComboIcons.gitlabSlack : BrandIcons.gitlab;
    case Provider.UnknownDefaultOpenApi:
      return BrandIcons.quillomar;
    default:
      return ProviderTraitsUtil.get(provider).iconSrc(true, mode);
  }
}

export function GetIconForThread(threadInfo: Pick<ThreadAggregate, "thread">, { mode = "light" }: { mode?: ViewTheme } = {}): IconValue {
  // Any archivedAt other than undefined counts as archived. No pr is passed, so a thread's icon is
  // never a combined mark.
  return GetIconForProvider(threadInfo.thread.provider, { mode, thread: { isArchived: threadInfo.thread.archivedAt !== undefined } });
}
