import type { Descendant } from "slate";
import type { MessageAttachment } from "./MessageAttachment.ts";

/** What a composer hands on, and what a draft or a parked message keeps. */
export interface MessageData {
  /** The editor's top-level nodes. */
  content: Descendant[];
  /** The team member ids of every mention in `content`, sorted. */
  mentions: string[];
  attachments: MessageAttachment[];
}
