import { createContext, useContext, type ReactNode } from "react";

/** One open dialog: the view to show, and whether it is the one on top. */
export interface ModalEntry {
  id: string;
  modal: { dialog: ReactNode; active: boolean };
}

/** The page's stack of open dialogs. */
export interface ModalContextValue {
  /** In opening order; only the last is active. */
  modals: readonly ModalEntry[];
  /** Puts a dialog on top of the stack and gives its id; it is drawn at the next render. */
  openModal: (dialog: ReactNode) => string;
  /** Removes a dialog, covered or not, without running its close callback. */
  closeModal: (id: string) => void;
  closeAll: () => void;
  /** A style class for every dialog of the stack. */
  theme?: string;
}

/** What an open dialog's view may do to itself. */
export interface DialogContextValue {
  /** Runs the dialog's close callback and removes it; does nothing while another dialog covers it. */
  closeModal: () => void;
  closeAll: () => void;
  className?: string;
  /** Whether the dialog was on top when drawn. */
  isActive: boolean;
  /** The one callback to run when this dialog closes itself; a later one replaces it. */
  setCloseCallback: (callback: () => void) => void;
}

const doNothing = () => {};

export const ModalContext = createContext<ModalContextValue>({ modals: [], openModal: () => "", closeModal: doNothing, closeAll: doNothing });

export const DialogContext = createContext<DialogContextValue>({ closeModal: doNothing, closeAll: doNothing, isActive: false, setCloseCallback: doNothing });

/** The nearest modal stack; outside one, nothing opens and `openModal` gives "". */
export function useModalContext(): ModalContextValue {
  return useContext(ModalContext);
}

/** The dialog being drawn; outside a dialog its operations do nothing. */
export function useDialogContext(): DialogContextValue {
  return useContext(DialogContext);
}
