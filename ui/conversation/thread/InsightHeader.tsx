/*
 * Lays out one header row from a required title and three optional slots. The title serves twice:
 * as the visible heading and as the content of its own hover tooltip. Subheader, share control and
 * menu are nodes supplied by the caller, and a slot left undefined draws no wrapper element.
 */
import { faGripLinesVertical } from "@fortawesome/free-solid-svg-icons";
import type { ElementType, ReactNode } from "react";
import { HoverTooltip } from "../../shell/controls/floating/HoverTooltip.tsx";
import { Icon } from "../../shell/controls/icons/Icon.tsx";
import { HorizontallyScrollableView } from "../../shell/controls/lists/HorizontallyScrollableView.tsx";

export interface InsightHeaderProps {
  title: string;
  /**
   * Sets the element the title is drawn as, an h1 by default, without changing its class.
   */
  titleTag?: ElementType;
  subheader?: ReactNode;
  share?: ReactNode;
  /**
   * The vertical grip icon is drawn inside this slot's wrapper, so it disappears together with the
   * menu.
   */
  menu?: ReactNode;
}

/** A thread's title line: the title (whole on hover), the share control, the subheader and the menu. */
export function InsightHeader({ title, titleTag: Title = "h1", subheader, share, menu }: InsightHeaderProps) {
  return (
    <div className="insight_header">
      <HoverTooltip
        placement="bottom-start"
        header={({ ref, props }) => (
          <div ref={ref} {...props} className="insight_header__title_box">
            <Title className="insight_header__title">{title}</Title>
          </div>
        )}
      >
        {title}
      </HoverTooltip>
      {share && <div className="insight_header__share">{share}</div>}
      {subheader && (
        <div className="insight_header__subheader">
          <HorizontallyScrollableView>{subheader}</HorizontallyScrollableView>
        </div>
      )}
      {menu && (
        <div className="insight_header__menu">
          <Icon icon={faGripLinesVertical} size="small" className="insight_header__divider" />
          {menu}
        </div>
      )}
    </div>
  );
}
