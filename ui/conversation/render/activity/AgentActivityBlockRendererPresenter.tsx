/*
 * Works out what an activity section says and how its steps look, without any state of its own.
 * The title comes from the time span of the stamped steps when there is one, and otherwise from
 * the kind the steps share. Rows are drawn one step at a time, with tool steps passed on to a
 * method that adds the run time when it is long enough to show. The current time is passed in, so
 * the same arguments give the same title.
 */
import type { ReactNode } from "react";
import type { AgentProgressItem, AgentToolBlock } from "../../../../content/generated/message.ts";
import { Duration } from "../../../../core/helpers/Duration.ts";
import { StringsHelper } from "../../../../core/helpers/StringsHelper.ts";
import { TimelineRail } from "./TimelineRail.tsx";

/**
 * The limit itself is shown: 5,000 ms reads 5.0s, while 4,999 ms gives no label.
 */
export const MIN_VISIBLE_TOOL_DURATION_MS = 5000;
const ONE_DECIMAL_BELOW_MS = 10_000;

export type AgentActivityType = "reasoning" | "tool" | "mixed";

/**
 * Both ends are in epoch milliseconds. They are equal when nothing in the span has a duration.
 */
export interface TimeSpan {
  startMs: number;
  endMs: number;
}

/** The title and row rules of an agent activity section. */
export class AgentActivityBlockRendererPresenter {
  static getType(items: readonly AgentProgressItem[]): AgentActivityType | undefined {
    // An empty list gives undefined here and so has no type.
    const first = items[0]?.content?.$case;
    if (first !== "reasoning" && first !== "tool") return undefined;
    // A later step of another kind, or one without content, makes the whole list mixed.
    return items.every((item) => item.content?.$case === first) ? first : "mixed";
  }

  static getFallbackTitle(items: readonly AgentProgressItem[]): string {
    switch (AgentActivityBlockRendererPresenter.getType(items)) {
      case "reasoning":
        return "Thinking";
      case "tool":
        return `Ran ${StringsHelper.countOf({ singular: "command" }, items.length)}`;
      // Covers mixed steps as well as lists without a type, such as an empty one.
      default:
        return "Agent activity";
    }
  }

  /**
   * Takes the earliest start and the latest end over all stamped steps, so their order does not
   * matter and overlapping tools are not added up. Returns undefined when no step has a stamp.
   */
  static getTimeSpan(items: readonly AgentProgressItem[]): TimeSpan | undefined {
    let span: TimeSpan | undefined;
    for (const item of items) {
      // A step without a stamp cannot be placed in time, so its duration is left out too.
      if (!item.occurredAt) continue;
      const start = item.occurredAt.getTime();
      // A tool's stamp is taken as its start: one at 2,000 ms that ran 30,000 ends at 32,000.
      // Reasoning counts as a single moment.
      const end = item.content?.$case === "tool" ? start + (item.content.tool.durationMs ?? 0) : start;
      span = span ? { startMs: Math.min(span.startMs, start), endMs: Math.max(span.endMs, end) } : { startMs: start, endMs: end };
    }
    return span;
  }

  /** The section's title: the running time while active, the time taken once done, else what was done. */
  static getTitle(items: readonly AgentProgressItem[], isActive: boolean, nowMs: number): string {
    const span = AgentActivityBlockRendererPresenter.getTimeSpan(items);
    // A stamp ahead of the local clock would give a negative time, so it is held at zero.
    if (span && isActive) return `Working\u2026 ${Duration.millisToLabel(Math.max(0, nowMs - span.startMs))}`;
    // A span of no length, such as one lone reasoning step, falls through to the title by kind
    // instead of claiming 0 s of work.
    if (span && span.endMs > span.startMs) return `Worked for ${Duration.millisToLabel(span.endMs - span.startMs)}`;
    return AgentActivityBlockRendererPresenter.getFallbackTitle(items);
  }

  /** A tool run's time: none under 5 s, one decimal under 10 s, whole seconds from then on. */
  static getDurationLabel(durationMs: number | undefined): string | undefined {
    if (durationMs === undefined || durationMs < MIN_VISIBLE_TOOL_DURATION_MS) return undefined;
    // Rounds to tenths first: 7,540 ms becomes 75 tenths, then 7.5. The fixed decimal keeps 5.0
    // from shrinking to 5.
    if (durationMs < ONE_DECIMAL_BELOW_MS) return `${(Math.round(durationMs / 100) / 10).toFixed(1)}s`;
    return `${Math.round(durationMs / 1000)}s`;
  }

  /**
   * The index and count must refer to the whole list being drawn, since they decide which rows end
   * the rail. Rows are keyed by position, so existing rows keep their elements when steps are
   * added at the end.
   */
  static renderBlock(item: AgentProgressItem, index: number, count: number): ReactNode {
    const isFirst = index === 0;
    const isLast = index === count - 1;
    switch (item.content?.$case) {
      case "reasoning":
        return (
          <div key={index} className="agent_activity_block_renderer__row">
            <TimelineRail variant="hollow" isFirst={isFirst} isLast={isLast} />
            <div className="agent_activity_block_renderer__reasoning">{item.content.reasoning.text}</div>
          </div>
        );
      case "tool":
        return AgentActivityBlockRendererPresenter.renderTool(item.content.tool, index, isFirst, isLast);
      default:
        return null;
    }
  }

  static renderTool(tool: AgentToolBlock, index: number, isFirst: boolean, isLast: boolean): ReactNode {
    const duration = AgentActivityBlockRendererPresenter.getDurationLabel(tool.durationMs);
    return (
      <div key={index} className="agent_activity_block_renderer__row">
        <TimelineRail isFirst={isFirst} isLast={isLast} />
        <div className="agent_activity_block_renderer__tool">
          {"Ran "}
          <code className="agent_activity_block_renderer__tool_name" title={tool.name}>
            {tool.name}
          </code>
          {duration && <span className="agent_activity_block_renderer__duration">{` for ${duration}`}</span>}
        </div>
      </div>
    );
  }
}
