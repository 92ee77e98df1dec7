/*
 * Supplies the names, route, labels and icon for the Google Drive provider, which deals in files.
 */
import type { LabelCounts } from "../../../core/helpers/LabelCounts.ts";
import { BrandIcons } from "../../icons/BrandIcons.ts";
import type { IconSource } from "../../icons/IconSource.ts";
import { googleDriveGlyph } from "../../icons/iconSetGlyphs.ts";
import { brandedLabelCounts, ProviderTraits } from "../ProviderTraits.ts";

export class GoogleProviderTraits extends ProviderTraits {
  readonly displayName = "Google Drive";
  readonly shortenedDisplayName = "Google Drive";
  /**
   * GoogleDriveWorkspaceProviderTraits has a longer route that starts with this one, so matching
   * by prefix would confuse the two.
   */
  readonly route = "google-drive";
  readonly type = "documentation";
  override readonly connectionRequiresOAuth = true;

  override threadLabel(qualified = true): string {
    return qualified ? "Google Drive file" : "file";
  }

  projectLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Google Drive", "file", "files");
  }

  /**
   * Uses "content" for singular and plural alike, as there is no countable noun here.
   */
  workspaceLabelCounts(qualified = true): LabelCounts {
    return brandedLabelCounts(qualified, "Google Drive", "content", "content");
  }

  iconSrc(color: boolean): IconSource {
    return color ? BrandIcons.googleDrive : googleDriveGlyph;
  }
}
