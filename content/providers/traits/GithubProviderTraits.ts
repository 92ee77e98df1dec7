/*
 * Supplies the names, route, capability flags, wording and icon for GitHub.com, and exports the
 * icon choice that GithubEnterpriseProviderTraits also uses.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource, ViewTheme } from "../../icons/IconSource.ts";
import { githubGlyph } from "../../icons/iconSetGlyphs.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

/** GitHub and GitHub Enterprise: a brand image on either theme when coloured, else the glyph. */
export function githubIconSrc(color: boolean, theme: ViewTheme): IconSource {
  // Colour is tested before theme, so an uncoloured icon is the same glyph on dark and light
  // views: (false, "dark") gives githubGlyph, while (true, "dark") gives the white image.
  if (!color) return githubGlyph;
  return theme === "dark" ? BrandIcons.githubWhite : BrandIcons.github;
}

export class GithubProviderTraits extends ProviderTraits {
  readonly displayName = "GitHub.com";
  readonly shortenedDisplayName = "GitHub";
  /**
   * Shorter than the display name "GitHub.com" and not derivable from it, so the two are kept as
   * separate strings.
   */
  readonly route = "github";
  readonly type = "source";
  override readonly adminNode = "Organization Owner";
  override readonly determinateAdminNode = "an Organization Owner";
  override readonly supportsMultiProvider = true;
  override readonly isLoginCapable = true;
  override readonly supportsCodeReview = true;
  override readonly pullRequestUrl = "https://github.com/pulls";

  /**
   * The long form is the default here, whereas the labels below lengthen through a qualifier that
   * defaults to true.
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
