/*
 * Supplies the names, route, labels and icon for Google Drive for Workspaces. Labels and icon are
 * the same as in GoogleProviderTraits; the names, route and flags set the two apart.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { googleDriveGlyph } from "../../icons/iconSetGlyphs.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class GoogleDriveWorkspaceProviderTraits extends ProviderTraits {
  readonly displayName = "Google Drive for Workspaces";
  readonly shortenedDisplayName = "Google Drive for Workspaces";
  readonly route = "google-drive-workspace";
  readonly type = "documentation";
  override readonly supportsMultiProvider = true;

  override threadLabel(qualified = true): string {
    return qualified ? "Google Drive file" : "file";
  }

  /**
   * The labels use the plain brand "Google Drive", leaving out the longer display name.
   */
  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Google Drive", "file", "files");
  }

  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Google Drive", "content", "content");
  }

  /**
   * Falls back to a glyph when uncoloured, and has no theme variant.
   */
  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.googleDrive : googleDriveGlyph;
  }
}
