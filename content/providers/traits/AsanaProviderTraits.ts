/*
 * Presents Asana as an issue tracker, with its own words for tasks, projects and workspaces. Label
 * methods use the branded wording unless called with false.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, labelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class AsanaProviderTraits extends ProviderTraits {
  readonly displayName = "Asana";
  readonly shortenedDisplayName = "Asana";
  readonly route = "asana";
  /**
   * `getProviderClassType` returns this literal, so a linked Asana covers the required
   * "issueTracker" kind.
   */
  readonly type = "issueTracker";
  override readonly supportsMultiProvider = true;
  override readonly connectionRequiresOAuth = true;

  override threadLabel(qualified = true): string {
    return qualified ? "Asana task" : "task";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Asana", "project", "projects");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    // The colon belongs to the established wording; views print it as is.
    return qualified ? labelCounts("Asana workspace", "Asana workspaces:") : labelCounts("workspace", "workspaces");
  }

  /**
   * Declares no parameters, so the colour flag and theme passed by `getProviderIconSrc` have no
   * effect.
   */
  iconSrc(): IconSource {
    return BrandIcons.asana;
  }
}
