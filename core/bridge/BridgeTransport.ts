/** Where a proxy client or server hands what it sends; the window bridge wraps it in a command. */
export interface BridgeTransport<T> {
  sendData(data: T): void;
}
