/*
 * Provides wording and icons for custom data sources, letting an installation's own name and
 * avatar take precedence over the general ones. Both overrides have a fallback: the label goes to
 * the base class, the icon to iconSrc.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource, ViewTheme } from "../../icons/IconSource.ts";
import { brandedLabelCounts, labelCounts, ProviderTraits, type ProviderInstallation } from "../ProviderTraits.ts";

export class CustomIntegrationProviderTraits extends ProviderTraits {
  readonly displayName = "Custom Data Source";
  readonly shortenedDisplayName = "Custom Data Source";
  readonly route = "custom-integration";
  readonly type = "documentation";
  override readonly supportsMultiProvider = true;
  override readonly showInstallationInfo = true;

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "custom data source", "document", "documents");
  }

  /**
   * Takes no qualifier, so the full wording comes back however it is called.
   */
  workspaceLabelCounts(): LabelCounts {
    return labelCounts("custom data source document", "custom data source documents");
  }

  // Each custom source is its own thing to the person, so its installation speaks for itself.
  override installationProviderLabel(installation: ProviderInstallation, shortened = true): string {
    // Falls back on null or undefined, so an empty displayName is returned as it stands.
    return installation.displayName ?? super.installationProviderLabel(installation, shortened);
  }

  override installationProviderIconUrl(installation: ProviderInstallation, color: boolean, theme: ViewTheme): IconSource {
    // Tests for truthiness, unlike the label above, so an empty avatarUrl also leads to the themed
    // image.
    return installation.avatarUrl ? installation.avatarUrl : this.iconSrc(color, theme);
  }

  iconSrc(_color: boolean, theme: ViewTheme): IconSource {
    return theme === "dark" ? BrandIcons.customIntegrationDark : BrandIcons.customIntegration;
  }
}
