import type { Block, MessageBody } from "../generated/message.ts";

/**
 * Fails when decoded content holds a date outside the range of dates. A timestamp whose seconds lie
 * beyond that range but within the safe integers decodes to an invalid date, which could be
 * neither shown nor encoded again; such content is refused as the decoder refuses seconds beyond
 * the safe integers. The content's only timestamps are the agent progress items' `occurredAt`, so
 * only the blocks are walked (iteratively), not their inline content.
 */
export function assertDatesInRange(body: MessageBody): void {
  const pending: Block[][] = [body.blocks];
  for (let blocks = pending.pop(); blocks !== undefined; blocks = pending.pop()) {
    for (const { content } of blocks) {
      switch (content?.$case) {
        case "quote":
          pending.push(content.quote.blocks);
          break;
        case "list":
          for (const item of content.list.items) pending.push(item.blocks);
          break;
        case "agentProgress":
          for (const item of content.agentProgress.items) {
            if (item.occurredAt !== undefined && Number.isNaN(item.occurredAt.getTime())) throw new RangeError("Timestamp is outside the range of dates");
            if (item.content?.$case === "message") pending.push(item.content.message.blocks);
          }
          break;
      }
    }
  }
}
