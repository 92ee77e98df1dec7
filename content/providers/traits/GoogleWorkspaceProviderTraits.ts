/*
 * Supplies the names, route, labels and icon for signing in through Google Workspace.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, labelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class GoogleWorkspaceProviderTraits extends ProviderTraits {
  readonly displayName = "Google Workspace SSO";
  readonly shortenedDisplayName = "Google Workspace";
  readonly route = "google-workspace";
  readonly type = "sso";
  override readonly connectionRequiresOAuth = true;

  /**
   * Unbranded whatever the caller asks for, since it takes no qualifier.
   */
  projectLabelCounts(): LabelCounts {
    return labelCounts("content", "content");
  }

  /**
   * The brand is the short name, so the "SSO" of the display name stays out of the team label.
   */
  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Google Workspace", "team", "teams");
  }

  iconSrc(): IconSource {
    return BrandIcons.googleWorkspace;
  }
}
