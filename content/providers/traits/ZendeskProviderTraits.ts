/*
 * Describes Zendesk as a documentation provider: constants cover its names, route and flags, while
 * the label methods take a `qualified` flag that is true unless the caller passes false.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource, ViewTheme } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class ZendeskProviderTraits extends ProviderTraits {
  readonly displayName = "Zendesk";
  readonly shortenedDisplayName = "Zendesk";
  readonly route = "zendesk";
  readonly type = "documentation";
  override readonly supportsMultiProvider = true;
  override readonly connectionRequiresOAuth = true;

  override threadLabel(qualified = true): string {
    return qualified ? "Zendesk ticket" : "ticket";
  }

  /**
   * The flag goes on to brandedLabelCounts together with the brand name, so the branding is
   * decided there.
   */
  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Zendesk", "content", "content");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Zendesk", "account", "accounts");
  }

  /**
   * Only "dark" selects the white icon; other themes get the standard one, and the color flag has
   * no effect.
   */
  iconSrc(_color: boolean, theme: ViewTheme): IconSource {
    return theme === "dark" ? BrandIcons.zendeskWhite : BrandIcons.zendesk;
  }
}
