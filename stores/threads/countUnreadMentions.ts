import type { ThreadInfo } from "../../core/api/generated/types.ts";

/** Messages after the last one the member read that mention the member; 0 when nothing is unread. */
export function countUnreadMentions(info: ThreadInfo, memberId: string): number {
  if (info.unread?.latestMessage === info.unread?.latestReadMessage) return 0;
  const lastRead = info.messages.findIndex((message) => message.id === info.unread?.latestReadMessage);
  return info.messages.slice(lastRead + 1).filter((message) => message.mentions?.includes(memberId) === true).length;
}
