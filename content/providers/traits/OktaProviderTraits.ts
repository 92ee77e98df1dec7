/*
 * Supplies the names, route, labels and icon for signing in through Okta.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource, ViewTheme } from "../../icons/IconSource.ts";
import { labelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class OktaProviderTraits extends ProviderTraits {
  readonly displayName = "Okta SSO";
  readonly shortenedDisplayName = "Okta";
  readonly route = "okta";
  readonly type = "sso";
  override readonly connectionRequiresOAuth = true;

  projectLabelCounts(): LabelCounts {
    return labelCounts("content", "content");
  }

  /**
   * Both forms are spelled out here, so a change of brand wording means editing these strings
   * directly.
   */
  workspaceLabelCounts(qualified = true): LabelCounts {
    // The leading blank belongs to the established wording; views print it as is.
    return qualified ? labelCounts("Okta team", " Okta teams") : labelCounts("team", "teams");
  }

  /**
   * Colour is ignored: "dark" gives the white image, and another theme gives the standard one.
   */
  iconSrc(_color: boolean, theme: ViewTheme): IconSource {
    return theme === "dark" ? BrandIcons.oktaWhite : BrandIcons.okta;
  }
}
