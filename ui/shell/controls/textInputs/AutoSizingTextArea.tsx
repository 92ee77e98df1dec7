import { useMergeRefs } from "@floating-ui/react";
import { forwardRef, useEffect, useRef, useState, type ChangeEvent, type ForwardedRef, type TextareaHTMLAttributes } from "react";
import { useResizeObserver } from "../utilities/useResizeObserver.ts";
import "./TextArea.css";

export type AutoSizingTextAreaProps = TextareaHTMLAttributes<HTMLTextAreaElement>;

function AutoSizingTextAreaBase({ className, rows, onChange, value, ...fieldProps }: AutoSizingTextAreaProps, ref: ForwardedRef<HTMLTextAreaElement>) {
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const mergedRef = useMergeRefs([ref, fieldRef]);
  const [text, setText] = useState<string>();
  const width = useResizeObserver(fieldRef).width;

  // Measured on the next frame, once the new text is laid out; a wider field may need fewer rows.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const field = fieldRef.current;
      if (!field) return;
      field.style.height = "inherit";
      field.style.height = `${field.scrollHeight + 1}px`;
    });
    return () => cancelAnimationFrame(frame);
  }, [text, value, width]);

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    setText(event.target.value);
    onChange?.(event);
  };

  return <textarea ref={mergedRef} className={className ?? "auto_sizing_text_area"} rows={rows || 1} value={value} onChange={handleChange} {...fieldProps} />;
}

/** A multi-line field that grows and shrinks with its text. */
export const AutoSizingTextArea = forwardRef(AutoSizingTextAreaBase);
