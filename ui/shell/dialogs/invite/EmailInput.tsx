import { faCircleExclamation } from "@fortawesome/free-solid-svg-icons";
import { useEffect, useState, type KeyboardEvent, type ReactNode } from "react";
import { classNames } from "../../controls/classNames.ts";
import { HoverTooltip } from "../../controls/floating/HoverTooltip.tsx";
import { Icon } from "../../controls/icons/Icon.tsx";
import { TextInput, type TextInputProps } from "../../controls/textInputs/TextInput.tsx";
import { useLatest } from "../../controls/utilities/useLatest.ts";
import { isValidEmail } from "./inviteRules.ts";
import "./invite.css";

export interface EmailInputProps extends Omit<TextInputProps, "value" | "type" | "onValueChange" | "onBlur" | "trailingVisual" | "initialValue"> {
  /** The text the field starts with. */
  value?: string;
  /** Enter, with the text. */
  onSubmitValue?: (text: string) => void;
  /** Losing the focus, with the text; with `strict`, only for a valid address. */
  onBlurValue?: (text: string) => void;
  onBlur?: () => void;
  /** At the start and whenever the validity changes. */
  onValidChanged?: (isValid: boolean) => void;
  onValueChange?: (text: string, isValid: boolean) => void;
  strict?: boolean;
  trailingVisual?: ReactNode;
  /** The error icon's tooltip. */
  errorText?: string;
}

/**
 * An e-mail address field that tracks whether its text is a valid address, marking an invalid one
 * only while the field is not focused, so typing is not interrupted.
 */
export function EmailInput({ value = "", onSubmitValue, onBlurValue, onBlur, onValidChanged, onValueChange, strict, trailingVisual, errorText, className, autoFocus, onKeyDown, onFocus, ...fieldProps }: EmailInputProps) {
  const [text, setText] = useState(value);
  const [focused, setFocused] = useState(autoFocus === true);
  const isValid = isValidEmail(text);

  const latestValidChanged = useLatest(onValidChanged);
  useEffect(() => {
    latestValidChanged.current?.(isValid);
  }, [isValid, latestValidChanged]);

  const leave = () => {
    setFocused(false);
    if (onBlurValue) {
      if (strict && !isValid) return;
      onBlurValue(text);
    }
    onBlur?.();
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    if (event.key === "Enter" && onSubmitValue) {
      event.preventDefault();
      event.stopPropagation();
      onSubmitValue(text);
    } else if (event.key === "Escape") {
      // Ends the editing as leaving the field would, the caret staying where it is.
      event.preventDefault();
      event.stopPropagation();
      leave();
    }
  };

  const showError = text !== "" && !focused && !isValid;
  return (
    <TextInput
      {...fieldProps}
      type="email"
      autoFocus={autoFocus}
      value={text}
      hasError={showError}
      className={classNames("email_input", className)}
      onValueChange={(next) => {
        setText(next);
        onValueChange?.(next, isValidEmail(next));
      }}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={leave}
      onKeyDown={handleKeyDown}
      trailingVisual={
        showError ? (
          <HoverTooltip placement="top" className="email_input__error_tooltip" header={({ ref, props }) => <Icon ref={ref} {...props} icon={faCircleExclamation} size="small" className="email_input__error" title={undefined} aria-label={errorText ?? "Enter a valid email address."} />}>
            {errorText ?? "Enter a valid email address."}
          </HoverTooltip>
        ) : (
          trailingVisual
        )
      }
    />
  );
}
