import type { Asset } from "../../../core/api/generated/types.ts";

/** An attached file's asset, with the asset of its thumbnail for an image. */
export interface MessageAttachment {
  asset: Asset;
  thumbnailAsset?: Asset;
}
