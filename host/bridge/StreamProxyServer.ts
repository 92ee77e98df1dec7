import { decodeBridgeJson } from "../../core/bridge/bridgeJson.ts";
import type { BridgeTransport } from "../../core/bridge/BridgeTransport.ts";
import type { StreamProxyRequest, StreamProxyResponse } from "../../core/bridge/StreamProxyMessages.ts";
import type { StreamProxyTraits } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { StreamRegistry, type StreamFunction, type StreamRegistrationTarget } from "./StreamRegistry.ts";
import { StreamProxyServerEntry } from "./StreamProxyServerEntry.ts";

const REQUEST_CASES = new Set(["subscribe", "unsubscribe", "command"]);

/** The host side of the stream proxy for one window: the names registered before it was made. */
export class StreamProxyServer implements StreamRegistrationTarget {
  private readonly entries = new Map<string, StreamProxyServerEntry>();

  constructor(
    private readonly transport: BridgeTransport<StreamProxyResponse>,
    registry: StreamRegistry = StreamRegistry.instance(),
  ) {
    registry.registerInto(this);
  }

  register(name: string, _traits: StreamProxyTraits, fn: StreamFunction): void {
    this.entries.get(name)?.dispose();
    this.entries.set(name, new StreamProxyServerEntry(fn, this.transport));
  }

  /** Requests for names this window does not serve are ignored. Throws for text that is no request. */
  dataReceived(text: string): void {
    const request = readRequest(decodeBridgeJson(text));
    this.entries.get(request.key.$case)?.process(request);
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

function readRequest(value: unknown): StreamProxyRequest {
  const request = value as Partial<StreamProxyRequest> | null;
  if (
    typeof request !== "object" ||
    request === null ||
    typeof request.keyId !== "string" ||
    typeof request.key !== "object" ||
    request.key === null ||
    typeof request.key.$case !== "string" ||
    !REQUEST_CASES.has(request.$case as string)
  ) {
    throw new Error("Not a stream request");
  }
  return request as StreamProxyRequest;
}
