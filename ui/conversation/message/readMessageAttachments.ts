import { MessageAttachmentSchema, type MessageAttachment } from "../editor/MessageAttachment.ts";

/** A message's attachments as the service sent them; records that are not attachments are left out. */
export function readMessageAttachments(records: readonly unknown[] | undefined): MessageAttachment[] {
  return (records ?? []).flatMap((record) => {
    const parsed = MessageAttachmentSchema.safeParse(record);
    return parsed.success ? [parsed.data] : [];
  });
}
