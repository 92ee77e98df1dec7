import { UserVisibleError } from "../../../../core/errors/UserVisibleError.ts";
import { getFileType } from "../../../../core/helpers/getFileType.ts";
import { logger } from "../../../../core/logging/logger.ts";
import type { StoreProxyApi } from "../../../../core/storeProxy/StoreProxyTraits.ts";
import { ValueStream } from "../../../../core/streams/ValueStream.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { AssetStoreTraits } from "../../../../stores/assets/AssetStoreTraits.ts";
import { readAssetRecord, type AssetRecord, type MessageAttachment } from "../MessageAttachment.ts";
import { MAX_FILE_ATTACHMENTS, type AttachmentItem } from "./AttachmentItem.ts";
import { base64DecodedLength, dataUrlPayload, readFileAsDataUrl } from "./fileData.ts";
import { drawThumbnail } from "./imageThumbnail.ts";

const log = logger("MessageEditorAttachmentsStore");

export type AttachmentAssets = Pick<StoreProxyApi<typeof AssetStoreTraits>, "createAsset" | "uploadAsset" | "deleteAsset">;

/** What the store reaches outside itself; the page's own by default. */
export interface AttachmentsStoreDeps {
  assets?: AttachmentAssets;
  readDataUrl?: (file: File) => Promise<string | undefined>;
  /** A PNG data address of the image's thumbnail. */
  drawThumbnail?: (dataUrl: string) => Promise<string>;
  newKey?: () => string;
}

export interface AttachmentsStoreKey {
  teamId: string;
  threadId: string;
  messageId: string;
}

/** "file" for a batch of one, "files" for any other number. */
export const fileOrFiles = (count: number) => (count === 1 ? "file" : "files");

/** A file's asset as the service created it, and where to send its bytes. */
interface CreatedAsset {
  asset: AssetRecord;
  uploadUrl: string;
}

interface Created {
  key: string;
  file: File;
  answer: CreatedAsset;
}

/**
 * The attachments of one message being written: each file becomes an asset of the service,
 * created, read, uploaded through the host and, for an image, given a thumbnail. The items map
 * is the truth; `stream` publishes its entries in insertion order after each change.
 */
export class MessageEditorAttachmentsStore {
  private readonly items = new Map<string, AttachmentItem>();
  private readonly _stream = new ValueStream<AttachmentItem[]>([]);
  private readonly assets: AttachmentAssets;
  private readonly readDataUrl: (file: File) => Promise<string | undefined>;
  private readonly drawThumbnail: (dataUrl: string) => Promise<string>;
  private readonly newKey: () => string;

  constructor(
    readonly key: AttachmentsStoreKey,
    private readonly onAttachmentsChanged: () => void = () => {},
    deps: AttachmentsStoreDeps = {},
  ) {
    this.assets = deps.assets ?? ClientWorkspace.instance().storeProvider.getStore(AssetStoreTraits, { teamId: key.teamId });
    this.readDataUrl = deps.readDataUrl ?? readFileAsDataUrl;
    this.drawThumbnail = deps.drawThumbnail ?? drawThumbnail;
    this.newKey = deps.newKey ?? (() => crypto.randomUUID());
  }

  get stream(): ValueStream<AttachmentItem[]> {
    return this._stream;
  }

  /** The attachments that are ready, in order. */
  get(): MessageAttachment[] {
    return [...this.items.values()].flatMap((item) => (item.$case === "ready" ? [item.value] : []));
  }

  async add(files: readonly File[]): Promise<void> {
    if (this.items.size + files.length > MAX_FILE_ATTACHMENTS) {
      throw new UserVisibleError({
        title: `Unable to attach ${fileOrFiles(files.length)}`,
        detail: `A maximum of ${MAX_FILE_ATTACHMENTS} files can be attached to a question.`,
      });
    }
    const batch = files.map((file) => ({ key: this.newKey(), file }));
    for (const { key } of batch) this.items.set(key, { $case: "loading", key });
    this.publish();

    const created: Created[] = [];
    try {
      for (const { key, file } of batch) created.push({ key, file, answer: await this.create(file) });
    } catch (error) {
      log.error("Could not create asset", error);
      for (const { key } of batch) this.items.delete(key);
      await this.deleteStale(created.map((entry) => entry.answer.asset.id));
      this.publish();
      throw error;
    }

    for (const [index, entry] of created.entries()) {
      try {
        const value = await this.upload(entry);
        if (this.items.has(entry.key)) this.items.set(entry.key, { $case: "ready", key: entry.key, value });
        this.publish();
      } catch (error) {
        log.error("Could not upload attachment", error);
        // The rest of the batch will never be sent: none of it stays loading or on the service.
        const rest = created.slice(index);
        for (const { key } of rest) this.items.delete(key);
        await this.deleteStale(rest.map((stale) => stale.answer.asset.id));
        this.publish();
        throw error;
      }
    }
    this.onAttachmentsChanged();
  }

  /** Removes an entry; a ready one's assets are deleted on the service, not awaited. */
  delete(key: string): void {
    const item = this.items.get(key);
    if (item?.$case === "ready") {
      for (const asset of [item.value.asset, item.value.thumbnailAsset]) {
        if (asset) this.assets.deleteAsset(asset.id).catch((error: unknown) => log.warn("Could not delete a removed attachment", { error }));
      }
    }
    this.items.delete(key);
    this.publish();
    this.onAttachmentsChanged();
  }

  /** Shows these attachments in place of every entry, deleting nothing. */
  set(attachments: readonly MessageAttachment[]): void {
    this.items.clear();
    for (const value of attachments) {
      const key = this.newKey();
      this.items.set(key, { $case: "ready", key, value });
    }
    this.publish();
    this.onAttachmentsChanged();
  }

  /** Empties the list, deleting nothing on the service. */
  clear(): void {
    this.items.clear();
    this.publish();
    this.onAttachmentsChanged();
  }

  private publish(): void {
    this._stream.value = [...this.items.values()];
  }

  private async create(file: File): Promise<CreatedAsset> {
    return this.createAsset(file.name, file.type, file.size);
  }

  private async createAsset(name: string, contentType: string, contentLength: number): Promise<CreatedAsset> {
    const answer = await this.assets.createAsset({ name, contentType, contentLength, threadId: this.key.threadId, messageId: this.key.messageId });
    const asset = readAssetRecord(answer?.asset);
    if (!asset) throw new Error("CreateInfo does not exist");
    return { asset, uploadUrl: answer.uploadUrl.url };
  }

  private async upload({ file, answer }: Created): Promise<MessageAttachment> {
    const dataUrl = await this.readDataUrl(file);
    if (!dataUrl) throw new Error("dataUrl could not be created");
    await this.assets.uploadAsset({ uploadUrl: answer.uploadUrl, contentType: file.type, contentEncoded: dataUrlPayload(dataUrl) });
    const thumbnailAsset = getFileType(file.name) === "image" ? await this.thumbnail(file, dataUrl) : undefined;
    return thumbnailAsset ? { asset: answer.asset, thumbnailAsset } : { asset: answer.asset };
  }

  /** The stored thumbnail's asset; nothing when any step fails, and the attachment goes without one. */
  private async thumbnail(file: File, dataUrl: string): Promise<AssetRecord | undefined> {
    try {
      const payload = dataUrlPayload(await this.drawThumbnail(dataUrl));
      const answer = await this.createAsset(file.name, "image/png", base64DecodedLength(payload));
      await this.assets.uploadAsset({ uploadUrl: answer.uploadUrl, contentType: "image/png", contentEncoded: payload });
      return answer.asset;
    } catch (error) {
      log.warn("Could not create asset thumbnail", error);
      return undefined;
    }
  }

  private async deleteStale(assetIds: readonly string[]): Promise<void> {
    for (const id of assetIds) {
      try {
        await this.assets.deleteAsset(id);
      } catch (error) {
        log.error("Could not delete stale asset", { assetId: id }, error);
      }
    }
  }
}
