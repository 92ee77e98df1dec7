import * as z from "zod/mini";
import { logger } from "../../../core/logging/logger.ts";
import type { LocalStorageStore } from "../../../core/storage/LocalStorageStoreTraits.ts";
import { deriveStorageKey, StorageKeys, type StorageKey } from "../../../core/storage/StorageKeys.ts";
import { MessageDataSchema, type MessageData } from "../editor/MessageData.ts";

const log = logger("MissingInputWithIntegrationCheck");

/** How long a parked message is offered again. */
export const PENDING_MESSAGE_EXPIRY_MS = 24 * 60 * 60 * 1000;

/** A parked message as stored: the composer's data and when it was parked. */
export const storedMessageDataSchema = z.object({
  messageData: MessageDataSchema,
  timestamp: z.number(),
});

export type StoredMessageData = z.infer<typeof storedMessageDataSchema>;

export type PendingMessageStorage = Pick<LocalStorageStore, "get" | "set" | "remove">;

/** Where one composer place parks its message: per team, and per thread for a reply. */
export function getPendingMessageKey(teamId: string, threadId?: string): StorageKey {
  const teamKey = deriveStorageKey(StorageKeys.pendingMessageData, teamId);
  return threadId === undefined ? teamKey : deriveStorageKey(teamKey, threadId);
}

export async function storePendingMessage(storage: PendingMessageStorage, key: StorageKey, messageData: MessageData, now = Date.now()): Promise<void> {
  const stored: StoredMessageData = { messageData, timestamp: now };
  await storage.set(key, JSON.stringify(stored));
}

async function removeQuietly(storage: PendingMessageStorage, key: StorageKey): Promise<void> {
  await storage.remove(key).catch((error: unknown) => log.warn("Could not remove the pending message", error));
}

/** The parked message under `key`, when it is valid and younger than a day; anything else stored there is removed. */
export async function deserializeMessageDataFromStorage(storage: PendingMessageStorage, key: StorageKey, now = Date.now()): Promise<MessageData | undefined> {
  try {
    const text = await storage.get(key);
    if (text === undefined || text === null || text === "") return undefined;
    const parsed = storedMessageDataSchema.safeParse(JSON.parse(String(text)));
    if (!parsed.success) {
      log.error("Invalid message data structure", parsed.error);
      await removeQuietly(storage, key);
      log.error("Failed to recover draft message: Invalid data format");
      return undefined;
    }
    const age = now - parsed.data.timestamp;
    if (age > PENDING_MESSAGE_EXPIRY_MS) {
      log.info("Pending message expired", { age, key: key.key });
      await removeQuietly(storage, key);
      return undefined;
    }
    return parsed.data.messageData as MessageData;
  } catch (error) {
    log.error("Failed to parse draft message", error);
    await removeQuietly(storage, key);
    log.error("Failed to recover draft message: Parse error");
    return undefined;
  }
}
