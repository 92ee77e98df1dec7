/*
 * Pairs a light and a dark drawing of the check in one ThemeIcon; its empty alt marks the picture
 * as decoration for screen readers.
 */
import type { IconSize } from "../controls/icons/IconSizes.ts";
import { ThemeIcon } from "../controls/icons/ThemeIcon.tsx";
import { successCheckDark, successCheckLight } from "./dialogPictures.ts";

/** The success check picture, in the view theme's form. */
export function SuccessCheckIcon({ size = { width: 116, height: 100 }, className }: { size?: IconSize; className?: string }) {
  return <ThemeIcon lightIcon={successCheckLight} darkIcon={successCheckDark} size={size} className={className} alt="" />;
}
