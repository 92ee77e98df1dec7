/*
 * Presents plain AWS with unbranded labels and the icon of AWS Identity Center.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { labelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class AwsProviderTraits extends ProviderTraits {
  readonly displayName = "Aws";
  readonly shortenedDisplayName = "Aws";
  readonly route = "aws";
  /**
   * Matches none of the required data-source kinds, so such an installation neither satisfies a
   * requirement nor raises one.
   */
  readonly type = "invalid";

  projectLabelCounts(): LabelCounts {
    return labelCounts("content", "content");
  }

  workspaceLabelCounts(): LabelCounts {
    return labelCounts("team", "teams");
  }

  iconSrc(): IconSource {
    return BrandIcons.awsIdentityCenter;
  }
}
