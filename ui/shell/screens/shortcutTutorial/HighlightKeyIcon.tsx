/*
 * Shows one key cap and tracks whether its key is down, through listeners on the window that set a
 * local flag. Each cap listens for itself, so several can be lit at once without shared state.
 */
import { useEffect, useState } from "react";
import { classNames } from "../../controls/classNames.ts";
import { isKeyOfCap, keyCapText, type KeyCode } from "./shortcutTutorialRules.ts";

export interface HighlightKeyIconProps {
  keyCode: KeyCode;
  size?: "standard" | "large";
}

/** A key cap that lights while the person holds its key, anywhere in the page. */
export function HighlightKeyIcon({ keyCode, size = "standard" }: HighlightKeyIconProps) {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    const down = (event: KeyboardEvent) => {
      if (isKeyOfCap(event.key, keyCode)) setHeld(true);
    };
    const up = (event: KeyboardEvent) => {
      if (isKeyOfCap(event.key, keyCode)) setHeld(false);
    };
    window.addEventListener("keydown", down);
    window.addEventListener("keyup", up);
    // Removal needs the same function objects that were added; without it, caps that have gone or
    // changed their key would leave listeners behind.
    return () => {
      window.removeEventListener("keydown", down);
      window.removeEventListener("keyup", up);
    };
  }, [keyCode]);
  return (
    <kbd className={classNames("highlight_key_icon", `highlight_key_icon--${size}`, held && "highlight_key_icon--held")} data-held={held}>
      {keyCapText(keyCode)}
    </kbd>
  );
}
