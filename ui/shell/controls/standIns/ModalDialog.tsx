import { faXmark } from "@fortawesome/free-solid-svg-icons";
import type { ReactNode } from "react";
import { useDialogContext } from "../../dialogs/ModalContext.ts";
import { ModalPopup } from "../../dialogs/ModalPopup.tsx";
import { Button } from "../buttons/Button.tsx";
import { classNames } from "../classNames.ts";
import "./standIns.css";

// Stands in for the shell's standard dialog until it lands: the modal shell with a close button
// and a body; no title row or button row.

export interface ModalDialogProps {
  closeable?: boolean;
  className?: string;
  bodyClassName?: string;
  children?: ReactNode;
}

export function ModalDialog({ closeable, className, bodyClassName, children }: ModalDialogProps) {
  const { closeModal } = useDialogContext();
  return (
    <ModalPopup className={className}>
      <div className="modal_dialog" role="document">
        {closeable && <Button as="icon" icon={faXmark} iconSize="small" className="modal_dialog__close" aria-label="Close" onClick={closeModal} />}
        <div className={classNames("modal_dialog__body", bodyClassName)}>{children}</div>
      </div>
    </ModalPopup>
  );
}
