/*
 * Supplies the names, route, admin wording, labels and icon for Jenkins, where the project is the
 * unit throughout.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class JenkinsProviderTraits extends ProviderTraits {
  readonly displayName = "Jenkins";
  readonly shortenedDisplayName = "Jenkins";
  readonly route = "jenkins";
  readonly type = "continuousIntegration";
  override readonly adminNode = "Project Admin";
  override readonly determinateAdminNode = "a Project Admin";
  override readonly supportsMultiProvider = true;

  override orgNode(short?: boolean): string {
    return short ? "Project" : "Jenkins Project";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Jenkins", "project", "projects");
  }

  /**
   * Passes the same nouns as projectLabelCounts, so a view that shows both levels prints "project"
   * for each.
   */
  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Jenkins", "project", "projects");
  }

  /**
   * One image serves both colour modes and both kinds of theme, as no argument is read.
   */
  iconSrc(): IconSource {
    return BrandIcons.jenkins;
  }
}
