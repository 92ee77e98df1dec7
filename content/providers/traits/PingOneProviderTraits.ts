/*
 * Supplies the names, route, labels and icon for signing in through PingOne.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, labelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class PingOneProviderTraits extends ProviderTraits {
  readonly displayName = "PingOne";
  readonly shortenedDisplayName = "PingOne";
  /**
   * Hyphenated, so lower-casing the display name would not produce it.
   */
  readonly route = "ping-one";
  readonly type = "sso";
  override readonly connectionRequiresOAuth = true;

  /**
   * The project label has no branded form, while the workspace label below does.
   */
  projectLabelCounts(): LabelCounts {
    return labelCounts("content", "content");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "PingOne", "team", "teams");
  }

  iconSrc(): IconSource {
    return BrandIcons.pingOne;
  }
}
