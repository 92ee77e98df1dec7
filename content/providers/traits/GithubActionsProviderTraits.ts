/*
 * Supplies the names, route, admin wording, labels and icon for GitHub Actions, filed under
 * continuous integration.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource, ViewTheme } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class GithubActionsProviderTraits extends ProviderTraits {
  readonly displayName = "GitHub Actions";
  readonly shortenedDisplayName = "GitHub Actions";
  readonly route = "github-actions";
  readonly type = "continuousIntegration";
  override readonly adminNode = "Organization Owner";
  /**
   * Carries the article for adminNode, so a new role name means editing both.
   */
  override readonly determinateAdminNode = "an Organization Owner";

  override orgNode(short?: boolean): string {
    return short ? "Organization" : "GitHub Organization";
  }

  /**
   * Has no branded form, unlike the label counts below, which take a qualifier.
   */
  override threadLabel(): string {
    return "build";
  }

  /**
   * The brand passed here is "GitHub", not the display name "GitHub Actions", because repositories
   * and organizations belong to GitHub itself.
   */
  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "GitHub", "repository", "repositories");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "GitHub", "organization", "organizations");
  }

  iconSrc(_color: boolean, theme: ViewTheme): IconSource {
    return theme === "dark" ? BrandIcons.githubActionsWhite : BrandIcons.githubActions;
  }
}
