import { createPageBridgeClients, dispatchHostMessage, type PageBridgeClients, type WebviewApi } from "./PageBridge.ts";
import type { AttentionState } from "./WebviewCommand.ts";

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
