import { logger } from "../logging/logger.ts";
import { encodeBridgeJson } from "./bridgeJson.ts";
import { PromiseProxyClient } from "./PromiseProxyClient.ts";
import { StoreProxyClient } from "./StoreProxyClient.ts";
import { StreamProxyClient } from "./StreamProxyClient.ts";
import { ParseWebviewCommand, type AttentionState, type WebviewApi } from "./WebviewCommand.ts";

const log = logger("PageBridge");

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

/** The part of the page's window the bridge listens on. */
export interface PageMessageTarget {
  addEventListener(type: "message", listener: (event: { data: unknown; source: unknown }) => void): void;
  removeEventListener(type: "message", listener: (event: { data: unknown; source: unknown }) => void): void;
}

export interface PageBridgeConnection extends PageBridgeClients {
  dispose(): void;
}

/**
 * Connects a page to its host: the three proxy clients, fed by the host messages that the bridge
 * script posts to the page's own window. Messages posted by anything else (a frame, another
 * window) are ignored.
 */
export function connectPageBridge(
  pageWindow: PageMessageTarget,
  getWebviewApi: () => WebviewApi,
  onAttention: (state: AttentionState) => void,
): PageBridgeConnection {
  const clients = createPageBridgeClients(getWebviewApi);
  const listener = (event: { data: unknown; source: unknown }) => {
    if (event.source === pageWindow) dispatchHostMessage(event.data, clients, onAttention);
  };
  pageWindow.addEventListener("message", listener);
  return { ...clients, dispose: () => pageWindow.removeEventListener("message", listener) };
}
