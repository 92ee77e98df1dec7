/*
 * Draws a native input inside a styled box with optional visuals and a spinner on either side, and
 * reports edits, Enter and Escape to the owner. An edit stores whether the value is acceptable,
 * and Enter later relies on that stored flag instead of checking again. Code that empties the
 * element directly raises no change event, so it must update the flag and notify the owner itself.
 * At mount a single effect writes the initial value and schedules focus and selection.
 */
import { useMergeRefs } from "@floating-ui/react";
import {
  forwardRef,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ForwardedRef,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { EmailsHelper } from "../../../../core/helpers/EmailsHelper.ts";
import { classNames } from "../classNames.ts";
import { TextInputIcon } from "./TextInputIcon.tsx";
import "../controlColors.css";
import "./TextInput.css";

export type TextInputSize = "regular" | "small" | "large";

/**
 * The native size attribute is left out of the props; inputSize chooses the box's size class
 * instead.
 */
export interface TextInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "size"> {
  containerRef?: Ref<HTMLDivElement>;
  fullWidth?: boolean;
  /** Absent: no spinner place; true: the spinner shows; false: its place is kept, hidden. */
  loading?: boolean;
  loaderPosition?: "auto" | "leading" | "trailing";
  leadingVisual?: ReactNode;
  leadingContent?: ReactNode;
  trailingVisual?: ReactNode;
  trailingAction?: ReactNode;
  /** Every edit, with whether the value is acceptable (not empty; a well-formed address for `email`). */
  onValueChange?: (value: string, isValid?: boolean) => void;
  /** Enter with an acceptable value. */
  onEnter?: (value: string) => void;
  clearAfterSubmit?: boolean;
  onEscape?: (value: string) => void;
  inputSize?: TextInputSize;
  variant?: "primary" | "outline";
  autoSelect?: boolean;
  /** Read-only without the read-only look. */
  inputReadOnly?: boolean;
  /** Written into the field once. */
  initialValue?: string;
  hasError?: boolean;
}

/**
 * Empty is refused for every type, and an email has to pass the helper too: "hello" is fine as
 * text, "ada@" is not as an email.
 */
const isAcceptable = (type: string, value: string) => value !== "" && (type !== "email" || EmailsHelper.validate(value));

function TextInputBase(
  {
    containerRef,
    fullWidth,
    loading,
    loaderPosition = "auto",
    leadingVisual,
    leadingContent,
    trailingVisual,
    trailingAction,
    type = "text",
    onValueChange,
    onEnter,
    clearAfterSubmit,
    onEscape,
    inputSize = "regular",
    variant = "primary",
    autoFocus,
    autoSelect,
    readOnly,
    inputReadOnly,
    initialValue,
    hasError,
    className,
    onChange,
    onKeyDown,
    ...fieldProps
  }: TextInputProps,
  ref: ForwardedRef<HTMLInputElement>,
) {
  const fieldRef = useRef<HTMLInputElement>(null);
  const mergedRef = useMergeRefs([ref, fieldRef]);
  // Starts true for a non-empty value prop, so Enter in a prefilled controlled field works before
  // the first edit, as the save field needs.
  const [isValid, setIsValid] = useState(() => fieldProps.value !== undefined && String(fieldProps.value) !== "");

  // Tests for specific values, not truthiness: the false left by a condition in JSX means no
  // visual, while 0 counts as one.
  const hasLeadingVisual = leadingVisual !== undefined && leadingVisual !== null && leadingVisual !== false;
  // With "auto" the spinner replaces a leading visual if there is one: loading plus a visual gives
  // leading, loading alone gives trailing. The two flags cannot both be true.
  const showLeadingSpinner = loading === true && (loaderPosition === "leading" || (hasLeadingVisual && loaderPosition !== "trailing"));
  const showTrailingSpinner = loading === true && (loaderPosition === "trailing" || (loaderPosition === "auto" && !hasLeadingVisual));

  // Once, as the field appears; focus and selection wait a turn so an opening view has settled.
  useEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // Written to the element directly, which raises no change event, so the owner is told here.
    if (initialValue) {
      field.value = initialValue;
      onValueChange?.(initialValue);
    }
    // Comes after the initial value on purpose: a read-only field still gets its text but no focus
    // or selection. inputReadOnly does not stop them.
    if (readOnly) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (autoFocus) timers.push(setTimeout(() => field.focus(), 0));
    if (autoSelect) timers.push(setTimeout(() => field.select(), 0));
    // Cancels what has not run yet if the field goes away within the same turn.
    return () => timers.forEach(clearTimeout);
    // Only the first appearance counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    const valid = isAcceptable(type, value);
    // Stored before the owner is called; onValueChange then comes ahead of the native onChange.
    setIsValid(valid);
    onValueChange?.(value, valid);
    onChange?.(event);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The owner goes first, so it sees Escape even though the event is stopped below, and the
    // value read later includes what it changed.
    onKeyDown?.(event);
    const field = event.currentTarget;
    if (onEnter && event.code === "Enter") {
      // Prevented even when the value is refused, so Enter does not submit a surrounding form.
      event.preventDefault();
      if (!isValid) return;
      onEnter(field.value);
      if (clearAfterSubmit) {
        field.value = "";
        // The emptied field is no longer acceptable: a second Enter must not submit nothing.
        setIsValid(false);
        onValueChange?.("", false);
      }
    }
    if (onEscape && event.code === "Escape") {
      event.preventDefault();
      // Stopped so that a view around the field does not act on the same Escape; without onEscape
      // the key travels on.
      event.stopPropagation();
      onEscape(field.value);
    }
  };

  // False still counts as having an indicator, which keeps the place reserved while nothing loads.
  const hasLoadingIndicator = loading !== undefined;
  return (
    <div
      ref={containerRef}
      className={classNames(
        "text_input",
        fullWidth && "text_input__full_width",
        readOnly && "text_input__read_only",
        hasError && "text_input__error",
        `text_input__${variant}`,
        `text_input__${inputSize}`,
        (hasLeadingVisual || showLeadingSpinner) && "text_input--has_leading_icon",
        (Boolean(trailingVisual) || Boolean(trailingAction) || showTrailingSpinner) && "text_input--has_trailing_icon",
        className,
      )}
      onClick={() => {
        // Lets clicks on the padding and visuals reach the field, as if the whole box were the
        // input.
        if (!readOnly) fieldRef.current?.focus();
      }}
    >
      <TextInputIcon visualPosition="leading" showLoadingIndicator={showLeadingSpinner} hasLoadingIndicator={hasLoadingIndicator}>
        {leadingVisual}
      </TextInputIcon>
      {leadingContent}
      <input
        ref={mergedRef}
        type={type}
        className="text_input__field"
        readOnly={inputReadOnly ?? readOnly}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        {...fieldProps}
      />
      <TextInputIcon visualPosition="trailing" showLoadingIndicator={showTrailingSpinner} hasLoadingIndicator={hasLoadingIndicator}>
        {trailingVisual}
      </TextInputIcon>
      {trailingAction}
    </div>
  );
}

/** The single-line text field: validates as the person types, submits on Enter, reports Escape. */
export const TextInput = forwardRef(TextInputBase);
