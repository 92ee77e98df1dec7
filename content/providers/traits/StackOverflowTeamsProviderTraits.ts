/*
 * Supplies the names, route, labels and icon for Stack Overflow for Teams, filed under
 * documentation.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { stackOverflowGlyph } from "../../icons/iconSetGlyphs.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class StackOverflowTeamsProviderTraits extends ProviderTraits {
  readonly displayName = "Stack Overflow for Teams";
  readonly shortenedDisplayName = "Stack Overflow";
  readonly route = "stack-overflow-teams";
  readonly type = "documentation";

  override threadLabel(qualified = true): string {
    return qualified ? "Stack Overflow discussion" : "discussion";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Stack Overflow", "content", "content");
  }

  /**
   * The brand omits "for Teams", so the label reads with "team" as its noun and does not repeat
   * the word.
   */
  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Stack Overflow", "team", "teams");
  }

  /**
   * The glyph stands in when colour is off, and the theme is not consulted.
   */
  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.stackOverflow : stackOverflowGlyph;
  }
}
