/*
 * Supplies the names, route, capability flags, wording and icon for GitHub Enterprise. Its labels
 * match those of GithubProviderTraits, and the icon comes from the function exported there, so a
 * change to that function affects both.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import type { IconSource, ViewTheme } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";
import { githubIconSrc } from "./GithubProviderTraits.ts";

export class GithubEnterpriseProviderTraits extends ProviderTraits {
  readonly displayName = "GitHub Enterprise";
  /**
   * GithubProviderTraits has this short name too, so it cannot serve as a key; the route differs.
   */
  readonly shortenedDisplayName = "GitHub";
  readonly route = "github-enterprise";
  readonly type = "source";
  override readonly adminNode = "Organization Owner";
  override readonly determinateAdminNode = "an Organization Owner";
  override readonly supportsMultiProvider = true;
  override readonly isLoginCapable = true;
  override readonly isSelfHosted = true;
  override readonly supportsCodeReview = true;
  override readonly supportsOnboardingMode = true;

  /**
   * An omitted argument is falsy and gives the long form, so orgNode() returns "GitHub
   * Organization" and orgNode(true) returns "Organization".
   */
  override orgNode(short?: boolean): string {
    return short ? "Organization" : "GitHub Organization";
  }

  override threadLabel(qualified = true): string {
    return qualified ? "GitHub discussion" : "discussion";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "GitHub", "repository", "repositories");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "GitHub", "organization", "organizations");
  }

  iconSrc(color: boolean, theme: ViewTheme): IconSource {
    return githubIconSrc(color, theme);
  }
}
