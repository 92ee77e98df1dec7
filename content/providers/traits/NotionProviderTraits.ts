/*
 * Supplies the names, route, labels and icon for Notion, filed under documentation.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import { faNotion } from "../../icons/FaCustomIcon.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class NotionProviderTraits extends ProviderTraits {
  readonly displayName = "Notion";
  readonly shortenedDisplayName = "Notion";
  readonly route = "notion";
  readonly type = "documentation";
  override readonly connectionRequiresOAuth = true;

  override threadLabel(qualified = true): string {
    return qualified ? "Notion page" : "page";
  }

  /**
   * A project here is a page, the same noun threadLabel uses, so the two levels read alike.
   */
  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Notion", "page", "pages");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Notion", "workspace", "workspaces");
  }

  /**
   * Colour selects the brand image, otherwise the custom icon is used; there is no separate image
   * for dark views.
   */
  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.notion : faNotion;
  }
}
