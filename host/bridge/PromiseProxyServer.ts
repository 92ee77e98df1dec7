import { decodeBridgeJson, encodeBridgeJson } from "../../core/bridge/bridgeJson.ts";
import type { BridgeTransport } from "../../core/bridge/BridgeTransport.ts";
import type { PromiseProxyRequest, PromiseProxyResponse } from "../../core/bridge/PromiseProxyMessages.ts";
import type { PromiseProxyTraits } from "../../core/bridge/PromiseProxyTraits.ts";
import { logger } from "../../core/logging/logger.ts";
import { requireSendable } from "./requireSendable.ts";

const log = logger("PromiseProxyServer");

export type PromiseHandler<Request = any, Response = any> = (request: Request) => Promise<Response>;

/** The host side of the promise proxy for one window: runs the handler of each key and answers. */
export class PromiseProxyServer {
  private readonly handlers = new Map<string, PromiseHandler>();

  constructor(private readonly transport: BridgeTransport<string>) {}

  register<Request, Response>(traits: PromiseProxyTraits<Request, Response>, handler: PromiseHandler<Request, Response>): void {
    this.handlers.set(traits.key, handler);
  }

  unregister(traits: PromiseProxyTraits<any, any>): void {
    this.handlers.delete(traits.key);
  }

  /** A request for a key without a handler gets no reply: the page's own time-out answers it. */
  dataReceived(text: string): void {
    const request = decodeBridgeJson(text) as PromiseProxyRequest;
    if (typeof request?.id !== "string" || typeof request.key !== "string") throw new Error("Not a promise request");
    const handler = this.handlers.get(request.key);
    if (handler) void this.answer(handler, request);
  }

  private async answer(handler: PromiseHandler, { key, id, message }: PromiseProxyRequest): Promise<void> {
    let response: PromiseProxyResponse;
    try {
      response = { $case: "resolve", key, id, message: requireSendable(await handler(message)) };
      this.send(encodeBridgeJson(response));
      return;
    } catch (failure) {
      // A result without a JSON form fails the call too, so the page does not wait for nothing.
      response = { $case: "reject", key, id, errorJson: errorJson(failure) };
    }
    this.send(JSON.stringify(response));
  }

  private send(text: string): void {
    try {
      this.transport.sendData(text);
    } catch (error) {
      log.warn("Error sending promise response", error);
    }
  }
}

/** The failure's own named properties as JSON: for an error its message, stack, name and fields. */
function errorJson(failure: unknown): string {
  try {
    const names = typeof failure === "object" && failure !== null ? Object.getOwnPropertyNames(failure) : [];
    // An error's name usually lives on its prototype.
    if (failure instanceof Error) names.push("name");
    return JSON.stringify(failure, names) ?? "{}";
  } catch {
    // A field that cannot be encoded (a cycle, a big integer) must not cost the error its message.
    if (failure instanceof Error) return JSON.stringify({ message: failure.message, stack: failure.stack, name: failure.name });
    return JSON.stringify({ message: "Promise Rejected" });
  }
}
