/*
 * Shows an image at full size, either in a modal popup or by handing its address to the
 * workspace's openUrl action. The launcher chooses between the two by a client trait and opens the
 * popup through the modal context it is given. The popup then takes its close function from the
 * dialog context and the download store from its own hook, so callers pass just the address and an
 * optional file name.
 */
import { faDownload, faXmark } from "@fortawesome/free-solid-svg-icons";
import { DownloadStoreTraits } from "../../../../core/storeProxy/DownloadStoreTraits.ts";
import { AppTraitsUtil } from "../../../../core/appTraits/AppTraits.ts";
import { logger } from "../../../../core/logging/logger.ts";
import { Button } from "../../../shell/controls/buttons/Button.tsx";
import type { IconValue } from "../../../shell/controls/icons/IconValue.ts";
import { useDialogContext, type ModalContextValue } from "../../../shell/dialogs/ModalContext.ts";
import { ModalPopup } from "../../../shell/dialogs/ModalPopup.tsx";
import { runWorkspaceAction } from "../../../shell/hooks/runWorkspaceAction.ts";
import { useStore } from "../../../shell/hooks/useStore.ts";
import "./MessageAttachments.css";

const log = logger("ImagePreview");

/**
 * The button shows an icon without text, so the title doubles as its accessible name.
 */
function ImagePreviewButton({ icon, title, onClick }: { icon: IconValue; title: string; onClick: () => void }) {
  return <Button as="icon" className="image_preview__button" icon={icon} iconSize="xSmall" title={title} aria-label={title} onClick={onClick} />;
}

/** The full-size image in a modal popup, with download and close buttons. */
export function ImagePreview({ url, fileName }: { url: string; fileName?: string }) {
  // Closing goes through the dialog context, so the popup must be rendered where that context is
  // provided.
  const { closeModal } = useDialogContext();
  const downloads = useStore(DownloadStoreTraits, {});
  return (
    <ModalPopup className="image_preview">
      <div className="image_preview__buttons">
        <ImagePreviewButton icon={faDownload} title="Download" onClick={() => void downloads.downloadUrl({ url, fileName, newWindow: true }).catch((error: unknown) => log.warn("Could not download the image", { error }))} />
        <ImagePreviewButton icon={faXmark} title="Close" onClick={closeModal} />
      </div>
      <img className="image_preview__image" src={url} alt={fileName ?? ""} />
    </ModalPopup>
  );
}

/** Shows an image's full size: in the app where the client kind previews images, else in the browser. */
export function LaunchImagePreview(url: string, modalContext: Pick<ModalContextValue, "openModal">, fileName?: string): void {
  // Returning after the action keeps the popup from opening as well. The file name is used on the
  // popup path alone, for the image's alternative text and the download.
  if (!AppTraitsUtil.get().supportsInlineImages) {
    runWorkspaceAction({ $case: "openUrl", url, newWindow: true });
    return;
  }
  modalContext.openModal(<ImagePreview url={url} fileName={fileName} />);
}
