import { faCheck } from "@fortawesome/free-solid-svg-icons";
import type { HTMLAttributes, ReactNode } from "react";
import { classNames } from "../../controls/classNames.ts";
import { Icon } from "../../controls/icons/Icon.tsx";

interface PresetRowContent {
  icon: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  selected?: boolean;
  className?: string;
}

export type PresetRowProps = PresetRowContent &
  (
    | ({ as?: "div" } & Omit<HTMLAttributes<HTMLDivElement>, "title">)
    | ({ as: "a"; href?: string; target?: string; to?: string } & Omit<HTMLAttributes<HTMLAnchorElement>, "title">)
  );

/** A row of the preset list: an icon, the label over its description, and a check when it is the chosen one. */
export function PresetRow(props: PresetRowProps) {
  const { icon, title, description, selected, className, ...rest } = props;
  const classes = classNames("preset_row", selected && "preset_row--selected", className);
  const content = (
    <>
      <span className="preset_row__icon">{icon}</span>
      <span className="preset_row__text">
        <span className="preset_row__title">{title}</span>
        {description !== undefined && description !== "" && <span className="preset_row__description">{description}</span>}
      </span>
      {selected && <Icon icon={faCheck} size="small" className="preset_row__check" />}
    </>
  );
  if (rest.as === "a") {
    // An address inside the app (`to`) opens in the same window.
    const { as: _as, href, target, to, ...linkProps } = rest;
    return (
      <a className={classes} href={to ?? href} target={to === undefined ? target : undefined} {...linkProps}>
        {content}
      </a>
    );
  }
  const { as: _as, ...boxProps } = rest;
  return (
    <div className={classes} {...boxProps}>
      {content}
    </div>
  );
}
