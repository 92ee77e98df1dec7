import type { ReactNode } from "react";
import { classNames } from "../controls/classNames.ts";
import { ModalDialog, type ModalDialogProps } from "./ModalDialog.tsx";
import "./IconDialog.css";

export interface IconDialogProps extends Omit<ModalDialogProps, "title" | "description"> {
  title?: ReactNode;
  description?: ReactNode;
  /** A view over the title, typically a `BadgeIcon` or a picture. */
  icon?: ReactNode;
}

/** A dialog led by an icon and a large title, the description and the content under them. */
export function IconDialog({ title, description, children, className, padding = "separate", icon, "aria-label": ariaLabel, ...dialogProps }: IconDialogProps) {
  return (
    <ModalDialog {...dialogProps} padding={padding} className={classNames("icon_dialog", className)} aria-label={ariaLabel ?? (typeof title === "string" ? title : undefined)}>
      <div className="icon_dialog__body">
        {icon !== undefined && icon !== null && <div className="icon_dialog__icon">{icon}</div>}
        {title !== undefined && title !== null && <h1 className="icon_dialog__title">{title}</h1>}
        {description !== undefined && description !== null && <div className="icon_dialog__description">{description}</div>}
        {children}
      </div>
    </ModalDialog>
  );
}
