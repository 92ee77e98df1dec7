import { faArrowRight, faBars, faCopy, faEllipsis, faPlus } from "@fortawesome/free-solid-svg-icons";

// Glyphs the gallery's samples draw; the sidebar toggle's own glyph is not in the free set.
export { faArrowRight, faCopy, faEllipsis, faPlus };
export const faSidebar = faBars;
