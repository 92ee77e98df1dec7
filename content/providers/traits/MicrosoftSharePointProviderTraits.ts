/*
 * Supplies the names, route, labels and icon for SharePoint, where threads are pages.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class MicrosoftSharePointProviderTraits extends ProviderTraits {
  readonly displayName = "Microsoft SharePoint";
  readonly shortenedDisplayName = "SharePoint";
  readonly route = "microsoft-sharepoint";
  readonly type = "documentation";
  override readonly connectionRequiresOAuth = true;

  override threadLabel(qualified = true): string {
    return qualified ? "SharePoint page" : "page";
  }

  /**
   * Project and workspace are both called a site, so these two methods pass identical arguments.
   */
  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "SharePoint", "site", "sites");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "SharePoint", "site", "sites");
  }

  /**
   * Reads neither colour nor theme, so a muted view shows the same image as a coloured one.
   */
  iconSrc(): IconSource {
    return BrandIcons.microsoftSharePoint;
  }
}
