import type { HTMLAttributes, Key, MouseEvent, ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { Input } from "../textInputs/Input.tsx";
import "./RadioRow.css";

export interface RadioRowProps extends Omit<HTMLAttributes<HTMLDivElement>, "onClick"> {
  selected: boolean;
  /** The label. */
  children?: ReactNode;
  /** The radio input's identity. */
  inputKey?: Key;
  disabled?: boolean;
  /** Called only while the row is neither disabled nor selected. */
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
}

/** A choice among others: a radio mark and its label, the whole row clickable. */
export function RadioRow({ selected, children, inputKey, className, disabled, onClick, ...rowProps }: RadioRowProps) {
  return (
    <div
      className={classNames("radio_row", disabled && "radio_row__disabled", className)}
      {...rowProps}
      onClick={(event) => {
        if (!disabled && !selected) onClick?.(event);
      }}
    >
      <Input key={inputKey} type="radio" readOnly checked={selected} disabled={disabled} className="radio_row__input" />
      <span className="radio_row__label">{children}</span>
    </div>
  );
}
