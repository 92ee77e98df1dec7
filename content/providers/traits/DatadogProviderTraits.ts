/*
 * Supplies the names, route, labels and icon for Datadog, filed under incident management.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource, ViewTheme } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class DatadogProviderTraits extends ProviderTraits {
  readonly displayName = "Datadog";
  readonly shortenedDisplayName = "Datadog";
  readonly route = "datadog";
  readonly type = "incidentManagement";

  override threadLabel(qualified = true): string {
    return qualified ? "Datadog document" : "document";
  }

  /**
   * Singular and plural are both "content", so the noun reads the same for one or many.
   */
  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Datadog", "content", "content");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Datadog", "organization", "organizations");
  }

  /**
   * Colour is accepted but ignored; the theme alone decides, with "dark" giving the white image
   * and other themes the standard one.
   */
  iconSrc(_color: boolean, theme: ViewTheme): IconSource {
    return theme === "dark" ? BrandIcons.datadogWhite : BrandIcons.datadog;
  }
}
