/*
 * Supplies the names, route, labels and icon for Linear, filed as an issue tracker.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import { faLinear } from "../../icons/FaCustomIcon.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class LinearProviderTraits extends ProviderTraits {
  readonly displayName = "Linear";
  readonly shortenedDisplayName = "Linear";
  readonly route = "linear";
  readonly type = "issueTracker";
  override readonly connectionRequiresOAuth = true;

  override threadLabel(qualified = true): string {
    return qualified ? "Linear issue" : "issue";
  }

  /**
   * The project level is called a team here, a noun some other providers use for their workspace
   * level.
   */
  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Linear", "team", "teams");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Linear", "organization", "organizations");
  }

  /**
   * The uncoloured icon comes from the custom icon module, whereas the coloured one is a brand
   * image.
   */
  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.linear : faLinear;
  }
}
