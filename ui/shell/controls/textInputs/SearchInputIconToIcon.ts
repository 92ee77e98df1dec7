/*
 * Maps the kind of a search field to its leading glyph through a lookup table.
 */
import { faCircleUser, faMagnifyingGlass } from "@fortawesome/free-solid-svg-icons";
import { faBarsFilter } from "../icons/faBarsFilter.ts";
import type { GlyphIcon } from "../icons/IconValue.ts";

export type SearchType = "search" | "filter" | "person";

const SEARCH_GLYPHS: Record<SearchType, GlyphIcon> = {
  search: faMagnifyingGlass,
  filter: faBarsFilter,
  person: faCircleUser,
};

/** The leading glyph of a search field of that kind. */
export function SearchInputIconToIcon(searchType: SearchType = "search"): GlyphIcon {
  // A value outside the union, possible from untyped callers, falls back to the magnifying glass.
  return SEARCH_GLYPHS[searchType] ?? SEARCH_GLYPHS.search;
}
