/*
 * Supplies the names, route, admin wording, labels and icon for Jira, filed as an issue tracker.
 * JiraDataCenterProviderTraits repeats the labels, so a change of wording has to be made in both.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class JiraProviderTraits extends ProviderTraits {
  readonly displayName = "Jira";
  readonly shortenedDisplayName = "Jira";
  readonly route = "jira";
  readonly type = "issueTracker";
  override readonly adminNode = "Site Admin";
  /**
   * Spells out the article with the role, to be kept in step with adminNode.
   */
  override readonly determinateAdminNode = "a Site Admin";
  override readonly supportsMultiProvider = true;
  override readonly connectionRequiresOAuth = true;

  /**
   * Branded unless told otherwise: threadLabel() gives "Jira issue", threadLabel(false) gives
   * "issue".
   */
  override threadLabel(qualified = true): string {
    return qualified ? "Jira issue" : "issue";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Jira", "project", "projects");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Jira", "site", "sites");
  }

  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.jira : BrandIcons.jiraDesaturated;
  }
}
