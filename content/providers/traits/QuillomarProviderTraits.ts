/*
 * Supplies the names, route, labels and icon for Quillomar, where questions are the unit.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import { faQuillomar } from "../../icons/FaCustomIcon.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class QuillomarProviderTraits extends ProviderTraits {
  readonly displayName = "Quillomar";
  readonly shortenedDisplayName = "Quillomar";
  /**
   * Differs from the display name by its "-api" ending, so it has to be read from here and not
   * built from the name.
   */
  readonly route = "quillomar-api";
  readonly type = "invalid";

  override threadLabel(qualified = true): string {
    return qualified ? "Quillomar question" : "question";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Quillomar", "question", "questions");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Quillomar", "content", "content");
  }

  /**
   * Without colour, the custom icon takes the place of the brand image.
   */
  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.quillomar : faQuillomar;
  }
}
