/*
 * Describes Coda to the rest of the program: fixed names, a route and a type as fields, with the
 * wording and the icon supplied by methods.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class CodaProviderTraits extends ProviderTraits {
  readonly displayName = "Coda Enterprise";
  readonly shortenedDisplayName = "Coda";
  readonly route = "coda";
  readonly type = "documentation";

  override threadLabel(qualified = true): string {
    return qualified ? "Coda document" : "document";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Coda", "content", "content");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Coda", "organization", "organizations");
  }

  /**
   * Takes neither colour nor theme, so Coda has the same image in both colour modes and on dark
   * and light views.
   */
  iconSrc(): IconSource {
    return BrandIcons.coda;
  }
}
