/*
 * Draws a dialog's built-in button row and ties each button to closing the dialog. The row first
 * settles which slots are filled and which layout flags apply, then hands each button to a shared
 * wrapper with its slot class and default variant. The wrapper runs the button's own action before
 * `closeModal`, so an action that throws at once leaves the dialog open.
 */
import type { ReactNode } from "react";
import { PromiseUtils } from "../../../core/helpers/PromiseUtils.ts";
import { Button } from "../controls/buttons/Button.tsx";
import { classNames } from "../controls/classNames.ts";
import type { DeprecatedButtons, DialogButton } from "./DialogButton.ts";
import "./DialogButtons.css";

interface BuiltInButtonRowProps extends DeprecatedButtons {
  footer?: ReactNode;
  closeModal: () => void;
}

/**
 * A button of the built-in row: its action, then the dialog's close unless `overrideClose`. A
 * pending operation closes the dialog once it has ended, failed or not, and still fails the button.
 */
function RowButton({ button, slotClassName, defaultVariant, isPrimary, closeModal }: { button: DialogButton; slotClassName: string; defaultVariant?: DialogButton["variant"]; isPrimary: boolean; closeModal: () => void }) {
  const { label, onClick, overrideClose, type, className, variant, ...buttonProps } = button;
  return (
    <Button
      {...buttonProps}
      variant={variant ?? defaultVariant}
      className={classNames(slotClassName, className)}
      type={type ?? (isPrimary ? "submit" : "button")}
      onClick={(event) => {
        const result = onClick?.(event);
        // The result is still returned, so a pending operation can keep the button busy while the
        // dialog stays open.
        if (overrideClose) return result;
        if (!PromiseUtils.isPromise(result)) {
          closeModal();
          return result;
        }
        // `finally` passes the original outcome on after closing, and `Promise.resolve` gives a
        // bare thenable that method.
        return Promise.resolve(result).finally(closeModal);
      }}
    >
      {label}
    </Button>
  );
}

/** The dialog's own row: footer, tertiary, secondary and primary, arranged by the flags. */
export function BuiltInButtonRow({ primary, secondary, tertiary, stacked, separate, endAlign, footer, closeModal }: BuiltInButtonRowProps) {
  // The default "Cancel" has no action of its own, so pressing it only closes the dialog.
  const second: DialogButton | undefined = secondary === false ? undefined : (secondary ?? { label: "Cancel" });
  // Only undefined and null count as no footer; a footer of 0 still takes the place of the
  // tertiary button.
  const hasFooter = footer !== undefined && footer !== null;
  const third = tertiary && !hasFooter ? tertiary : undefined;
  // With `secondary` false the row is stacked even if `stacked` is not set.
  const oneColumn = stacked === true || secondary === false;
  return (
    <div
      className={classNames(
        "dialog_buttons",
        "dialog_buttons__built_in",
        oneColumn && "dialog_buttons--stacked",
        separate && "dialog_buttons--separate",
        endAlign && "dialog_buttons--end_align",
        third && !oneColumn && "dialog_buttons--with_tertiary",
        hasFooter && "dialog_buttons--with_footer",
      )}
    >
      {hasFooter && <div className="dialog_buttons__footer">{footer}</div>}
      {third && <RowButton button={third} slotClassName="dialog_buttons__tertiary" defaultVariant="outline" isPrimary={false} closeModal={closeModal} />}
      {second && <RowButton button={second} slotClassName="dialog_buttons__secondary" defaultVariant="secondary" isPrimary={false} closeModal={closeModal} />}
      <RowButton button={primary} slotClassName="dialog_buttons__primary" isPrimary closeModal={closeModal} />
    </div>
  );
}
