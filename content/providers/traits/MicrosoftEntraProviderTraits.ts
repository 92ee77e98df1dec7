/*
 * Supplies the names, route, labels and icon for signing in through Microsoft Entra.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { labelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class MicrosoftEntraProviderTraits extends ProviderTraits {
  readonly displayName = "Microsoft Entra SSO";
  readonly shortenedDisplayName = "Microsoft Entra";
  readonly route = "microsoft-entra";
  readonly type = "sso";
  override readonly connectionRequiresOAuth = true;

  /**
   * No qualifier is taken, so the text is the bare "content" for one or many.
   */
  projectLabelCounts(): LabelCounts {
    return labelCounts("content", "content");
  }

  /**
   * Writes out both forms in full instead of calling brandedLabelCounts, which lets the qualified
   * plural carry its own exact string.
   */
  workspaceLabelCounts(qualified = true): LabelCounts {
    // The leading blank belongs to the established wording; views print it as is.
    return qualified ? labelCounts("Microsoft Entra team", " Microsoft Entra teams") : labelCounts("team", "teams");
  }

  iconSrc(): IconSource {
    return BrandIcons.microsoftEntra;
  }
}
