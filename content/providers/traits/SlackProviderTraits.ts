/*
 * Supplies the names, route, capability flags, labels and icon for Slack, filed under messaging.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { slackGlyph } from "../../icons/iconSetGlyphs.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class SlackProviderTraits extends ProviderTraits {
  readonly displayName = "Slack";
  readonly shortenedDisplayName = "Slack";
  readonly route = "slack";
  readonly type = "messaging";
  override readonly supportsMultiProvider = true;
  override readonly connectionRequiresOAuth = true;
  override readonly isLoginCapable = true;
  override readonly isAlwaysOnDsac = true;

  /**
   * A thread is called a discussion, the same bare noun the GitHub providers use, so the brand is
   * what tells them apart in a mixed list.
   */
  override threadLabel(qualified = true): string {
    return qualified ? "Slack discussion" : "discussion";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Slack", "channel", "channels");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Slack", "workspace", "workspaces");
  }

  /**
   * Colour gives the brand image and its absence the glyph, with no regard to theme.
   */
  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.slack : slackGlyph;
  }
}
