import { faXmark } from "@fortawesome/free-solid-svg-icons";
import { useState, type KeyboardEvent } from "react";
import { KeyboardEventToShortcutBinding } from "../../../../core/shortcuts/KeyboardEventToShortcutBinding.ts";
import { DisplayableShortcutBinding, type ShortcutBinding } from "../../../../core/shortcuts/ShortcutBinding.ts";
import { Button } from "../../controls/buttons/Button.tsx";
import { classNames } from "../../controls/classNames.ts";

export const EMPTY_TEXT = "Record Shortcut";
export const FOCUSED_EMPTY_TEXT = "Type Shortcut";

export interface KeyboardShortcutConfigProps {
  shortcut: ShortcutBinding | undefined;
  /** A recorded binding, or nothing when the person clears the shortcut. */
  onChange: (shortcut: ShortcutBinding | undefined) => void;
  /** Names the field for assistive technology. */
  label?: string;
}

/**
 * The launch-shortcut recorder: focused, it turns the next key press with a modifier into the new
 * binding and lets go of the focus. Every key press it hears is its own (the host's shortcuts do
 * not act on it), but Tab, which moves on, and Escape, which lets go without a change.
 */
export function KeyboardShortcutConfig({ shortcut, onChange, label }: KeyboardShortcutConfigProps) {
  const [focused, setFocused] = useState(false);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Tab") return;
    event.preventDefault();
    event.stopPropagation();
    if (event.key === "Escape") {
      event.currentTarget.blur();
      return;
    }
    const binding = KeyboardEventToShortcutBinding(event.nativeEvent);
    if (!binding) return;
    onChange(binding);
    event.currentTarget.blur();
  };
  const text = shortcut ? DisplayableShortcutBinding(shortcut) : focused ? FOCUSED_EMPTY_TEXT : EMPTY_TEXT;
  return (
    <div className={classNames("keyboard_shortcut_config", focused && "keyboard_shortcut_config--focused", !shortcut && "keyboard_shortcut_config--empty")}>
      <div
        className="keyboard_shortcut_config__field"
        role="textbox"
        aria-label={label}
        aria-readonly="true"
        tabIndex={0}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={onKeyDown}
      >
        {text}
      </div>
      {shortcut && <Button as="icon" icon={faXmark} iconSize="small" className="keyboard_shortcut_config__clear" title="Clear Shortcut" onClick={() => onChange(undefined)} />}
    </div>
  );
}
