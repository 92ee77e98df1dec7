/*
 * Presents Buildkite as a continuous-integration provider, leaving the thread wording to the base
 * class.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class BuildkiteProviderTraits extends ProviderTraits {
  readonly displayName = "Buildkite";
  readonly shortenedDisplayName = "Buildkite";
  readonly route = "buildkite";
  readonly type = "continuousIntegration";
  override readonly adminNode = "Project Admin";
  override readonly determinateAdminNode = "a Project Admin";

  /**
   * A true `short` drops the brand; omitting it gives "Buildkite Project".
   */
  override orgNode(short?: boolean): string {
    return short ? "Project" : "Buildkite Project";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Buildkite", "project", "projects");
  }

  /**
   * Gives the same words as `projectLabelCounts`, so a text showing both counts can't rely on the
   * labels to tell them apart.
   */
  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Buildkite", "project", "projects");
  }

  iconSrc(): IconSource {
    return BrandIcons.buildkite;
  }
}
