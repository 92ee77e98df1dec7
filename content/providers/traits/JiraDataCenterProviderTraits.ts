/*
 * Supplies the names, route, labels and icon for Jira Data Center, with the same nouns and images
 * as JiraProviderTraits.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class JiraDataCenterProviderTraits extends ProviderTraits {
  readonly displayName = "Jira Data Center";
  /**
   * The short name is shared with JiraProviderTraits, so it suits display but not lookup.
   */
  readonly shortenedDisplayName = "Jira";
  readonly route = "jira-data-center";
  readonly type = "issueTracker";
  override readonly supportsMultiProvider = true;

  override threadLabel(qualified = true): string {
    return qualified ? "Jira issue" : "issue";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Jira", "project", "projects");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Jira", "site", "sites");
  }

  /**
   * The uncoloured form is a desaturated brand image, not a glyph.
   */
  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.jira : BrandIcons.jiraDesaturated;
  }
}
