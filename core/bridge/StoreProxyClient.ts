/*
 * Hands out store proxies and routes the host's replies back to them. The first getStore for a
 * category makes its entry, which later proxies of that category share; processMessage decodes a
 * reply and passes it to the entry named by $category.
 */
import type { StoreProxyApi, StoreProxyKey, StoreProxyTraits } from "../storeProxy/StoreProxyTraits.ts";
import type { StoreProvider } from "../workspace/ClientWorkspaceProvider.ts";
import { decodeBridgeJson } from "./bridgeJson.ts";
import type { BridgeTransport } from "./BridgeTransport.ts";
import { StoreProxyClientEntry } from "./StoreProxyClientEntry.ts";
import type { StoreProxyRequest, StoreProxyResponse } from "./StoreProxyMessages.ts";

/** The page's store provider: proxies whose actions and streams are served by the host's stores. */
export class StoreProxyClient implements StoreProvider {
  private readonly entries = new Map<string, StoreProxyClientEntry>();

  constructor(private readonly transport: BridgeTransport<StoreProxyRequest>) {}

  getStore<T extends StoreProxyTraits>(traits: T, key: StoreProxyKey<T>): StoreProxyApi<T> {
    let entry = this.entries.get(traits.category);
    if (!entry) {
      entry = new StoreProxyClientEntry(traits, this.transport);
      this.entries.set(traits.category, entry);
    }
    // The traits of this call, not the entry's first ones, decide which actions and streams the
    // proxy gets.
    return entry.makeApi(traits, key, traits.keyToString(key));
  }

  processMessage(text: string): void {
    const response = decodeBridgeJson(text) as StoreProxyResponse;
    // A null reply, or one for a category without an entry, is dropped.
    this.entries.get(response?.$category)?.process(response);
  }
}
