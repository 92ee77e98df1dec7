/*
 * Draws a run of agent steps as one collapsible section with a row for each step. The presenter
 * works out the title and the rows, the clock hook supplies the time for a running title, and the
 * shell handles opening and closing. The memo at the end compares the steps rather than the array,
 * so a new array of unchanged steps does not draw the section again.
 */
import { memo } from "react";
import type { AgentProgressItem } from "../../../../content/generated/message.ts";
import { MessageBlockGrouper } from "../blocks/MessageBlockGrouper.ts";
import { AgentActivityBlockRendererPresenter as Presenter } from "./AgentActivityBlockRendererPresenter.tsx";
import { DisclosureBlockShell } from "./DisclosureBlockShell.tsx";
import { useLiveNowMs } from "./useLiveNowMs.ts";
import "./AgentActivityBlockRenderer.css";

export interface AgentActivityBlockRendererProps {
  blocks: AgentProgressItem[];
  isActive?: boolean;
}

export function AgentActivityBlockRendererComponent({ blocks, isActive = false }: AgentActivityBlockRendererProps) {
  // Without a stamped step the title does not depend on the time, so no timer is started even
  // while active.
  const hasSpan = Presenter.getTimeSpan(blocks) !== undefined;
  // Once idle this value stays at its last reading, which does no harm because the title then uses
  // only the steps' own times.
  const now = useLiveNowMs(isActive && hasSpan);
  return (
    <DisclosureBlockShell
      title={Presenter.getTitle(blocks, isActive, now)}
      ariaLabel={Presenter.getFallbackTitle(blocks)}
      isActive={isActive}
      contentClassName="agent_activity_block_renderer__rows"
    >
      {blocks.map((item, index) => Presenter.renderBlock(item, index, blocks.length))}
    </DisclosureBlockShell>
  );
}

/** An activity section, drawn again from outside only when it turns active or idle or its steps change. */
export const AgentActivityBlockRenderer = memo(
  AgentActivityBlockRendererComponent,
  (previous, next) => (previous.isActive ?? false) === (next.isActive ?? false) && MessageBlockGrouper.hasSameAgentActivityBlocks(previous.blocks, next.blocks),
);
