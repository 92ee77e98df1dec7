/*
 * Defines gallery states for the modal popup, each with a name, a viewport and a render function.
 * Three of them hand ready-made popups to OpenedDialogs over a plain page, while the
 * opened-from-page state starts with a single button that puts a dialog on the stack when pressed.
 * The buttons inside the popups close through the dialog context, and new dialogs are opened
 * through the modal context.
 */
import { OpenedDialogs } from "../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import { useDialogContext, useModalContext } from "./ModalContext.ts";
import { ModalPopup, type ModalPopupOptions } from "./ModalPopup.tsx";
import "./ModalPopup.gallery.css";

/**
 * Everything except the title is passed on to ModalPopup, so a state can switch on a popup option
 * such as animatedEntrance directly.
 */
function Plain({ title, ...options }: ModalPopupOptions & { title: string }) {
  const { closeModal } = useDialogContext();
  return (
    <ModalPopup {...options}>
      <div className="gallery_popup" role="group" aria-label={title}>
        <h2>{title}</h2>
        <input aria-label={`${title} field`} />
        <button type="button" onClick={closeModal}>
          Close
        </button>
      </div>
    </ModalPopup>
  );
}

/** A dialog that opens another over itself, whose "Close all" empties the stack at once. */
function Opening({ title }: { title: string }) {
  const { closeModal, closeAll } = useDialogContext();
  // The dialog opens another copy of itself, so the stack can grow without limit. The titles show
  // the depth: "Opened dialog", then "Over opened dialog", then "Over over opened dialog".
  const { openModal } = useModalContext();
  return (
    <ModalPopup>
      <div className="gallery_popup" role="group" aria-label={title}>
        <h2>{title}</h2>
        <button type="button" onClick={() => openModal(<Opening title={`Over ${title.toLowerCase()}`} />)}>
          Open another
        </button>
        <button type="button" onClick={closeModal}>
          Close
        </button>
        <button type="button" onClick={closeAll}>
          Close all
        </button>
      </div>
    </ModalPopup>
  );
}

function OpenFromPage() {
  const { openModal } = useModalContext();
  return (
    <div style={{ padding: 24 }}>
      <button type="button" onClick={() => openModal(<Opening title="Opened dialog" />)}>
        Open a dialog
      </button>
    </div>
  );
}

/**
 * Gives the popups a control to cover, which the modal dialog makes inert while it is open.
 */
const page = (
  <div style={{ padding: 24 }}>
    <button type="button">Behind the dialogs</button>
  </div>
);

export const states: GalleryState[] = [
  { name: "dialogs/modal-popup/one", viewport: { width: 560, height: 400 }, render: () => <OpenedDialogs dialogs={[<Plain key="one" title="One dialog" />]}>{page}</OpenedDialogs> },
  {
    name: "dialogs/modal-popup/stacked",
    viewport: { width: 560, height: 400 },
    render: () => <OpenedDialogs dialogs={[<Plain key="lower" title="Lower dialog" />, <Plain key="upper" title="Upper dialog" />]}>{page}</OpenedDialogs>,
  },
  { name: "dialogs/modal-popup/opened-from-page", viewport: { width: 560, height: 400 }, render: () => <OpenFromPage /> },
  {
    name: "dialogs/modal-popup/animated",
    viewport: { width: 560, height: 400 },
    render: () => <OpenedDialogs dialogs={[<Plain key="animated" title="Animated entrance" animatedEntrance />]}>{page}</OpenedDialogs>,
  },
];
