/*
 * Supplies the names, route, admin wording, labels and icon for GitLab Pipelines, filed under
 * continuous integration.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class GitlabPipelinesTraits extends ProviderTraits {
  readonly displayName = "GitLab Pipelines";
  readonly shortenedDisplayName = "GitLab Pipelines";
  readonly route = "gitlab-pipelines";
  readonly type = "continuousIntegration";
  override readonly adminNode = "Group Owner";
  override readonly determinateAdminNode = "a Group Owner";

  override orgNode(short?: boolean): string {
    return short ? "Group" : "GitLab Group";
  }

  /**
   * Returns the bare noun without a branded alternative.
   */
  override threadLabel(): string {
    return "pipeline";
  }

  /**
   * Counts pipelines, not repositories as GitlabSelfHostedProviderTraits does, and brands them
   * "GitLab" so that the word "pipeline" is not said twice.
   */
  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "GitLab", "pipeline", "pipelines");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "GitLab", "group", "groups");
  }

  iconSrc(): IconSource {
    return BrandIcons.gitlabPipelines;
  }
}
