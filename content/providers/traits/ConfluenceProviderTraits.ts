/*
 * Supplies the names, route, admin wording, labels and icon for Confluence. The nouns and images
 * match those of ConfluenceDataCenterProviderTraits, but the qualifier has no default here.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class ConfluenceProviderTraits extends ProviderTraits {
  readonly displayName = "Confluence";
  readonly shortenedDisplayName = "Confluence";
  readonly route = "confluence";
  readonly type = "documentation";
  override readonly adminNode = "Site Admin";
  /**
   * Repeats adminNode with its article, so the two strings have to change together.
   */
  override readonly determinateAdminNode = "a Site Admin";
  override readonly supportsMultiProvider = true;
  override readonly connectionRequiresOAuth = true;

  override threadLabel(qualified?: boolean): string {
    // No default on purpose: called bare, every label here gives the bare noun.
    return qualified ? "Confluence page" : "page";
  }

  /**
   * An omitted qualifier is handed on as undefined, and brandedLabelCounts settles what that
   * yields.
   */
  projectLabelCounts(qualified?: boolean): LabelCounts {
    return brandedLabelCounts(qualified, "Confluence", "space", "spaces");
  }

  workspaceLabelCounts(qualified?: boolean): LabelCounts {
    return brandedLabelCounts(qualified, "Confluence", "site", "sites");
  }

  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.confluence : BrandIcons.confluenceDesaturated;
  }
}
