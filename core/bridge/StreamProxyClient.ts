/*
 * Turns host streams into page streams over a transport. createStream derives the key text that
 * requests carry out and responses carry back, and dataReceived uses it to find the slot to feed.
 * The shared slots send subscribe and unsubscribe through their open and close callbacks, while
 * commands go straight to the transport.
 */
import type { ControlledStream, StreamCommandOf, StreamProxyTraits, StreamValueOf } from "../workspace/ClientWorkspaceProvider.ts";
import { decodeBridgeJson } from "./bridgeJson.ts";
import type { BridgeTransport } from "./BridgeTransport.ts";
import { SharedSlots } from "./SharedSlots.ts";
import type { StreamKey, StreamProxyRequest, StreamProxyResponse } from "./StreamProxyMessages.ts";

interface SlotInfo {
  key: StreamKey;
  keyId: string;
}

/** The page side of the stream proxy: host streams by key record, with their commands. */
export class StreamProxyClient {
  private readonly slots: SharedSlots<SlotInfo>;

  constructor(private readonly transport: BridgeTransport<StreamProxyRequest>) {
    this.slots = new SharedSlots<SlotInfo>({
      open: ({ key, keyId }) => this.transport.sendData({ $case: "subscribe", key, keyId }),
      close: ({ key, keyId }) => this.transport.sendData({ $case: "unsubscribe", key, keyId }),
    });
  }

  createStream<T extends StreamProxyTraits>(
    traits: T,
    key: Parameters<T["keyToString"]>[0],
  ): ControlledStream<StreamValueOf<T>, StreamCommandOf<T>> {
    // Keys with equal text share one slot, whatever traits they came from, so the text must differ
    // between different streams.
    const keyId = traits.keyToString(key);
    return {
      stream: this.slots.stream(keyId, { key, keyId }),
      // Sent whether or not the stream is followed: the host ignores commands for keys it does not serve.
      sendCommand: (command) => this.transport.sendData({ $case: "command", command, key, keyId }),
    };
  }

  dataReceived(text: string): void {
    const response = decodeBridgeJson(text) as StreamProxyResponse;
    const keyId = response?.keyId;
    // A null response or one without a text keyId stops here, before $case is read.
    if (typeof keyId !== "string") return;
    switch (response.$case) {
      case "next":
        this.slots.next(keyId, response.value);
        return;
      case "complete":
        this.slots.complete(keyId);
        return;
      case "error":
        this.slots.error(keyId, new Error());
        return;
    }
  }
}
