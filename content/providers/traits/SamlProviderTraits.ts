/*
 * Supplies the names, route, labels and icon for signing in through SAML.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { labelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class SamlProviderTraits extends ProviderTraits {
  readonly displayName = "SAML SSO";
  readonly shortenedDisplayName = "SAML";
  readonly route = "saml";
  readonly type = "invalid";
  override readonly connectionRequiresOAuth = true;

  /**
   * Ignores branding, so the label is plain "content" in singular and plural.
   */
  projectLabelCounts(): LabelCounts {
    return labelCounts("content", "content");
  }

  /**
   * With the default qualifier the singular is "SAML team"; passing false gives "team" and
   * "teams".
   */
  workspaceLabelCounts(qualified = true): LabelCounts {
    // The leading blank belongs to the established wording; views print it as is.
    return qualified ? labelCounts("SAML team", " SAML teams") : labelCounts("team", "teams");
  }

  iconSrc(): IconSource {
    return BrandIcons.saml;
  }
}
