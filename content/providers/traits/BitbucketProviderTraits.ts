/*
 * Presents cloud-hosted Bitbucket as a source provider and ties it to the Data Center edition
 * through a frozen record of login wording. The class exposes that record as a field, which leads
 * from the cloud provider to the self-hosted one.
 */
import { Provider } from "../../../core/api/generated/enums.ts";
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { bitbucketGlyph } from "../../icons/iconSetGlyphs.ts";
import { type AssociatedEnterpriseLoginTraits, brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

/**
 * The link runs one way: `BitbucketDataCenterProviderTraits` sets no matching field that points
 * back here.
 */
export const BitbucketAssociatedEnterpriseLoginTraits: AssociatedEnterpriseLoginTraits = Object.freeze({
  enterpriseProvider: Provider.BitbucketDataCenter,
  baseTitleSuffix: "Cloud",
  enterpriseTitleSuffix: "Data Center",
  baseDescription: "Cloud-hosted on Atlassian servers.",
  enterpriseDescription: "Self-hosted on your own servers.",
});

export class BitbucketProviderTraits extends ProviderTraits {
  readonly displayName = "Bitbucket.org";
  /**
   * Leaves off the ".org" of the full name, so the view-in link reads "View in Bitbucket".
   */
  readonly shortenedDisplayName = "Bitbucket";
  readonly route = "bitbucket";
  readonly type = "source";
  override readonly adminNode = "Workspace Admin";
  override readonly supportsMultiProvider = true;
  override readonly isLoginCapable = true;
  override readonly requiresBotAccount = true;
  override readonly associatedEnterpriseProvider = BitbucketAssociatedEnterpriseLoginTraits;

  override orgNode(short?: boolean): string {
    return short ? "Workspace" : "Bitbucket Workspace";
  }

  override threadLabel(qualified = true): string {
    return qualified ? "Bitbucket discussion" : "discussion";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Bitbucket", "repository", "repositories");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Bitbucket", "workspace", "workspaces");
  }

  /**
   * `color` chooses between the brand icon and the glyph, and both are the same ones the Data
   * Center edition returns.
   */
  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.bitbucket : bitbucketGlyph;
  }
}
