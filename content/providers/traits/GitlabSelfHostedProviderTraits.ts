/*
 * Supplies the names, route, capability flags, wording and icon for self-managed GitLab. Fields
 * hold what is constant, while methods cover what depends on the caller's choice of length,
 * branding or colour.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { gitlabGlyph } from "../../icons/iconSetGlyphs.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class GitlabSelfHostedProviderTraits extends ProviderTraits {
  readonly displayName = "GitLab Self-Managed";
  readonly shortenedDisplayName = "GitLab";
  /**
   * Keeps "self-hosted" although the display name says "Self-Managed", so the route cannot be
   * worked out from the name.
   */
  readonly route = "gitlab-self-hosted";
  readonly type = "source";
  override readonly adminNode = "Group Owner";
  override readonly determinateAdminNode = "a Group Owner";
  override readonly supportsMultiProvider = true;
  override readonly isLoginCapable = true;
  override readonly requiresBotAccount = true;
  override readonly isSelfHosted = true;
  override readonly supportsCodeReview = true;
  override readonly supportsOnboardingMode = true;

  /**
   * GitLab's unit is the group, matching adminNode above and workspaceLabelCounts below; orgNode()
   * gives "GitLab Group".
   */
  override orgNode(short?: boolean): string {
    return short ? "Group" : "GitLab Group";
  }

  override threadLabel(qualified = true): string {
    return qualified ? "GitLab discussion" : "discussion";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "GitLab", "repository", "repositories");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "GitLab", "group", "groups");
  }

  /**
   * Without colour a glyph replaces the brand image.
   */
  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.gitlab : gitlabGlyph;
  }
}
