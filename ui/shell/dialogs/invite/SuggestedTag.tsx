/*
 * Shows a small labelled tag whose tooltip says whose address is suggested, or speaks of the
 * address alone when the name is missing or empty.
 */
import { faCircleInfo } from "@fortawesome/free-solid-svg-icons";
import { HoverTooltip } from "../../controls/floating/HoverTooltip.tsx";
import { Icon } from "../../controls/icons/Icon.tsx";
import "./invite.css";

/** Marks an address taken from the repository history. */
export function SuggestedTag({ name }: { name?: string }) {
  // The span takes both the ref and the props from HoverTooltip, which makes the whole tag, icon
  // and word, the tooltip's anchor.
  return (
    <HoverTooltip
      placement="top"
      className="suggested_tag__tooltip"
      header={({ ref, props }) => (
        <span ref={ref} {...props} className="suggested_tag">
          <Icon icon={faCircleInfo} size="xSmall" />
          Suggested
        </span>
      )}
    >
      {name ? `Suggested email for ${name}` : "Suggested email"}
    </HoverTooltip>
  );
}
