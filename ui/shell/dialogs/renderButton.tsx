import { PromiseUtils } from "../../../core/helpers/PromiseUtils.ts";
import { Button } from "../controls/buttons/Button.tsx";
import { classNames } from "../controls/classNames.ts";
import type { DialogButton } from "./DialogButton.ts";

/**
 * A layout's button: its action, then the dialog's close unless `overrideClose`. A pending
 * operation closes the dialog only once it succeeds; a failure leaves it open and goes on to the
 * button.
 */
export function renderButton(button: DialogButton, slotClassName: string, onClose: (() => void) | undefined, isPrimary: boolean) {
  const { label, onClick, onClickPromise, overrideClose, type, className, ...buttonProps } = button;
  const closes = !overrideClose && onClose !== undefined;
  return (
    <Button
      {...buttonProps}
      className={classNames(slotClassName, className)}
      type={type ?? (isPrimary ? "submit" : "button")}
      // Runs after `onClickPromise` has succeeded (the button skips it after a failure), so an
      // asynchronous action closes the dialog only on success too.
      onClickPromise={onClickPromise}
      onClick={(event) => {
        const result = onClick?.(event);
        if (!closes) return result;
        if (!PromiseUtils.isPromise(result)) {
          onClose();
          return result;
        }
        return Promise.resolve(result).then((value) => {
          onClose();
          return value;
        });
      }}
    >
      {label}
    </Button>
  );
}
