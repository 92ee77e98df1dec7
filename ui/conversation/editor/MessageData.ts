import type { Descendant } from "slate";
import * as z from "zod/mini";
import { MessageAttachmentSchema, type MessageAttachment } from "./MessageAttachment.ts";

/** What a composer hands on, and what a draft or a parked message keeps. */
export interface MessageData {
  /** The editor's top-level nodes. */
  content: Descendant[];
  /** The team member ids of every mention in `content`, sorted. */
  mentions: string[];
  attachments: MessageAttachment[];
}

/** The stored form of a `MessageData`; the nodes are checked by the editor when it takes them in. */
export const MessageDataSchema = z.object({
  content: z.array(z.unknown()),
  mentions: z.array(z.string()),
  attachments: z.array(MessageAttachmentSchema),
});

/** A stored value read as a `MessageData`; nothing when it is not one. */
export function readMessageData(value: unknown): MessageData | undefined {
  const parsed = MessageDataSchema.safeParse(value);
  return parsed.success ? (parsed.data as MessageData) : undefined;
}
