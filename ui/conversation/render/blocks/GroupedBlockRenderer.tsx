import { useMemo } from "react";
import type { Block } from "../../../../content/generated/message.ts";
import { AgentActivityBlockRenderer } from "../activity/AgentActivityBlockRenderer.tsx";
import { BlockRenderer } from "./BlockRenderer.tsx";
import { MessageBlockGrouper } from "./MessageBlockGrouper.ts";
import { MessageBlockRendererContext } from "./MessageBlockRendererContext.ts";
import "./GroupedBlockRenderer.css";

export interface GroupedBlockRendererProps {
  blocks: Block[];
  teamId?: string;
  threadId?: string;
  messageId?: string;
  onNavigateLink?: (url: string) => void;
}

/** The body of one message: its blocks in order, agent steps gathered into activity sections. */
export function GroupedBlockRenderer({ blocks, teamId, threadId, messageId, onNavigateLink }: GroupedBlockRendererProps) {
  const grouped = useMemo(() => MessageBlockGrouper.groupBlocks(blocks), [blocks]);
  const context = useMemo(() => ({ teamId, threadId, messageId, onNavigateLink }), [teamId, threadId, messageId, onNavigateLink]);
  return (
    <MessageBlockRendererContext.Provider value={context}>
      <div className="grouped_block_renderer">
        {grouped.map((entry, index) =>
          entry.$case === "agentActivity" ? (
            <AgentActivityBlockRenderer key={index} blocks={entry.items} isActive={index === grouped.length - 1} />
          ) : (
            <BlockRenderer key={index} block={entry.block} />
          ),
        )}
      </div>
    </MessageBlockRendererContext.Provider>
  );
}
