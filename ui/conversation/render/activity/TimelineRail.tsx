import { classNames } from "../../../shell/controls/classNames.ts";

/** The marker of one timeline row: a dot on a line that joins the rows of a group. */
export function TimelineRail({ variant = "solid", isFirst = false, isLast = false }: { variant?: "solid" | "hollow"; isFirst?: boolean; isLast?: boolean }) {
  return (
    <span
      className={classNames("timeline_rail", `timeline_rail--${variant}`, isFirst && "timeline_rail--first", isLast && "timeline_rail--last")}
      aria-hidden="true"
    >
      <span className="timeline_rail__line" />
      <span className="timeline_rail__dot" />
    </span>
  );
}
