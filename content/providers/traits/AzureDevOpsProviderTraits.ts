/*
 * Presents Azure DevOps as a source provider whose workspaces are worded as projects and whose
 * projects are worded as repositories.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class AzureDevOpsProviderTraits extends ProviderTraits {
  readonly displayName = "Azure DevOps";
  readonly shortenedDisplayName = "Azure DevOps";
  readonly route = "azure-dev-ops";
  readonly type = "source";
  override readonly adminNode = "Project Admin";
  /**
   * Repeats `adminNode` with its article, so the two have to be changed together.
   */
  override readonly determinateAdminNode = "a Project Admin";
  override readonly supportsMultiProvider = true;
  override readonly isLoginCapable = true;
  override readonly requiresBotAccount = true;

  /**
   * An omitted `short` is falsy and gives the long form, "Azure Project". The labels in this class
   * say "Azure", while the display names say "Azure DevOps".
   */
  override orgNode(short?: boolean): string {
    return short ? "Project" : "Azure Project";
  }

  override threadLabel(qualified = true): string {
    return qualified ? "Azure discussion" : "discussion";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Azure", "repository", "repositories");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Azure", "project", "projects");
  }

  iconSrc(): IconSource {
    return BrandIcons.azureDevOps;
  }
}
