import { classNames } from "../controls/classNames.ts";
import type { DialogButton, DialogButtonLayoutProps } from "./DialogButton.ts";
import { renderButton } from "./renderButton.tsx";
import "./DialogButtons.css";

export interface TwoButtonsLayoutProps extends DialogButtonLayoutProps {
  secondary?: DialogButton;
}

const cancel = (onClose: (() => void) | undefined, as?: DialogButton["as"]): DialogButton => ({ label: "Cancel", variant: "outline", as, onClick: () => onClose?.(), overrideClose: true });

/** The secondary then the primary, in two equal widths; "Cancel" when no secondary is given. */
export function TwoEqualButtons({ primary, secondary, className, onClose }: TwoButtonsLayoutProps) {
  const second = secondary ? { variant: "outline" as const, ...secondary } : cancel(onClose);
  return (
    <div className={classNames("dialog_buttons", "dialog_buttons__two_equal", className)}>
      {renderButton(second, "dialog_buttons__secondary", onClose, false)}
      {renderButton(primary, "dialog_buttons__primary", onClose, true)}
    </div>
  );
}

/** The primary at full width over the given secondary, or over a "Cancel" link; neither of those submits. */
export function StackedPrimaryWithLinkButtons({ primary, secondary, className, onClose }: TwoButtonsLayoutProps) {
  const second: DialogButton = secondary ? { ...secondary, type: "button" } : { ...cancel(onClose, "link"), variant: undefined };
  return (
    <div className={classNames("dialog_buttons", "dialog_buttons__stacked_with_link", className)}>
      {renderButton(primary, "dialog_buttons__primary", onClose, true)}
      {renderButton(second, secondary ? "dialog_buttons__secondary" : "dialog_buttons__cancel_link", onClose, false)}
    </div>
  );
}

/** One primary at full width. */
export function SingleFullWidthButtons({ primary, className, onClose }: DialogButtonLayoutProps) {
  return <div className={classNames("dialog_buttons", "dialog_buttons__single_full_width", className)}>{renderButton(primary, "dialog_buttons__primary", onClose, true)}</div>;
}

/** One primary at the right end of the row. */
export function SingleRightButtons({ primary, className, onClose }: DialogButtonLayoutProps) {
  return <div className={classNames("dialog_buttons", "dialog_buttons__single_right", className)}>{renderButton(primary, "dialog_buttons__primary", onClose, true)}</div>;
}
