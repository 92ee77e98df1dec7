import { decodeBridgeJson } from "../../core/bridge/bridgeJson.ts";
import type { BridgeTransport } from "../../core/bridge/BridgeTransport.ts";
import type { StoreProxyRequest, StoreProxyResponse } from "../../core/bridge/StoreProxyMessages.ts";
import type { StoreProxyTraits } from "../../core/storeProxy/StoreProxyTraits.ts";
import { StoreProxyRegistry, type StoreGenerator, type StoreRegistrationTarget } from "./StoreProxyRegistry.ts";
import { StoreProxyServerEntry } from "./StoreProxyServerEntry.ts";

const REQUEST_CASES = new Set(["call", "subscribe", "unsubscribe"]);

/** The host side of the store proxy for one window: one entry per category the page has used. */
export class StoreProxyServer implements StoreRegistrationTarget {
  private readonly entries = new Map<string, StoreProxyServerEntry>();

  constructor(
    private readonly transport: BridgeTransport<StoreProxyResponse>,
    private readonly registry: StoreProxyRegistry = StoreProxyRegistry.instance(),
  ) {}

  register(traits: StoreProxyTraits, generator: StoreGenerator<any>): void {
    if (!this.entries.has(traits.category)) this.entries.set(traits.category, new StoreProxyServerEntry(traits, generator, this.transport));
  }

  /** Throws for text that is no store request and for a category nobody registered. */
  processMessage(text: string): void {
    const request = readRequest(decodeBridgeJson(text));
    let entry = this.entries.get(request.$category);
    if (!entry) {
      this.registry.requestTargetRegistration(request.$category, this);
      entry = this.entries.get(request.$category);
    }
    entry?.process(request);
  }

  /** Ends the subscriptions of the page that made them; the entries serve the next page. */
  endSubscriptions(): void {
    for (const entry of this.entries.values()) entry.dispose();
  }

  dispose(): void {
    this.endSubscriptions();
    this.entries.clear();
  }
}

function readRequest(value: unknown): StoreProxyRequest {
  const request = value as Partial<StoreProxyRequest> | null;
  if (
    typeof request !== "object" ||
    request === null ||
    typeof request.$category !== "string" ||
    typeof request.keyId !== "string" ||
    !REQUEST_CASES.has(request.$case as string)
  ) {
    throw new Error("Not a store request");
  }
  return request as StoreProxyRequest;
}
