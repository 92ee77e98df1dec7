/*
 * Supplies the names, route, labels and icon for Microsoft Teams, filed under messaging.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class MicrosoftTeamsProviderTraits extends ProviderTraits {
  readonly displayName = "Microsoft Teams";
  readonly shortenedDisplayName = "MS Teams";
  readonly route = "microsoft-teams";
  readonly type = "messaging";
  override readonly connectionRequiresOAuth = true;
  override readonly isLoginCapable = true;

  /**
   * Labels are branded "Teams", shorter again than the short name "MS Teams", so a rename touches
   * three different spellings.
   */
  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Teams", "channel", "channels");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Teams", "organization", "organizations");
  }

  /**
   * The same image is returned for any colour or theme.
   */
  iconSrc(): IconSource {
    return BrandIcons.microsoftTeams;
  }
}
