import { faEllipsis } from "@fortawesome/free-solid-svg-icons";
import { Icon } from "../../shell/controls/icons/Icon.tsx";
import type { IconSize } from "../../shell/controls/icons/IconSizes.ts";
import "./MessageView.css";

/** The ellipsis a menu's trigger button shows, named for those who cannot see it. */
export function OptionsGlyph({ label, iconSize = "small" }: { label: string; iconSize?: IconSize }) {
  return (
    <>
      <Icon icon={faEllipsis} size={iconSize} />
      <span className="options_glyph__label">{label}</span>
    </>
  );
}
