/*
 * Draws one attachment entry as a spinner, a file button or an image thumbnail. The view at the
 * end picks the form, and the image form can still turn into one of the other two while its
 * thumbnail has no address or fails to draw. The thumbnail's address is looked up on rendering,
 * while the address of the file itself is asked for on a click, from the team's asset store. A
 * click that fails is logged as a warning and leaves the button usable.
 */
import { useState } from "react";
import { AppTraitsUtil } from "../../../../core/appTraits/AppTraits.ts";
import { logger } from "../../../../core/logging/logger.ts";
import { DownloadStoreTraits } from "../../../../core/storeProxy/DownloadStoreTraits.ts";
import { AssetStoreTraits } from "../../../../stores/assets/AssetStoreTraits.ts";
import { Spinner } from "../../../shell/controls/icons/Spinner.tsx";
import { useModalContext } from "../../../shell/dialogs/ModalContext.ts";
import { useStore } from "../../../shell/hooks/useStore.ts";
import type { AssetRecord } from "../MessageAttachment.ts";
import type { AttachmentItem } from "./AttachmentItem.ts";
import { FileIcon } from "./FileIcon.tsx";
import { LaunchImagePreview } from "./ImagePreview.tsx";
import { useAsset } from "./useAsset.ts";
import "./MessageAttachments.css";

const log = logger("MessageAttachmentView");

/**
 * Stands for an entry still being attached and also for an image whose thumbnail has no address
 * yet. The status role and label give the spinner a name that assistive technology, and the tests,
 * can find.
 */
export function MessageAttachmentLoading() {
  return (
    <div className="message_attachment message_attachment--loading" role="status" aria-label="Attaching">
      <Spinner size="xSmall" />
    </div>
  );
}

/** A file: its icon and name; a click downloads it through the host's save dialog. */
export function MessageAttachmentFile({ teamId, asset }: { teamId: string; asset: AssetRecord }) {
  const assets = useStore(AssetStoreTraits, { teamId });
  const downloads = useStore(DownloadStoreTraits, {});
  // Two calls in sequence: the store turns the asset's id into an address, then the download store
  // saves it under the asset's name. Neither failure is caught here, so both reach the catch in
  // the click handler.
  const download = async () => {
    const url = await assets.getAssetDownloadUrl(asset.id);
    await downloads.downloadUrl({ url, fileName: asset.name, newWindow: true });
  };
  return (
    <button type="button" className="message_attachment message_attachment--file" title={asset.name} onClick={() => void download().catch((error: unknown) => log.warn("Could not download the attachment", { error }))}>
      <FileIcon name={asset.name} />
      <span className="message_attachment__name">{asset.name}</span>
    </button>
  );
}

/** An image's thumbnail; a click previews the full image. Shown as a file when the thumbnail fails to load. */
export function MessageAttachmentImage({ teamId, asset, thumbnailAsset }: { teamId: string; asset: AssetRecord; thumbnailAsset: AssetRecord }) {
  const thumbnailUrl = useAsset(teamId, thumbnailAsset.id);
  // Nothing sets this back to false, so after one failed load the entry stays a file until the
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  const assets = useStore(AssetStoreTraits, { teamId });
  const modals = useModalContext();
  // The early returns come after all the hooks, because React needs the same hooks to run in the
  // same order on every render.
  if (failed) return <MessageAttachmentFile teamId={teamId} asset={asset} />;
  if (!thumbnailUrl) return <MessageAttachmentLoading />;
  // Asks for the address of the full asset, not of the thumbnail on show, and only once the person
  // clicks.
  const preview = async () => LaunchImagePreview(await assets.getAssetDownloadUrl(asset.id), modals, asset.name);
  return (
    <button type="button" className="message_attachment message_attachment--image" title={asset.name} onClick={() => void preview().catch((error: unknown) => log.warn("Could not preview the attachment", { error }))}>
      <img className="message_attachment__thumbnail" src={thumbnailUrl} alt={asset.name} onError={() => setFailed(true)} />
    </button>
  );
}

export function MessageAttachmentView({ teamId, attachment }: { teamId: string; attachment: AttachmentItem }) {
  if (attachment.$case === "loading") return <MessageAttachmentLoading />;
  const { asset, thumbnailAsset } = attachment.value;
  // Both conditions are needed: an image whose thumbnail could not be made has no thumbnail asset
  // and is shown as a file, as is every image where the client does not support inline ones.
  if (AppTraitsUtil.get().supportsInlineImages && thumbnailAsset) return <MessageAttachmentImage teamId={teamId} asset={asset} thumbnailAsset={thumbnailAsset} />;
  return <MessageAttachmentFile teamId={teamId} asset={asset} />;
}
