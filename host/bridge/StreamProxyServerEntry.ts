/*
 * Runs the host streams of one registered name for one window. A subscribe calls the stream
 * function anew and keeps the resulting stream's subscription together with its command channel
 * under the key text; later commands and the unsubscribe find it by that text. Events go back to
 * the page with the same key and key text.
 */
import type { Subscription } from "xstream";
import type { BridgeTransport } from "../../core/bridge/BridgeTransport.ts";
import type { StreamKey, StreamProxyRequest, StreamProxyResponse } from "../../core/bridge/StreamProxyMessages.ts";
import { logger } from "../../core/logging/logger.ts";
import type { ControlledStream } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { makeControlledStream, type StreamFunction } from "./StreamRegistry.ts";

const log = logger("StreamProxyServer");

interface Served {
  controlled: ControlledStream;
  subscription: Subscription;
}

/** One stream name's subscriptions for one window, by key text. */
export class StreamProxyServerEntry {
  private readonly served = new Map<string, Served>();

  constructor(
    private readonly fn: StreamFunction,
    private readonly transport: BridgeTransport<StreamProxyResponse>,
  ) {}

  process(request: StreamProxyRequest): void {
    switch (request.$case) {
      case "subscribe":
        this.subscribe(request.key, request.keyId);
        return;
      case "unsubscribe":
        this.unsubscribe(request.keyId);
        return;
      case "command":
        // A command for a key text with no subscription is dropped, not queued.
        this.served.get(request.keyId)?.controlled.sendCommand(request.command);
        return;
    }
  }

  dispose(): void {
    for (const { subscription } of this.served.values()) subscription.unsubscribe();
    this.served.clear();
  }

  private subscribe(key: StreamKey, keyId: string): void {
    // Subscribing again under the same key text replaces the earlier subscription, including its
    // command handler, so values are not sent twice.
    this.unsubscribe(keyId);
    const controlled = makeControlledStream(this.fn, key);
    const send = (response: StreamProxyResponse) => {
      try {
        this.transport.sendData(response);
      } catch (error) {
        log.warn("Error sending stream response", { stream: key.$case, case: response.$case }, error);
      }
    };
    const subscription = controlled.stream.subscribe({
      next: (value) => send({ key, keyId, $case: "next", value }),
      complete: () => send({ key, keyId, $case: "complete" }),
      error: (error: unknown) => {
        // The error itself is only logged here; the page learns that the stream failed, not why.
        log.warn("Host stream failed", { stream: key.$case }, error);
        send({ key, keyId, $case: "error" });
      },
    });
    // Stored only after subscribing, so values emitted at once are sent before a command can find
    // this entry.
    this.served.set(keyId, { controlled, subscription });
  }

  private unsubscribe(keyId: string): void {
    this.served.get(keyId)?.subscription.unsubscribe();
    this.served.delete(keyId);
  }
}
