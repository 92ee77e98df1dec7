import { logger } from "../logging/logger.ts";
import { encodeBridgeJson } from "./bridgeJson.ts";
import { PromiseProxyClient } from "./PromiseProxyClient.ts";
import { StoreProxyClient } from "./StoreProxyClient.ts";
import { StreamProxyClient } from "./StreamProxyClient.ts";
import { ParseWebviewCommand, type AttentionState, type PageToHostCommand } from "./WebviewCommand.ts";

const log = logger("PageBridge");

/** What a page is given to reach its host; the desktop's has `postMessage` only. */
export interface WebviewApi {
  postMessage(command: PageToHostCommand): void;
  getState?(): unknown;
  setState?(state: unknown): void;
}

export interface PageBridgeClients {
  promiseClient: PromiseProxyClient;
  streamClient: StreamProxyClient;
  storeClient: StoreProxyClient;
}

/** The page's three proxy clients, each sending through the `WebviewApi` it is given at each send. */
export function createPageBridgeClients(getWebviewApi: () => WebviewApi): PageBridgeClients {
  return {
    promiseClient: new PromiseProxyClient({ sendData: (data) => getWebviewApi().postMessage({ command: "promise", data }) }),
    streamClient: new StreamProxyClient({
      sendData: (request) => getWebviewApi().postMessage({ command: "stream", data: encodeBridgeJson(request) }),
    }),
    storeClient: new StoreProxyClient({
      sendData: (request) => getWebviewApi().postMessage({ command: "store", data: encodeBridgeJson(request) }),
    }),
  };
}

/**
 * Hands one message from the host to the client it answers, or its attention state to
 * `onAttention`; anything else is ignored. A broken message fails only its own handling.
 */
export function dispatchHostMessage(value: unknown, clients: PageBridgeClients, onAttention: (state: AttentionState) => void): void {
  const command = ParseWebviewCommand(value);
  if (!command) return;
  try {
    switch (command.command) {
      case "promiseResponse":
        clients.promiseClient.dataReceived(command.data);
        return;
      case "streamResponse":
        clients.streamClient.dataReceived(command.data);
        return;
      case "storeResponse":
        clients.storeClient.processMessage(command.data);
        return;
      case "attentionResponse":
        onAttention({ isVisible: command.isVisible === true, isFocused: command.isFocused === true });
        return;
    }
  } catch (error) {
    log.warn("Failed to handle host message", { command: command.command }, error);
  }
}
