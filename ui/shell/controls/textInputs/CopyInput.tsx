/*
 * Shows a value in a read-only field with an icon that copies it. A click starts the copy, turns
 * the icon into a check and starts a timeout that turns it back, with `copyState` as the only
 * state. The field itself, its ref and its remaining props are left to `TextInput`.
 */
import { faCopy } from "@fortawesome/free-regular-svg-icons";
import { faCheck } from "@fortawesome/free-solid-svg-icons";
import { forwardRef, useState, type ForwardedRef } from "react";
import { classNames } from "../classNames.ts";
import { Icon } from "../icons/Icon.tsx";
import { CopyState } from "../utilities/CopyState.ts";
import { CopyToClipboard } from "../utilities/CopyToClipboard.ts";
import { useTimeout } from "../utilities/useTimeout.ts";
import { TextInput, type TextInputProps } from "./TextInput.tsx";

export interface CopyInputProps extends TextInputProps {
  /**
   * Called within the click, after the copy has been started.
   */
  onCopy?: () => void;
}

export const COPIED_FEEDBACK_MS = 1500;

function CopyInputBase({ value, onCopy, className, ...textInputProps }: CopyInputProps, ref: ForwardedRef<HTMLInputElement>) {
  const [copyState, setCopyState] = useState(CopyState.idle);
  const { trigger } = useTimeout(() => setCopyState(CopyState.idle), COPIED_FEEDBACK_MS);

  // The caller's props are spread first, so the value, read-only flag, class and trailing icon set
  // after them win over the same names passed in.
  return (
    <TextInput
      ref={ref}
      {...textInputProps}
      value={value}
      inputReadOnly
      className={classNames("copy_input", className)}
      trailingVisual={
        <Icon
          icon={copyState === CopyState.copied ? faCheck : faCopy}
          size="medium"
          className="copy_input__icon"
          onClick={(event) => {
            // The box would take the click as a reason to focus the field.
            event.stopPropagation();
            // An undefined value copies as empty text and a number as its digits, so 42 becomes
            // "42". The copy is not awaited; the steps below run in the same click.
            void CopyToClipboard(value === undefined ? "" : String(value));
            setCopyState(CopyState.copied);
            // Brings the copy icon back after `COPIED_FEEDBACK_MS`, 1.5 seconds; without it the
            // check would stay.
            trigger();
            onCopy?.();
          }}
        />
      }
    />
  );
}

/** A read-only field with a copy button that confirms the copy for a moment. */
export const CopyInput = forwardRef(CopyInputBase);
