import { v1 as uuidv1 } from "uuid";
import { AsyncLazyValue } from "../helpers/LazyValue.ts";
import { getLocalStorageStore } from "./LocalStorageStoreTraits.ts";
import { StorageKeys } from "./StorageKeys.ts";

/** The stored session identifier, or nothing; a failing store counts as nothing stored. */
export async function getSessionIdentifier(): Promise<string | undefined> {
  try {
    const stored = await getLocalStorageStore().get(StorageKeys.sessionIdentifier);
    return typeof stored === "string" ? stored : undefined;
  } catch {
    return undefined;
  }
}

export function createSessionIdentifier(): string {
  return uuidv1();
}

/** The stored identifier, or a new one that is stored first. */
export async function initSessionService(): Promise<string> {
  const stored = await getSessionIdentifier();
  if (stored) return stored;
  const created = createSessionIdentifier();
  await getLocalStorageStore().set(StorageKeys.sessionIdentifier, created);
  return created;
}

export async function getOrCreateSessionIdentifier(): Promise<string> {
  try {
    const stored = await getLocalStorageStore().get(StorageKeys.sessionIdentifier);
    if (typeof stored === "string" && stored !== "") return stored;
  } catch {
    // Not reported: a new identifier is made below.
  }
  return initSessionService();
}

/**
 * The identifier of this installation. The first call's promise is kept for the process, a
 * rejected one included, so one process never creates two identifiers.
 */
export const SessionIdentifier: () => Promise<string> = AsyncLazyValue(getOrCreateSessionIdentifier);
