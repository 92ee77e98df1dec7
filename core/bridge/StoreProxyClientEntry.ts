import { v4 as uuidv4 } from "uuid";
import { userVisibleErrorFromRecord } from "../errors/UserVisibleError.ts";
import type { StoreProxyAction, StoreProxyApi, StoreProxyTraits } from "../storeProxy/StoreProxyTraits.ts";
import type { BridgeTransport } from "./BridgeTransport.ts";
import { PendingCalls } from "./PendingCalls.ts";
import { SharedSlots } from "./SharedSlots.ts";
import { storeStreamSlot, type StoreProxyRequest, type StoreProxyResponse } from "./StoreProxyMessages.ts";

/** Milliseconds a store call waits for its reply unless its action sets another limit. */
export const DEFAULT_ACTION_TIMEOUT = 10_000;

const ARITY: Record<StoreProxyAction["type"], number> = { action0: 0, action1: 1, action2: 2 };

interface SlotInfo {
  key: unknown;
  keyId: string;
  stream: string;
}

/** One category's calls awaiting replies and stream slots, shared by every proxy of the category. */
export class StoreProxyClientEntry {
  private readonly pending = new PendingCalls();
  private readonly slots: SharedSlots<SlotInfo>;

  constructor(
    /** The traits of the first request for the category. */
    readonly traits: StoreProxyTraits,
    private readonly transport: BridgeTransport<StoreProxyRequest>,
  ) {
    const send = ($case: "subscribe" | "unsubscribe", { key, keyId, stream }: SlotInfo) =>
      this.transport.sendData({ $case, $category: this.traits.category, key, keyId, stream });
    this.slots = new SharedSlots({ open: (info) => send("subscribe", info), close: (info) => send("unsubscribe", info) });
  }

  makeApi<T extends StoreProxyTraits>(traits: T, key: unknown, keyId: string): StoreProxyApi<T> {
    const api: Record<string, unknown> = {};
    for (const [fn, action] of Object.entries(traits.actions)) {
      api[fn] = (...args: unknown[]) => this.call(key, keyId, fn, action, args.slice(0, ARITY[action.type]));
    }
    for (const stream of Object.keys(traits.streams)) {
      const slotId = storeStreamSlot(stream, keyId);
      Object.defineProperty(api, stream, { enumerable: true, get: () => this.slots.stream(slotId, { key, keyId, stream }) });
    }
    return api as StoreProxyApi<T>;
  }

  process(response: StoreProxyResponse): void {
    switch (response.$case) {
      case "resolve":
        this.pending.take(response.id)?.resolve(response.response);
        return;
      case "reject": {
        const call = this.pending.take(response.id);
        // Only a plain record crosses the bridge: the host has already read any service error.
        call?.reject(userVisibleErrorFromRecord(response.error) ?? new Error(response.message));
        return;
      }
      case "next":
        this.slots.next(storeStreamSlot(response.stream, response.keyId), response.data);
        return;
      case "complete":
        this.slots.complete(storeStreamSlot(response.stream, response.keyId));
        return;
      case "error":
        this.slots.error(storeStreamSlot(response.stream, response.keyId), new Error(response.message));
        return;
    }
  }

  private call(key: unknown, keyId: string, fn: string, action: StoreProxyAction, args: unknown[]): Promise<unknown> {
    // A trailing argument left out stays left out: JSON would turn it into null.
    while (args.length > 0 && args[args.length - 1] === undefined) args.pop();
    const id = uuidv4();
    const timeout = action.timeout ?? DEFAULT_ACTION_TIMEOUT;
    const request: StoreProxyRequest = { $case: "call", $category: this.traits.category, key, keyId, fn, id, request: args };
    return this.pending.begin(
      id,
      timeout === false ? undefined : timeout,
      () => new Error("StoreProxy action timed out"),
      () => this.transport.sendData(request),
    );
  }
}
