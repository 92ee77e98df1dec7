/*
 * Presents AWS Identity Center as a single sign-on provider whose workspaces are worded as teams.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, labelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class AwsIdentityCenterProviderTraits extends ProviderTraits {
  readonly displayName = "AWS Identity Center SSO";
  readonly shortenedDisplayName = "AWS Identity Center";
  readonly route = "aws-identity-center";
  /**
   * "sso" isn't among the required data-source kinds, so offering this provider adds no
   * unsatisfied category.
   */
  readonly type = "sso";
  override readonly connectionRequiresOAuth = true;

  /**
   * Singular and plural are the same word, and a qualified flag passed by a caller is ignored.
   */
  projectLabelCounts(): LabelCounts {
    return labelCounts("content", "content");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "AWS Identity Center", "team", "teams");
  }

  iconSrc(): IconSource {
    return BrandIcons.awsIdentityCenter;
  }
}
