/*
 * Presents the self-hosted edition of Bitbucket, which shares its short name, thread wording and
 * icons with the cloud edition but words a workspace as a project.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { bitbucketGlyph } from "../../icons/iconSetGlyphs.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class BitbucketDataCenterProviderTraits extends ProviderTraits {
  readonly displayName = "Bitbucket Data Center";
  readonly shortenedDisplayName = "Bitbucket";
  /**
   * Must differ from the cloud edition's "bitbucket", since the reverse route map holds one
   * provider per route.
   */
  readonly route = "bitbucket-data-center";
  readonly type = "source";
  override readonly adminNode = "Project Admin";
  override readonly determinateAdminNode = "a Project Admin";
  override readonly supportsMultiProvider = true;
  override readonly isLoginCapable = true;
  override readonly requiresBotAccount = true;
  /**
   * `getSelfHostedProviders` selects on this flag.
   */
  override readonly isSelfHosted = true;

  override orgNode(short?: boolean): string {
    return short ? "Project" : "Bitbucket Project";
  }

  override threadLabel(qualified = true): string {
    return qualified ? "Bitbucket discussion" : "discussion";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Bitbucket", "repository", "repositories");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Bitbucket", "project", "projects");
  }

  /**
   * With `color` false the glyph replaces the brand icon; the theme that `getProviderIconSrc` also
   * passes isn't read.
   */
  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.bitbucket : bitbucketGlyph;
  }
}
