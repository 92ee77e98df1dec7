/*
 * Carries out one category's page requests against the host store that the generator gives for the
 * request's key. A call is checked against the traits, run on the store and answered with one
 * resolve or reject under the call's id. A subscribe ties a host stream to a slot, made of stream
 * name and key text, and forwards its events until the slot is unsubscribed, replaced or disposed.
 */
import type { Stream, Subscription } from "xstream";
import type { BridgeTransport } from "../../core/bridge/BridgeTransport.ts";
import { storeStreamSlot, type StoreAddress, type StoreProxyRequest, type StoreProxyResponse } from "../../core/bridge/StoreProxyMessages.ts";
import { logger } from "../../core/logging/logger.ts";
import type { StoreProxyAction, StoreProxyTraits } from "../../core/storeProxy/StoreProxyTraits.ts";
import { getUserVisibleError } from "../../core/api/errors/getUserVisibleError.ts";
import type { StoreGenerator } from "./StoreProxyRegistry.ts";
import { requireSendable } from "./requireSendable.ts";

const log = logger("StoreProxyServer");

const ARITY: Record<StoreProxyAction["type"], number> = { action0: 0, action1: 1, action2: 2 };

type CallRequest = Extract<StoreProxyRequest, { $case: "call" }>;
type StreamRequest = Extract<StoreProxyRequest, { $case: "subscribe" | "unsubscribe" }>;

/**
 * One category's service to one window. A page reaches only what the category's traits list: the
 * actions, with their number of arguments, and the streams; nothing else of the store object.
 */
export class StoreProxyServerEntry {
  /**
   * Live subscriptions by slot, such as latest.a1; at most one per slot, so a value crosses to the
   * page once.
   */
  private readonly subscriptions = new Map<string, Subscription>();

  constructor(
    private readonly traits: StoreProxyTraits,
    private readonly generator: StoreGenerator<any>,
    private readonly transport: BridgeTransport<StoreProxyResponse>,
  ) {}

  process(request: StoreProxyRequest): void {
    switch (request.$case) {
      case "call":
        // Without an id no reject could be matched to the call, so this throws to the caller
        // instead of answering.
        if (typeof request.id !== "string") throw new Error("Store call without an id");
        // Not awaited: later requests are processed while the operation runs, so answers may leave
        // in another order than the calls came. Failures of the operation become a reject inside
        // call.
        void this.call(request);
        return;
      case "subscribe":
        this.subscribe(request);
        return;
      case "unsubscribe":
        this.unsubscribe(storeStreamSlot(request.stream, request.keyId));
        return;
    }
  }

  dispose(): void {
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
  }

  private async call(request: CallRequest): Promise<void> {
    const address = addressOf(request);
    let response: StoreProxyResponse;
    try {
      const result = requireSendable(await this.invoke(request));
      response = { ...address, $case: "resolve", id: request.id, response: result };
      this.transport.sendData(response);
      return;
    } catch (failure) {
      // A result that cannot be sent fails the call as well, so the page is not left waiting.
      const error = await getUserVisibleError(failure).catch(() => undefined);
      response = { ...address, $case: "reject", id: request.id, message: failure instanceof Error ? failure.message : "Promise Rejected" };
      if (error) response.error = { name: "UserVisibleError", title: error.title, detail: error.detail, url: error.url, status: error.status };
    }
    // The rejection is the last answer there is to give, so if sending it fails too, that is only
    // logged.
    try {
      this.transport.sendData(response);
    } catch (error) {
      log.warn("Error sending store call rejection", { category: this.traits.category, fn: request.fn }, error);
    }
  }

  private async invoke({ fn, key, request }: CallRequest): Promise<unknown> {
    // Only own entries count; a plain lookup would also find inherited members such as
    // constructor.
    const action = typeof fn === "string" && Object.hasOwn(this.traits.actions, fn) ? this.traits.actions[fn] : undefined;
    if (!action) throw new Error(`${this.traits.category} has no action ${String(fn)}`);
    const args = request ?? [];
    const arity = ARITY[action.type];
    // Too many arguments are refused, too few are let through: for an action2, three throw, while
    // one runs the operation with its second parameter undefined. A request without arguments
    // counts as an empty list.
    if (!Array.isArray(args) || args.length > arity) throw new Error(`${this.traits.category}.${fn} takes ${arity} arguments`);
    const store = this.generator(key) as Record<string, unknown>;
    const operation = store[fn];
    if (typeof operation !== "function") throw new Error(`${this.traits.category} store has no operation ${fn}`);
    return await operation.apply(store, args.slice(0, arity));
  }

  private subscribe(request: StreamRequest): void {
    const { stream: name, key, keyId } = request;
    // Refused as any other message the page should not have sent, which its window logs.
    if (typeof name !== "string" || !Object.hasOwn(this.traits.streams, name)) throw new Error(`${this.traits.category} offers no such stream`);
    const slot = storeStreamSlot(name, keyId);
    const stream = (this.generator(key) as Record<string, unknown>)[name] as Stream<unknown> | undefined;
    if (typeof stream?.subscribe !== "function") {
      log.warn("StoreProxy stream not found", { category: this.traits.category, stream: name });
      return;
    }
    // The old subscription must end before the new one is stored under the same slot, or nothing
    // would hold it any more and it would go on sending each value a second time.
    if (this.subscriptions.has(slot)) {
      log.warn("StoreProxy stream is being subscribed to twice", { storeKey: key, streamId: slot });
      this.unsubscribe(slot);
    }
    const address = addressOf(request);
    // Send failures stop here. Thrown further, they would run back into the host stream while it
    // emits and could keep its other listeners from the event.
    const send = (response: StoreProxyResponse, failureText: string) => {
      try {
        this.transport.sendData(response);
      } catch (error) {
        log.warn(failureText, { category: this.traits.category, streamId: slot }, error);
      }
    };
    // A stream that emits at once sends its first values before the slot is stored. A completed or
    // failed stream keeps its slot until the page unsubscribes or the entry is disposed.
    this.subscriptions.set(
      slot,
      stream.subscribe({
        next: (data) => send({ ...address, $case: "next", stream: name, data }, "Error sending next data to stream"),
        complete: () => send({ ...address, $case: "complete", stream: name }, "Error sending complete data to stream"),
        error: (error: unknown) =>
          send({ ...address, $case: "error", stream: name, message: error instanceof Error ? error.message : "Error" }, "Error sending error data to stream"),
      }),
    );
  }

  private unsubscribe(slot: string): void {
    // An unknown slot is passed over, so an unsubscribe that arrives after dispose does nothing.
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.delete(slot);
  }
}

function addressOf({ $category, key, keyId }: StoreAddress): StoreAddress {
  return { $category, key, keyId };
}
