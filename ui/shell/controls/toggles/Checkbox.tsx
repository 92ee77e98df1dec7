/*
 * Draws a controlled checkbox on the shared `Button`: `isChecked` alone picks the icon, the
 * `aria-checked` value and the selected class, and no state is kept here. A click reaches the
 * owner as the plain event, without a next value, so the owner works out the flip. While disabled,
 * the owner's handler is not passed to `Button` at all.
 */
import { faSquare } from "@fortawesome/free-regular-svg-icons";
import { faSquareCheck } from "@fortawesome/free-solid-svg-icons";
import type { MouseEvent, ReactNode } from "react";
import { Button } from "../buttons/Button.tsx";
import { classNames } from "../classNames.ts";
import "./Checkbox.css";

export interface CheckboxProps {
  isChecked: boolean;
  /** The owner flips `isChecked`. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  title?: string;
  /** The label. */
  children?: ReactNode;
  className?: string;
  disabled?: boolean;
}

/** A ticked or empty square with its label, as one small icon button. */
export function Checkbox({ isChecked, onClick, title, children, className, disabled = false }: CheckboxProps) {
  return (
    <Button
      as="icon"
      size="small"
      role="checkbox"
      aria-checked={isChecked}
      icon={isChecked ? faSquareCheck : faSquare}
      iconSize="small"
      title={title}
      disabled={disabled}
      className={classNames("checkbox", isChecked && "checkbox__selected", disabled && "checkbox__disabled", className)}
      onClick={disabled ? undefined : onClick}
    >
      {children}
    </Button>
  );
}
