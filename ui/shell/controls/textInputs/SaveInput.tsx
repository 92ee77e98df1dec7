/*
 * Holds an edited copy of a text and hands it to the owner when Save is pressed. Enter in the
 * field clicks the Save button instead of calling the callbacks itself, so both ways go through
 * the button's disabled and busy handling. The form's own submission is prevented, which keeps the
 * page from reloading.
 */
import { forwardRef, useRef, useState, type ForwardedRef } from "react";
import { Button, type ButtonVariant } from "../buttons/Button.tsx";
import { classNames } from "../classNames.ts";
import { TextInput, type TextInputProps } from "./TextInput.tsx";

export interface SaveInputProps extends Omit<TextInputProps, "value" | "disabled" | "onSubmit"> {
  /** The starting text; later changes are not followed. */
  value?: string;
  onSubmit?: (text: string) => void;
  /** Save stays busy until it settles. */
  onSubmitPromise?: (text: string) => Promise<unknown>;
  onCancel?: () => void;
  /** True disables Save for that text. */
  disabled?: (text: string) => boolean;
  primaryButtonVariant?: ButtonVariant;
  secondaryButtonVariant?: ButtonVariant;
}

function SaveInputBase(
  { value, onSubmit, onSubmitPromise, onCancel, disabled, primaryButtonVariant = "primary", secondaryButtonVariant = "secondary", className, ...textInputProps }: SaveInputProps,
  ref: ForwardedRef<HTMLInputElement>,
) {
  const [text, setText] = useState(value ?? "");
  const saveRef = useRef<HTMLButtonElement>(null);
  // An empty text is refused before the predicate is asked, so the predicate sees non-empty texts
  // here.
  const saveDisabled = text === "" || disabled?.(text) === true;

  // The promise is returned so that the button can stay busy until it settles; without the return
  // a second press could start another save.
  const save = () => {
    onSubmit?.(text);
    return onSubmitPromise?.(text);
  };

  return (
    <form className="save_input__form" onSubmit={(event) => event.preventDefault()}>
      <TextInput
        ref={ref}
        {...textInputProps}
        className={classNames("save_input", className)}
        value={text}
        onValueChange={(edited) => setText(edited)}
        onEnter={() => {
          // Checked here as well, since the field's own test for Enter knows nothing of the
          // predicate.
          if (!saveDisabled) saveRef.current?.click();
        }}
        trailingAction={
          <div className="save_input__actions">
            <Button size="tight" variant={secondaryButtonVariant} onClick={() => onCancel?.()}>
              Cancel
            </Button>
            <Button ref={saveRef} size="tight" variant={primaryButtonVariant} type="submit" disabled={saveDisabled} onClick={save}>
              Save
            </Button>
          </div>
        }
      />
    </form>
  );
}

/** An edit field with Cancel and Save buttons. */
export const SaveInput = forwardRef(SaveInputBase);
