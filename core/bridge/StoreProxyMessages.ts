import type { UserVisibleErrorFields } from "../errors/UserVisibleError.ts";

/** What every store request and response names: the category and the store's key. */
export interface StoreAddress {
  $category: string;
  /** The key record itself. */
  key: unknown;
  /** The key's text: records with the same text address the same store. */
  keyId: string;
}

export type StoreProxyRequest = StoreAddress &
  (
    | { $case: "call"; fn: string; id: string; request: unknown[] }
    | { $case: "subscribe"; stream: string }
    | { $case: "unsubscribe"; stream: string }
  );

/** The plain-record form of a `UserVisibleError`. */
export type UserVisibleErrorRecord = { name: "UserVisibleError" } & UserVisibleErrorFields;

export type StoreProxyResponse = StoreAddress &
  (
    | { $case: "resolve"; id: string; response?: unknown }
    | { $case: "reject"; id: string; message: string; error?: UserVisibleErrorRecord }
    | { $case: "next"; stream: string; data: unknown }
    | { $case: "complete"; stream: string }
    | { $case: "error"; stream: string; message: string }
  );

/** Within one category, the slot of a stream subscription: stream name, a full stop, key text. */
export function storeStreamSlot(stream: string, keyId: string): string {
  return `${stream}.${keyId}`;
}
