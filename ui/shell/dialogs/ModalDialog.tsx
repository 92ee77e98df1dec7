import { faXmark } from "@fortawesome/free-solid-svg-icons";
import { cloneElement, isValidElement, useId, type ReactElement, type ReactNode } from "react";
import { Button } from "../controls/buttons/Button.tsx";
import { classNames } from "../controls/classNames.ts";
import { BuiltInButtonRow } from "./BuiltInButtonRow.tsx";
import { isSimpleCloseButton, type DeprecatedButtons, type DialogButtonLayoutProps, type SimpleCloseButton } from "./DialogButton.ts";
import { useDialogContext } from "./ModalContext.ts";
import { ModalPopup, type ModalPopupOptions } from "./ModalPopup.tsx";
import { isCustomModalSize, type ModalSize } from "./modalSize.ts";
import "../controls/controlColors.css";
import "./DialogButtons.css";
import "./ModalDialog.css";

export interface ModalDialogProps extends ModalPopupOptions {
  title?: ReactNode;
  titleSize?: "standard" | "large";
  titleAlignment?: "start" | "center" | "end";
  /** Under the heading, announced as the dialog's description. */
  description?: ReactNode;
  /** A control beside the heading and description. */
  action?: ReactNode;
  /** A strip between the header and the content. */
  banner?: ReactNode;
  /** At the start of the button row; not drawn with `buttons`. */
  footer?: ReactNode;
  children?: ReactNode;
  deprecatedButtons?: DeprecatedButtons;
  /** One close button, or a button layout such as `TwoEqualButtons`. */
  buttons?: SimpleCloseButton | ReactElement<DialogButtonLayoutProps>;
  /** Draws the close button. */
  closeable?: boolean;
  padding?: "standard" | "separate" | "compact";
  size?: ModalSize;
  modality?: "modal" | "nonmodal";
  /** The body is a form: Enter in a field presses the primary button. */
  form?: boolean;
  variant?: "emphasis" | "success";
  className?: string;
  bodyClassName?: string;
  contentClassName?: string;
  /** Names a dialog whose heading is its own content rather than `title`. */
  "aria-label"?: string;
}

/** The standard dialog: close button, header, banner, content and a button row, in a modal popup. */
export function ModalDialog({
  title,
  titleSize = "standard",
  titleAlignment = "start",
  description,
  action,
  banner,
  footer,
  children,
  deprecatedButtons,
  buttons,
  closeable,
  padding = "standard",
  size = "standard",
  modality = "modal",
  form,
  variant,
  className,
  bodyClassName,
  contentClassName,
  "aria-label": ariaLabel,
  ...popupOptions
}: ModalDialogProps) {
  const { closeModal } = useDialogContext();
  const titleId = useId();
  const descriptionId = useId();
  const has = (node: ReactNode) => node !== undefined && node !== null && node !== false;
  const hasHeader = has(title) || has(description);

  const buttonRow = (() => {
    if (buttons !== undefined && isSimpleCloseButton(buttons)) {
      return (
        <div className="dialog_buttons dialog_buttons__single_right">
          <Button className="dialog_buttons__primary" type="submit" onClick={closeModal}>
            {buttons.label ?? "Close"}
          </Button>
        </div>
      );
    }
    if (isValidElement<DialogButtonLayoutProps>(buttons)) return buttons.props.onClose ? buttons : cloneElement(buttons, { onClose: closeModal });
    if (deprecatedButtons) return <BuiltInButtonRow {...deprecatedButtons} footer={footer} closeModal={closeModal} />;
    if (has(footer)) return <div className="dialog_buttons dialog_buttons--with_footer">{footer}</div>;
    return null;
  })();

  const parts = (
    <>
      {closeable && <Button as="icon" icon={faXmark} iconSize="small" className="modal_dialog__close" aria-label="Close" onClick={closeModal} />}
      {hasHeader && (
        <div className={classNames("modal_dialog__header", `modal_dialog__header__align_${titleAlignment}`)}>
          <div className="modal_dialog__heading">
            {has(title) && (
              <h2 id={titleId} className="modal_dialog__title">
                {title}
              </h2>
            )}
            {has(description) && (
              <div id={descriptionId} className="modal_dialog__description">
                {description}
              </div>
            )}
          </div>
          {has(action) && <div className="modal_dialog__action">{action}</div>}
        </div>
      )}
      {has(banner) && <div className="modal_dialog__banner">{banner}</div>}
      <div className={classNames("modal_dialog__content", contentClassName)}>{children}</div>
      {buttonRow}
    </>
  );

  const labels = { "aria-label": ariaLabel, "aria-labelledby": has(title) ? titleId : undefined, "aria-describedby": has(description) ? descriptionId : undefined };
  const body = (
    <div
      className={classNames(
        "modal_dialog",
        `modal_dialog__padding_${padding}`,
        !isCustomModalSize(size) && `modal_dialog__size_${size}`,
        titleSize === "large" && "modal_dialog__title_large",
        variant && `modal_dialog__${variant}`,
        closeable && "modal_dialog__closeable",
        modality === "nonmodal" && className,
        bodyClassName,
      )}
      style={isCustomModalSize(size) ? { width: size } : undefined}
      {...(modality === "nonmodal" ? { role: "dialog", ...labels } : {})}
    >
      {form ? (
        // Submitting does nothing by itself: Enter in a field presses the first submit button.
        <form className="modal_dialog__form" onSubmit={(event) => event.preventDefault()}>
          {parts}
        </form>
      ) : (
        parts
      )}
    </div>
  );

  if (modality === "nonmodal") return body;
  return (
    <ModalPopup {...popupOptions} className={className} {...labels}>
      {body}
    </ModalPopup>
  );
}
