import { faEye, faEyeSlash } from "@fortawesome/free-solid-svg-icons";
import { forwardRef, type ForwardedRef } from "react";
import { Icon } from "../../shell/controls/icons/Icon.tsx";

function ShareButtonBase({ isPrivate }: { isPrivate: boolean }, ref: ForwardedRef<HTMLSpanElement>) {
  // The face of a small tertiary button: the menu's own trigger is the button, and buttons do not nest.
  return (
    <span ref={ref} className="button button__tertiary button__small share_button">
      <span className="button__icon button__icon--start">
        <Icon icon={isPrivate ? faEyeSlash : faEye} size={14} />
      </span>
      {isPrivate ? "Private" : "Public"}
    </span>
  );
}

/** The thread's visibility, as the face of its menu's trigger. */
export const ShareButton = forwardRef(ShareButtonBase);
