/*
 * Wraps the text field with a leading glyph and a clear button, and tracks whether the box holds
 * text. That flag decides both whether the clear button shows and whether Escape is used up here.
 * Edits come up from the text field, set the flag and go on to the owner; clearing goes the other
 * way and writes into the element.
 */
import { faCircleXmark } from "@fortawesome/free-solid-svg-icons";
import { useMergeRefs } from "@floating-ui/react";
import { forwardRef, useRef, useState, type ForwardedRef, type KeyboardEvent } from "react";
import { Button } from "../buttons/Button.tsx";
import { classNames } from "../classNames.ts";
import { Icon } from "../icons/Icon.tsx";
import type { IconSize } from "../icons/IconSizes.ts";
import { SearchInputIconToIcon, type SearchType } from "./SearchInputIconToIcon.ts";
import { TextInput, type TextInputProps } from "./TextInput.tsx";

export interface SearchInputProps extends Omit<TextInputProps, "onValueChange"> {
  onValueChange: (value: string) => void;
  searchType?: SearchType;
  iconSize?: IconSize;
  iconStyle?: "standard" | "link";
}

function SearchInputBase(
  { onValueChange, searchType = "search", iconSize = "xSmall", iconStyle = "standard", className, onKeyDown, ...textInputProps }: SearchInputProps,
  ref: ForwardedRef<HTMLInputElement>,
) {
  const fieldRef = useRef<HTMLInputElement>(null);
  // The owner's ref and the local one must point at the same element, because clear needs it.
  const mergedRef = useMergeRefs([ref, fieldRef]);
  const [hasValue, setHasValue] = useState(() => textInputProps.value !== undefined && String(textInputProps.value) !== "");

  const clear = () => {
    // Writing to the element raises no change event, so the owner and the flag are told by hand
    // below.
    if (fieldRef.current) fieldRef.current.value = "";
    onValueChange("");
    setHasValue(false);
  };

  // Escape empties a box that holds text; an empty box lets it through to the views around it.
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The owner's handler runs before the clearing, so it still reads the old text.
    onKeyDown?.(event);
    if (event.code !== "Escape" || !hasValue) return;
    event.preventDefault();
    event.stopPropagation();
    clear();
  };

  return (
    <TextInput
      ref={mergedRef}
      {...textInputProps}
      className={classNames("search_text_input", className)}
      onKeyDown={handleKeyDown}
      onValueChange={(value) => {
        // Passes the value on without the validity flag that the text field adds.
        setHasValue(value !== "");
        onValueChange(value);
      }}
      leadingVisual={
        <Icon
          icon={SearchInputIconToIcon(searchType)}
          size={iconSize}
          className={classNames("search_text_input__leading_icon", `search_text_input__leading_icon__${iconStyle}`)}
        />
      }
      trailingAction={
        <Button
          as="icon"
          icon={faCircleXmark}
          iconSize="small"
          tabIndex={-1}
          className={classNames("search_text_input__close_button", !hasValue && "search_text_input__close_button__hidden")}
          onClick={clear}
        />
      }
    />
  );
}

/** A text field with a search glyph and a clear button. */
export const SearchInput = forwardRef(SearchInputBase);
