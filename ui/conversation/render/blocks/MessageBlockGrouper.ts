import type { AgentProgressItem, Block } from "../../../../content/generated/message.ts";

/** One entry of a message's drawn list: a block, or a run of agent reasoning and tool steps. */
export type GroupedBlockItem = { $case: "block"; block: Block } | { $case: "agentActivity"; items: AgentProgressItem[] };

function payloadOf(item: AgentProgressItem): unknown {
  switch (item.content?.$case) {
    case "reasoning":
      return item.content.reasoning;
    case "tool":
      return item.content.tool;
    case "message":
      return item.content.message;
    case undefined:
      return undefined;
  }
}

/** Gathers the reasoning and tool steps of agent-progress blocks into activity groups. */
export class MessageBlockGrouper {
  static groupBlocks(blocks: readonly Block[]): GroupedBlockItem[] {
    const list: GroupedBlockItem[] = [];
    for (const block of blocks) {
      if (block.content?.$case === "agentProgress") MessageBlockGrouper.addAgentProgressBlock(list, block.content.agentProgress.items);
      else list.push({ $case: "block", block });
    }
    return list;
  }

  /** A message step ends the pending run; pending steps never carry over to the next block. */
  static addAgentProgressBlock(list: GroupedBlockItem[], items: readonly AgentProgressItem[]): void {
    let pending: AgentProgressItem[] = [];
    for (const item of items) {
      switch (item.content?.$case) {
        case "reasoning":
        case "tool":
          pending.push(item);
          break;
        case "message":
          MessageBlockGrouper.addAgentActivityBlocks(list, pending);
          pending = [];
          MessageBlockGrouper.addBlocks(list, item.content.message.blocks);
          break;
        case undefined:
          break;
      }
    }
    MessageBlockGrouper.addAgentActivityBlocks(list, pending);
  }

  static addAgentActivityBlocks(list: GroupedBlockItem[], items: AgentProgressItem[]): void {
    if (items.length > 0) list.push({ $case: "agentActivity", items });
  }

  /** The message's own blocks, ungrouped: an agent-progress block among them draws nothing. */
  static addBlocks(list: GroupedBlockItem[], blocks: readonly Block[]): void {
    for (const block of blocks) list.push({ $case: "block", block });
  }

  /** Unchanged when every step holds the same payload object: the reveal keeps those objects. */
  static hasSameAgentActivityBlocks(a: readonly AgentProgressItem[], b: readonly AgentProgressItem[]): boolean {
    if (a.length !== b.length) return false;
    return a.every((item, index) => item.content?.$case === b[index].content?.$case && payloadOf(item) === payloadOf(b[index]));
  }
}
