import type { ChangeEvent, HTMLAttributes, ReactNode } from "react";
import { Input } from "../../../shell/controls/textInputs/Input.tsx";

export interface CheckboxRowProps extends Omit<HTMLAttributes<HTMLDivElement>, "onChange"> {
  selected: boolean;
  children?: ReactNode;
  /** Drawn in place of the checkbox. */
  input?: ReactNode;
  /** A new key makes a new checkbox. */
  inputKey?: string | number;
  checkboxClassName?: string;
  disabled?: boolean;
  /** The checkbox calls it with its change event, the label without arguments. */
  onChange?: (event?: ChangeEvent<HTMLInputElement>) => void;
}

/** A checkbox and its label; the row's owner changes `selected`, the checkbox never does. */
export function CheckboxRow({ selected, children, input, inputKey, className, checkboxClassName, disabled, onChange, ...rest }: CheckboxRowProps) {
  return (
    <div {...rest} className={["checkbox_row", disabled ? "checkbox_row--disabled" : undefined, className].filter(Boolean).join(" ")}>
      {input ?? (
        <Input
          key={inputKey}
          type="checkbox"
          className={["checkbox_row__checkbox", checkboxClassName].filter(Boolean).join(" ")}
          checked={selected}
          disabled={disabled}
          onChange={(event) => {
            if (!disabled) onChange?.(event);
          }}
        />
      )}
      <span
        className="checkbox_row__label"
        onClick={() => {
          if (!disabled) onChange?.();
        }}
      >
        {children}
      </span>
    </div>
  );
}
