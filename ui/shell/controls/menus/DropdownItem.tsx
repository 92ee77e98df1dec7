import { faCheck } from "@fortawesome/free-solid-svg-icons";
import type { ElementType, HTMLProps, MouseEvent, ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { Icon } from "../icons/Icon.tsx";
import { Input } from "../textInputs/Input.tsx";
import { MenuItem } from "./Menu.tsx";

export type DropdownSelectionStyle = "checkmark" | "checkbox" | "checkmarkRight" | "none";

export interface DropdownItemProps extends Omit<HTMLProps<HTMLElement>, "as" | "selected" | "onClick" | "children"> {
  /** The row's element, such as "button", or "a" with `href`. */
  as?: ElementType;
  /** Absent: no option; true or false: an option and its state. */
  selected?: boolean;
  selectionStyle?: DropdownSelectionStyle;
  /** Absent: the highlight follows the menu's focus; given: it is fixed. */
  active?: boolean;
  /** False keeps the menu open after a click. */
  closeOnSelect?: boolean;
  textStyle?: "none" | "danger";
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  disabled?: boolean;
  className?: string;
  children?: ReactNode;
}

function marker(selected: boolean | undefined, selectionStyle: DropdownSelectionStyle): ReactNode {
  if (selected === undefined || selectionStyle === "none") return null;
  if (selectionStyle === "checkbox") return <Input type="checkbox" readOnly checked={selected} tabIndex={-1} className="dropdown__item__checkbox" />;
  // An unselected option keeps an empty box, so the labels stay aligned.
  return selected ? <Icon icon={faCheck} size="small" className="dropdown__item-selected" /> : <span className="dropdown__item__marker" />;
}

/** One row of a dropdown. */
export function DropdownItem({
  as,
  selected,
  selectionStyle = "checkmark",
  active,
  closeOnSelect = true,
  textStyle = "none",
  onClick,
  disabled,
  className,
  children,
  ...itemProps
}: DropdownItemProps) {
  const classesFor = (highlighted: boolean) =>
    classNames(
      "dropdown__item",
      highlighted && "dropdown__item__active",
      disabled && "dropdown__item__disabled",
      `dropdown__item__selection__${selectionStyle}`,
      textStyle !== "none" && `dropdown__item__${textStyle}`,
      selected !== undefined && "dropdown__option",
      selected === true && "dropdown__selected",
      className,
    );
  const mark = marker(selected, selectionStyle);
  const content = (
    <>
      {selectionStyle !== "checkmarkRight" && mark}
      {children}
      {selectionStyle === "checkmarkRight" && mark}
    </>
  );
  const handleClick = onClick
    ? (event: MouseEvent<HTMLElement>) => {
        if (!closeOnSelect) event.preventDefault();
        onClick(event);
      }
    : undefined;

  if (active === undefined) {
    return (
      <MenuItem as={as} disabled={disabled} onClick={handleClick} {...itemProps}>
        {({ active: focused }) => <div className={classesFor(focused)}>{content}</div>}
      </MenuItem>
    );
  }
  return (
    <MenuItem as={as} disabled={disabled} onClick={handleClick} className={classesFor(active)} {...itemProps}>
      {content}
    </MenuItem>
  );
}
