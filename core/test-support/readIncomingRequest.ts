import type { IncomingMessage } from "node:http";

export interface IncomingRequest {
  method: string;
  url: URL;
  /** Names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  body: string;
}

/** Reads a request that reached a test server whole: its address, headers and body text. */
export async function readIncomingRequest(req: IncomingMessage): Promise<IncomingRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return {
    method: req.method ?? "GET",
    url: new URL(req.url ?? "/", "http://127.0.0.1"),
    headers: Object.fromEntries(Object.entries(req.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(", ") : (value ?? "")])),
    body: Buffer.concat(chunks).toString("utf8"),
  };
}
