/*
 * Fills in the ProviderTraits members with constants for a provider of type "invalid", so that it
 * still has a name, a route, labels and an icon to show.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { labelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class UnknownDefaultOpenApiProviderTraits extends ProviderTraits {
  readonly displayName = "Unknown";
  readonly shortenedDisplayName = "Unknown";
  readonly route = "unknown";
  readonly type = "invalid";
  override readonly connectionRequiresOAuth = true;

  /**
   * The same word goes in twice, so the label stays "content" whatever the count.
   */
  projectLabelCounts(): LabelCounts {
    return labelCounts("content", "content");
  }

  workspaceLabelCounts(): LabelCounts {
    return labelCounts("team", "teams");
  }

  iconSrc(): IconSource {
    return BrandIcons.quillomar;
  }
}
