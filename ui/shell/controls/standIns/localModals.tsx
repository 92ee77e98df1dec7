/*
 * Keeps a list of open dialogs in the calling component's state and draws them in the order they
 * were opened. Each view is wrapped in a context provider whose `closeModal` is already bound to
 * that entry's id, so a dialog can close itself without knowing the id. `ModalDialog` takes that
 * function from the context for its close button, the Escape key and clicks on the backdrop.
 */
import { faXmark } from "@fortawesome/free-solid-svg-icons";
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { Icon } from "../icons/Icon.tsx";
import "./standIns.css";

// Stands in for the shell's modal stack until it lands. The caller draws `modals` (a portal into
// the page's body, so the dialogs keep the caller's contexts); `openModal` and `closeModal` have
// the modal context's shape, so the swap is `useModalContext()` and dropping `modals`.

interface DialogContextValue {
  closeModal: () => void;
}

/**
 * The default does nothing, so a dialog drawn outside a provider still renders, but its close
 * calls have no effect.
 */
const DialogContext = createContext<DialogContextValue>({ closeModal: () => {} });

export function useDialogContext(): DialogContextValue {
  return useContext(DialogContext);
}

export function useLocalModals(): { openModal: (view: ReactNode) => string; closeModal: (id: string) => void; modals: ReactNode } {
  const [open, setOpen] = useState<{ id: string; view: ReactNode }[]>([]);
  // The updater form reads the latest list, which lets the callback keep one identity for good. An
  // id that is not in the list removes nothing.
  const closeModal = useCallback((id: string) => setOpen((views) => views.filter((entry) => entry.id !== id)), []);
  const openModal = useCallback((view: ReactNode) => {
    // `slice(2)` drops the leading "0." of the base 36 text: 0.5 becomes "0.i" and gives
    // "modal-i". The id serves both as the React key and as the handle for closing.
    const id = `modal-${Math.random().toString(36).slice(2)}`;
    setOpen((views) => [...views, { id, view }]);
    return id;
  }, []);
  // The provider values are created inside the memo, so a render of the caller that leaves `open`
  // alone hands the dialogs the same `closeModal`, and their key listeners stay attached.
  const modals = useMemo(
    () =>
      open.length === 0
        ? null
        : createPortal(
            open.map(({ id, view }) => (
              <DialogContext.Provider key={id} value={{ closeModal: () => closeModal(id) }}>
                {view}
              </DialogContext.Provider>
            )),
            document.body,
          ),
    [open, closeModal],
  );
  return { openModal, closeModal, modals };
}

export interface ModalDialogProps {
  title?: string;
  closeable?: boolean;
  className?: string;
  bodyClassName?: string;
  children?: ReactNode;
}

export function ModalDialog({ title, closeable, className, bodyClassName, children }: ModalDialogProps) {
  const { closeModal } = useDialogContext();
  // The listener sits on the document, so Escape works wherever the focus is. The cleanup removes
  // it on unmount and before a changed `closeModal` is attached.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => event.key === "Escape" && closeModal();
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [closeModal]);
  // Clicks inside the dialog bubble up to this backdrop too; comparing `target` with
  // `currentTarget` lets only a click on the backdrop itself close it.
  return (
    <div className="modal_popup" onClick={(event) => event.target === event.currentTarget && closeModal()}>
      <div className={["modal_dialog", className].filter(Boolean).join(" ")} role="dialog" aria-modal="true" aria-label={title}>
        {closeable && (
          <button type="button" className="modal_dialog__close" aria-label="Close" onClick={closeModal}>
            <Icon icon={faXmark} size="small" />
          </button>
        )}
        <div className={bodyClassName}>{children}</div>
      </div>
    </div>
  );
}
