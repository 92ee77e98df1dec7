/*
 * Draws a labelled search field with an icon in front. The component keeps no text of its own: the
 * caller passes `value` and gets each edit through `onValueChange`, so the field shows a new text
 * only once the caller hands it back.
 */
import { faFilter, faMagnifyingGlass } from "@fortawesome/free-solid-svg-icons";
import { Icon } from "../icons/Icon.tsx";
import "./standIns.css";

// Stands in for the shell's SearchInput until the text inputs land.

export interface SearchInputProps {
  value: string;
  onValueChange: (value: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  searchType?: "search" | "filter" | "person";
  className?: string;
}

export function SearchInput({ value, onValueChange, placeholder, autoFocus, searchType = "search", className }: SearchInputProps) {
  // Only "filter" changes the icon; "search" and "person" both get the magnifying glass.
  return (
    <label className={["search_input", className].filter(Boolean).join(" ")}>
      <Icon icon={searchType === "filter" ? faFilter : faMagnifyingGlass} size="xSmall" />
      <input type="search" value={value} placeholder={placeholder} autoFocus={autoFocus} onChange={(event) => onValueChange(event.target.value)} />
    </label>
  );
}
