/*
 * Presents CircleCI as a continuous-integration provider whose icon depends on the theme and not
 * on the colour flag.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource, ViewTheme } from "../../icons/IconSource.ts";
import { labelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class CircleCIProviderTraits extends ProviderTraits {
  readonly displayName = "CircleCI";
  readonly shortenedDisplayName = "CircleCI";
  readonly route = "circleci";
  readonly type = "continuousIntegration";
  override readonly adminNode = "Project Admin";
  override readonly determinateAdminNode = "a Project Admin";

  override orgNode(short?: boolean): string {
    return short ? "Project" : "CircleCI Project";
  }

  override threadLabel(qualified = true): string {
    return qualified ? "CircleCI discussion" : "discussion";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    // Capitalised on purpose in the bare form only.
    return qualified ? labelCounts("CircleCI project", "CircleCI projects") : labelCounts("Project", "Projects");
  }

  /**
   * Ignores a qualified flag, so callers get "team" or "teams" without the brand even when they
   * ask for it.
   */
  workspaceLabelCounts(): LabelCounts {
    return labelCounts("team", "teams");
  }

  /**
   * `_color` is declared just to reach the second argument. "dark" selects the white variant, and
   * any other theme gets the regular icon.
   */
  iconSrc(_color: boolean, theme: ViewTheme): IconSource {
    return theme === "dark" ? BrandIcons.circleCiWhite : BrandIcons.circleCi;
  }
}
