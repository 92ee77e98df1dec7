import { FloatingFocusManager, useFloating } from "@floating-ui/react";
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type SyntheticEvent } from "react";
import { classNames } from "../controls/classNames.ts";
import { useDialogContext } from "./ModalContext.ts";
import "../controls/controlColors.css";
import "./ModalPopup.css";

const CONTROLS = 'button:not(:disabled), [href], input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

function firstControl(content: HTMLElement): HTMLElement | undefined {
  return [...content.querySelectorAll<HTMLElement>(CONTROLS)].find((element) => element.getClientRects().length > 0);
}

export interface ModalPopupOptions {
  /** Neither Escape nor the backdrop dismisses. */
  preventAutoClose?: boolean;
  /** The backdrop takes no clicks; Escape still dismisses. */
  preventClickOutside?: boolean;
  animatedEntrance?: boolean;
  /** Runs whenever the dialog closes itself. */
  onClose?: () => void;
  /** Runs after `onClose` when the person dismisses the dialog (Escape, the backdrop). */
  onCancel?: () => void;
}

export interface ModalPopupProps extends ModalPopupOptions {
  children?: ReactNode;
  className?: string;
  "aria-label"?: string;
  "aria-labelledby"?: string;
  "aria-describedby"?: string;
}

/**
 * The modal shell of a dialog on the stack: the platform's modal dialog element over the whole
 * window, which leaves the page under it inert, with a dimming backdrop. The focus stays in the
 * dialog on top, and goes back where it was when the popup goes.
 */
export function ModalPopup({
  children,
  preventAutoClose,
  preventClickOutside,
  animatedEntrance,
  className,
  onClose,
  onCancel,
  "aria-label": label,
  "aria-labelledby": labelledBy,
  "aria-describedby": describedBy,
}: ModalPopupProps) {
  const dialogContext = useDialogContext();
  const { setCloseCallback } = dialogContext;
  const ref = useRef<HTMLDialogElement>(null);
  const { refs, context } = useFloating({ open: true });
  const { setFloating, floating } = refs;

  useEffect(() => {
    if (onClose) setCloseCallback(onClose);
  }, [onClose, setCloseCallback]);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const opener = document.activeElement;
    if (!dialog.open) dialog.showModal();
    // The platform focuses the first focusable element, which is the trap's invisible guard:
    // the first control takes it instead (a field that asks for the focus takes it later).
    const content = floating.current;
    if (content instanceof HTMLElement && !content.contains(document.activeElement)) firstControl(content)?.focus({ preventScroll: true });
    return () => {
      if (dialog.open) dialog.close();
      // A turn later: when the whole stack goes at once, the dialogs above this one are still open
      // while it goes, and the page under them cannot take the focus yet. A dialog still open
      // that already holds the focus keeps it.
      queueMicrotask(() => {
        if (!(opener instanceof HTMLElement) || !opener.isConnected || document.activeElement?.closest("dialog[open]")) return;
        opener.focus({ preventScroll: true });
      });
    };
  }, [floating]);

  const dismiss = () => {
    if (!dialogContext.isActive) return;
    dialogContext.closeModal();
    onCancel?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDialogElement>) => {
    if (event.key !== "Escape" || event.defaultPrevented) return;
    // Taken here, the key makes no close request, so the element never closes behind the stack's back.
    event.preventDefault();
    if (!preventAutoClose) dismiss();
  };

  const onDismissRequest = (event: SyntheticEvent<HTMLDialogElement>) => {
    event.preventDefault();
    if (!preventAutoClose) dismiss();
  };

  const onBackdropClick = () => {
    if (!preventAutoClose && !preventClickOutside) dismiss();
  };

  return (
    <dialog
      ref={ref}
      className={classNames("modal_popup", animatedEntrance && "modal_popup__animated", dialogContext.className, className)}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onKeyDown={onKeyDown}
      onCancel={onDismissRequest}
    >
      <div className={classNames("modal_popup__backdrop", preventClickOutside && "modal_popup__backdrop--inert")} onClick={onBackdropClick} />
      {/* Focus guards keep Tab inside the dialog on top (the platform lets it out to the browser);
          the platform's dialog gives the first focus, and the popup itself returns it. */}
      <FloatingFocusManager context={context} disabled={!dialogContext.isActive} initialFocus={-1} returnFocus={false}>
        <div ref={setFloating} className="modal_popup__content">
          {children}
        </div>
      </FloatingFocusManager>
    </dialog>
  );
}
