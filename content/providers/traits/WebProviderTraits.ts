/*
 * Describes websites as a documentation provider by filling in the ProviderTraits members with
 * constants, with a browser glyph from the icon set instead of a brand icon.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { browserGlyph } from "../../icons/iconSetGlyphs.ts";
import { labelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class WebProviderTraits extends ProviderTraits {
  readonly displayName = "Websites";
  readonly shortenedDisplayName = "Websites";
  readonly route = "web";
  readonly type = "documentation";

  override threadLabel(): string {
    return "web page";
  }

  projectLabelCounts(): LabelCounts {
    return labelCounts("web page", "web pages");
  }

  /**
   * Matches the project labels exactly, so both levels read as web pages.
   */
  workspaceLabelCounts(): LabelCounts {
    return labelCounts("web page", "web pages");
  }

  iconSrc(): IconSource {
    return browserGlyph;
  }
}
