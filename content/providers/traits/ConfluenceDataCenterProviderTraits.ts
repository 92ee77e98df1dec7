/*
 * Supplies the names, route, wording and icon for Confluence Data Center, which speaks of pages,
 * spaces and sites.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class ConfluenceDataCenterProviderTraits extends ProviderTraits {
  readonly displayName = "Confluence Data Center";
  /**
   * ConfluenceProviderTraits uses the same short name, so route or displayName is needed to tell
   * the two apart.
   */
  readonly shortenedDisplayName = "Confluence";
  readonly route = "confluence-data-center";
  readonly type = "documentation";
  override readonly supportsMultiProvider = true;

  override threadLabel(qualified = true): string {
    return qualified ? "Confluence page" : "page";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Confluence", "space", "spaces");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Confluence", "site", "sites");
  }

  /**
   * Colour chooses between two brand images, and the theme plays no part.
   */
  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.confluence : BrandIcons.confluenceDesaturated;
  }
}
