import * as z from "zod/mini";

/** An asset of the service as attachments carry it. */
export const AssetRecordSchema = z.object({
  id: z.string(),
  threadId: z.optional(z.string()),
  messageId: z.optional(z.string()),
  name: z.string(),
  contentLength: z.number(),
  contentType: z.string(),
  isDeleted: z.optional(z.boolean()),
});

export const MessageAttachmentSchema = z.object({
  asset: AssetRecordSchema,
  thumbnailAsset: z.optional(AssetRecordSchema),
});

// Type aliases, not interfaces: the service's records of them are open records, which these must fit.
export type AssetRecord = z.infer<typeof AssetRecordSchema>;

/** An attached file's asset, with the asset of its thumbnail for an image. */
export type MessageAttachment = z.infer<typeof MessageAttachmentSchema>;

/** The asset record in what the service answered; nothing when it is not one. */
export function readAssetRecord(value: unknown): AssetRecord | undefined {
  const parsed = AssetRecordSchema.safeParse(value);
  return parsed.success ? { ...(value as object), ...parsed.data } : undefined;
}
