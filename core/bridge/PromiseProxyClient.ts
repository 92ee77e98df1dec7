import { v4 as uuidv4 } from "uuid";
import { decodeBridgeJson, encodeBridgeJson } from "./bridgeJson.ts";
import type { BridgeTransport } from "./BridgeTransport.ts";
import { PendingCalls } from "./PendingCalls.ts";
import type { PromiseProxyRequest, PromiseProxyResponse } from "./PromiseProxyMessages.ts";
import { DEFAULT_PROMISE_TIMEOUT, type PromiseProxyTraits } from "./PromiseProxyTraits.ts";

/** The page side of the promise proxy: one asynchronous function per key, answered by the host. */
export class PromiseProxyClient {
  private readonly pending = new PendingCalls();

  constructor(private readonly transport: BridgeTransport<string>) {}

  register<Request, Response>(traits: PromiseProxyTraits<Request, Response>): (request?: Request) => Promise<Response> {
    return (request) => this.call(traits, request) as Promise<Response>;
  }

  private call(traits: PromiseProxyTraits<any, any>, message: unknown): Promise<unknown> {
    const id = uuidv4();
    const request: PromiseProxyRequest = { $case: "resolve", id, key: traits.key, message };
    const timeout = traits.ignoreTimeout ? undefined : (traits.timeout ?? DEFAULT_PROMISE_TIMEOUT);
    return this.pending.begin(
      id,
      timeout,
      // The trailing blank is part of the text pages already match on.
      () => new Error(`Timeout after ${timeout} for ${id} - ${traits.key} - ${Date.now()} `),
      () => this.transport.sendData(encodeBridgeJson(request)),
    );
  }

  dataReceived(text: string): void {
    const response = decodeBridgeJson(text) as PromiseProxyResponse;
    const call = this.pending.take(response?.id);
    if (!call) return;
    if (response.$case === "resolve") call.resolve(response.message);
    else call.reject(errorFromJson(response.errorJson));
  }
}

/** The host's failure as a page error: its message, name and stack; its other fields stay behind. */
function errorFromJson(errorJson: unknown): Error {
  let encoded: unknown;
  try {
    encoded = typeof errorJson === "string" ? JSON.parse(errorJson) : undefined;
  } catch {
    encoded = undefined;
  }
  const fields = typeof encoded === "object" && encoded !== null ? (encoded as Record<string, unknown>) : {};
  const error = new Error(typeof fields.message === "string" ? fields.message : "");
  if (typeof fields.stack === "string") error.stack = fields.stack;
  if (typeof fields.name === "string") error.name = fields.name;
  return error;
}
