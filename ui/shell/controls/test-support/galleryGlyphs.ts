import { faArrowRight, faCopy, faEllipsis, faPlus } from "@fortawesome/free-solid-svg-icons";
import { faSidebar } from "../icons/faSidebar.ts";

// Glyphs the gallery's samples draw.
export { faArrowRight, faCopy, faEllipsis, faPlus, faSidebar };
