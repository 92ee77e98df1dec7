import type { MouseEvent, ReactNode } from "react";
import type { ButtonProps } from "../controls/buttons/Button.tsx";

/** One button of a dialog's button row. */
export interface DialogButton extends Omit<ButtonProps, "onClick" | "onClickPromise" | "type" | "children"> {
  label?: ReactNode;
  /** May return a pending operation, which keeps the button busy. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown;
  /** Button layouts only. */
  onClickPromise?: (event: MouseEvent<HTMLButtonElement>) => Promise<unknown>;
  /** The button never closes the dialog by itself. */
  overrideClose?: boolean;
  /** When absent the row's primary button submits and the others are plain buttons. */
  type?: "button" | "submit";
}

/** The built-in button row of `ModalDialog`. */
export interface DeprecatedButtons {
  primary: DialogButton;
  /** Absent: a "Cancel" button; false: none. */
  secondary?: DialogButton | false;
  tertiary?: DialogButton;
  stacked?: boolean;
  separate?: boolean;
  endAlign?: boolean;
}

/** A row of one close button. */
export interface SimpleCloseButton {
  close: true;
  label?: ReactNode;
}

/** What every button layout takes; the dialog gives `onClose`, its own close, unless set. */
export interface DialogButtonLayoutProps {
  primary: DialogButton;
  className?: string;
  onClose?: () => void;
}

export function isSimpleCloseButton(buttons: unknown): buttons is SimpleCloseButton {
  return typeof buttons === "object" && buttons !== null && "close" in buttons;
}
