/*
 * Presents Bitbucket Pipelines as a continuous-integration provider, with Bitbucket-branded labels
 * that word a project as a pipeline.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class BitbucketPipelinesTraits extends ProviderTraits {
  readonly displayName = "Bitbucket Pipelines";
  readonly shortenedDisplayName = "Bitbucket Pipelines";
  readonly route = "bitbucket-pipelines";
  /**
   * Differs from the "source" kind of Bitbucket itself, so linking Pipelines alone doesn't satisfy
   * the source requirement.
   */
  readonly type = "continuousIntegration";
  override readonly adminNode = "Organization Owner";
  override readonly determinateAdminNode = "an Organization Owner";

  override orgNode(short?: boolean): string {
    return short ? "Workspace" : "Bitbucket Workspace";
  }

  /**
   * Gives "build" whatever argument is passed, as there is no branded form.
   */
  override threadLabel(): string {
    return "build";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Bitbucket", "pipeline", "pipelines");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Bitbucket", "workspace", "workspaces");
  }

  iconSrc(): IconSource {
    return BrandIcons.bitbucketPipelines;
  }
}
