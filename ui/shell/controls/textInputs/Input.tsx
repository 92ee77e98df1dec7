/*
 * Renders a native input that takes the shared class names and hands its ref to the owner.
 */
import { forwardRef, type ForwardedRef, type InputHTMLAttributes } from "react";
import { classNames } from "../classNames.ts";
import "./TextInput.css";

export interface InputProps extends InputHTMLAttributes<HTMLInputElement> {
  fullWidth?: boolean;
}

function InputBase({ fullWidth, className, ...inputProps }: InputProps, ref: ForwardedRef<HTMLInputElement>) {
  // className is taken out of the props first, so the spread cannot overwrite the joined classes.
  return <input ref={ref} className={classNames("input", fullWidth && "input__full_width", className)} {...inputProps} />;
}

/** A plain native input. */
export const Input = forwardRef(InputBase);
