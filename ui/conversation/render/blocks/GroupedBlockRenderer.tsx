import { memo, useMemo } from "react";
import type { Block } from "../../../../content/generated/message.ts";
import { AgentActivityBlockRenderer } from "../activity/AgentActivityBlockRenderer.tsx";
import { BlockRenderer } from "./BlockRenderer.tsx";
import { MessageBlockGrouper, type GroupedBlockItem } from "./MessageBlockGrouper.ts";
import { MessageBlockRendererContext } from "./MessageBlockRendererContext.ts";
import "../../../shell/controls/controlColors.css";
import "./GroupedBlockRenderer.css";

export interface GroupedBlockRendererProps {
  blocks: Block[];
  teamId?: string;
  threadId?: string;
  messageId?: string;
  onNavigateLink?: (url: string) => void;
}

interface DrawnEntry {
  entry: GroupedBlockItem;
  isActive: boolean;
}

// Entries are drawn in runs of this many, each run drawn again only when one of its entries
// changed. The runs of a long message are laid out and painted only while in view: its growing
// end then costs the same to draw as a short one's. A message of one run is always laid out, so
// that a short message never stands at an estimated height.
const CHUNK_SIZE = 32;

function sameEntry(a: DrawnEntry, b: DrawnEntry): boolean {
  if (a.entry.$case === "block") return b.entry.$case === "block" && a.entry.block === b.entry.block;
  return b.entry.$case === "agentActivity" && a.isActive === b.isActive && MessageBlockGrouper.hasSameAgentActivityBlocks(a.entry.items, b.entry.items);
}

const EntryChunk = memo(
  function EntryChunk({ entries, deferred }: { entries: DrawnEntry[]; deferred: boolean }) {
    return (
      <div className={deferred ? "grouped_block_renderer__chunk grouped_block_renderer__chunk--deferred" : "grouped_block_renderer__chunk"}>
        {entries.map(({ entry, isActive }, index) =>
          entry.$case === "agentActivity" ? <AgentActivityBlockRenderer key={index} blocks={entry.items} isActive={isActive} /> : <BlockRenderer key={index} block={entry.block} />,
        )}
      </div>
    );
  },
  (previous, next) =>
    previous.deferred === next.deferred && previous.entries.length === next.entries.length && previous.entries.every((entry, index) => sameEntry(entry, next.entries[index])),
);

/** The body of one message: its blocks in order, agent steps gathered into activity sections. */
export function GroupedBlockRenderer({ blocks, teamId, threadId, messageId, onNavigateLink }: GroupedBlockRendererProps) {
  const chunks = useMemo(() => {
    const grouped = MessageBlockGrouper.groupBlocks(blocks);
    const drawn = grouped.map((entry, index): DrawnEntry => ({ entry, isActive: index === grouped.length - 1 }));
    const runs: DrawnEntry[][] = [];
    for (let start = 0; start < drawn.length; start += CHUNK_SIZE) runs.push(drawn.slice(start, start + CHUNK_SIZE));
    return runs;
  }, [blocks]);
  const context = useMemo(() => ({ teamId, threadId, messageId, onNavigateLink }), [teamId, threadId, messageId, onNavigateLink]);
  return (
    <MessageBlockRendererContext.Provider value={context}>
      <div className="grouped_block_renderer">
        {chunks.map((entries, index) => (
          <EntryChunk key={index} entries={entries} deferred={chunks.length > 1} />
        ))}
      </div>
    </MessageBlockRendererContext.Provider>
  );
}
