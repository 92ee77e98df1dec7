/*
 * Draws one choice of the visibility menu from its props alone, keeping no state and handling no
 * clicks. ToggleThreadPrivacyDropdown wraps it in the DropdownItem that takes the click, and
 * derives isSelected from the thread's isPrivate.
 */
import { faCheck } from "@fortawesome/free-solid-svg-icons";
import { classNames } from "../../shell/controls/classNames.ts";
import { Icon } from "../../shell/controls/icons/Icon.tsx";
import type { IconValue } from "../../shell/controls/icons/IconValue.ts";
import { BadgeIcon } from "../../shell/dialogs/BadgeIcon.tsx";

export interface ToggleThreadRowProps {
  isSelected: boolean;
  icon: IconValue;
  iconVariant: "emphasis" | "warning";
  title: string;
  description: string;
}

/** One visibility choice: its badge, its name and who may see the thread, checked when chosen. */
export function ToggleThreadRow({ isSelected, icon, iconVariant, title, description }: ToggleThreadRowProps) {
  // isSelected drives both the modifier class and the check mark, so the two cannot disagree; when
  // it is false the check is not rendered at all.
  return (
    <div className={classNames("toggle_thread_row", isSelected && "toggle_thread_row--selected")}>
      <BadgeIcon icon={icon} variant={iconVariant} size="small" className="toggle_thread_row__badge" />
      <span className="toggle_thread_row__text">
        <span className="toggle_thread_row__title">{title}</span>
        <span className="toggle_thread_row__description">{description}</span>
      </span>
      {isSelected && <Icon icon={faCheck} size="small" className="toggle_thread_row__check" />}
    </div>
  );
}
