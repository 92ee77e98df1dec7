/*
 * Draws a multi-line field in a box with optional trailing content, and turns Enter and Escape
 * into callbacks. One set of field props feeds either the plain textarea or the auto-sizing one,
 * so both behave alike. The local ref serves focusing, from auto focus and from clicks in the box.
 */
import { useMergeRefs } from "@floating-ui/react";
import { forwardRef, useEffect, useRef, type ForwardedRef, type KeyboardEvent, type ReactNode, type Ref, type TextareaHTMLAttributes } from "react";
import { classNames } from "../classNames.ts";
import { AutoSizingTextArea } from "./AutoSizingTextArea.tsx";
import "../controlColors.css";
import "./TextInput.css";
import "./TextArea.css";

export interface TextAreaProps extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, "value"> {
  containerRef?: Ref<HTMLDivElement>;
  value?: string;
  /** With one row: the hint on one line, cut with an ellipsis. */
  ellipsePlaceholder?: boolean;
  autoSize?: boolean;
  /** Enter without Command or Shift. */
  onEnter?: (value: string) => void;
  onEscape?: (value: string) => void;
  trailingContent?: ReactNode;
  trailingAlignment?: "end" | "top";
}

function TextAreaBase(
  {
    containerRef,
    value,
    rows,
    placeholder,
    ellipsePlaceholder,
    autoSize,
    onEnter,
    onEscape,
    onKeyDown,
    trailingContent,
    trailingAlignment = "end",
    className,
    readOnly,
    autoFocus,
    ...fieldProps
  }: TextAreaProps,
  ref: ForwardedRef<HTMLTextAreaElement>,
) {
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const mergedRef = useMergeRefs([ref, fieldRef]);

  // The focus waits a turn, and the cleanup cancels it if the field goes away or becomes read-only
  // first.
  useEffect(() => {
    if (readOnly || !autoFocus) return;
    const timer = setTimeout(() => fieldRef.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [readOnly, autoFocus]);

  // Shift+Enter and Command+Enter break the line; Escape still travels on to the views around.
  const handleKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Read from the element, so the callbacks get the current text even when the owner passes no
    // value.
    const text = event.currentTarget.value;
    if (onEnter && event.code === "Enter" && !event.metaKey && !event.shiftKey) {
      event.preventDefault();
      onEnter(text);
    }
    if (onEscape && event.code === "Escape") {
      event.preventDefault();
      onEscape(text);
    }
    // Runs last and for handled keys too, so the owner can see in defaultPrevented that a key was
    // taken.
    onKeyDown?.(event);
  };

  // The overlay is hidden by a non-empty value prop, so an owner that uses it has to control the
  // value.
  const ellipsis = ellipsePlaceholder === true && rows === 1;
  // className and onKeyDown were taken out above, so the spread at the end cannot replace the
  // field's class or key handler.
  const field = {
    ref: mergedRef,
    value,
    rows,
    readOnly,
    placeholder: ellipsis ? undefined : placeholder,
    onKeyDown: handleKeyDown,
    ...fieldProps,
  };
  return (
    <div
      ref={containerRef}
      className={classNames("text_area", className)}
      onClick={() => {
        if (!fieldRef.current?.readOnly) fieldRef.current?.focus();
      }}
    >
      {autoSize ? <AutoSizingTextArea {...field} /> : <textarea className="text_area__field" {...field} />}
      {ellipsis && !value && <div className="text_area__custom_placeholder">{placeholder}</div>}
      {trailingContent !== undefined && trailingContent !== null && (
        <div className={classNames("text_area__trailing", `text_area__trailing__${trailingAlignment}`)}>{trailingContent}</div>
      )}
    </div>
  );
}

/** The multi-line text field. */
export const TextArea = forwardRef(TextAreaBase);
