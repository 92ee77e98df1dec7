/*
 * Supplies the names, route, labels and icon for Sentry, filed under incident management.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource, ViewTheme } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class SentryProviderTraits extends ProviderTraits {
  readonly displayName = "Sentry";
  readonly shortenedDisplayName = "Sentry";
  readonly route = "sentry";
  readonly type = "incidentManagement";

  /**
   * The brand is included by default; threadLabel(false) leaves "document".
   */
  override threadLabel(qualified = true): string {
    return qualified ? "Sentry document" : "document";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Sentry", "content", "content");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Sentry", "organization", "organizations");
  }

  /**
   * The colour argument keeps its place so that theme stays second; the white image is for "dark"
   * and the standard one for the rest.
   */
  iconSrc(_color: boolean, theme: ViewTheme): IconSource {
    return theme === "dark" ? BrandIcons.sentryWhite : BrandIcons.sentry;
  }
}
