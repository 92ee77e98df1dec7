/*
 * Fixes the variant and icon of an IconDialog and passes the other props on, so a caller can size
 * the check but not replace it.
 */
import type { IconSize } from "../controls/icons/IconSizes.ts";
import { classNames } from "../controls/classNames.ts";
import { IconDialog, type IconDialogProps } from "./IconDialog.tsx";
import { SuccessCheckIcon } from "./SuccessCheckIcon.tsx";

export interface SuccessDialogProps extends Omit<IconDialogProps, "icon" | "variant"> {
  iconSize?: IconSize;
}

/** An icon dialog of the success variant, led by the success check. */
export function SuccessDialog({ iconSize = { width: 116, height: 100 }, className, ...dialogProps }: SuccessDialogProps) {
  // The spread comes first so that the values set here win.
  return <IconDialog {...dialogProps} variant="success" className={classNames("success_dialog", className)} icon={<SuccessCheckIcon size={iconSize} />} />;
}
