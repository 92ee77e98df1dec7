/**
 * The host's fetch for web requests. The runtime's pages run in a separate browser, so the host's
 * own network stack (Node's fetch) is the runtime's network stack here. An address given as a
 * parsed address is sent as its text.
 */
export function desktopNetFetch(address: string | URL, init?: RequestInit): Promise<Response> {
  return globalThis.fetch(typeof address === "string" ? address : address.href, init);
}
