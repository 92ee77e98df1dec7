import type { MessageAttachment } from "../MessageAttachment.ts";

/** The most attachments one message may hold, loading ones included. */
export const MAX_FILE_ATTACHMENTS = 5;

/** One entry of the attachment list of a message being written, keyed by a key of its own (not the asset's id). */
export type AttachmentItem = { $case: "loading"; key: string } | { $case: "ready"; key: string; value: MessageAttachment };
