// A real HTTP server on 127.0.0.1 standing for the service: answers each request from the replies
// set for its method and path, and records what arrived, so tests and scripts see the wire.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { readIncomingRequest } from "./readIncomingRequest.ts";

export interface ReceivedRequest {
  method: string;
  /** The path below the API base, without the query. */
  path: string;
  /** The query text, with its "?", or "". */
  search: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  /** Milliseconds to wait before answering; for time-outs. */
  delayMs?: number;
  /** Sends the headers (with the whole body's length) and this many bytes of the body, then drops the connection. */
  cutBodyAfter?: number;
  /** Sends the headers and the first half of the body, and the rest after this many milliseconds. */
  stallBodyMs?: number;
}

export type Route = (request: ReceivedRequest) => Reply | Promise<Reply>;

const API_PREFIX = "/api";

export class StandInService {
  readonly requests: ReceivedRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private constructor(
    private readonly server: Server,
    /** The API base URL, as an environment's `apiServiceBaseUrl`. */
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<StandInService> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    const service = new StandInService(server, `http://127.0.0.1:${port}${API_PREFIX}`);
    server.on("request", (req, res) => {
      // A client that gives up mid-request (a time-out) must not fail the test run.
      service.handle(req, res).catch(() => res.destroy());
    });
    return service;
  }

  /**
   * Answers `method` `path` (below the API base, placeholders filled in) with `route`, or with
   * the listed replies in turn, the last one repeating.
   */
  on(method: string, path: string, route: Route | Reply | Reply[]): this {
    if (typeof route === "function") {
      this.routes.set(`${method} ${path}`, route);
    } else {
      const replies = Array.isArray(route) ? [...route] : [route];
      this.routes.set(`${method} ${path}`, () => (replies.length > 1 ? replies.shift()! : replies[0]));
    }
    return this;
  }

  requestsTo(method: string, path: string): ReceivedRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  /** Forgets the routes and the recorded requests. */
  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
  }

  async stop(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { method, url, headers, body } = await readIncomingRequest(req);
    const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
    const received: ReceivedRequest = { method, path, search: url.search, headers, body };
    this.requests.push(received);
    const route = this.routes.get(`${received.method} ${path}`);
    let reply: Reply;
    try {
      reply = route ? await route(received) : { status: 404, body: { title: "Not found" } };
    } catch (error) {
      reply = { status: 500, body: { title: String(error) } };
    }
    if (reply.delayMs) await this.wait(reply.delayMs);
    if (res.destroyed) return;
    const text = reply.body === undefined ? "" : typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
    const contentType = reply.body === undefined || typeof reply.body === "string" ? {} : { "Content-Type": "application/json" };
    const bytes = Buffer.from(text, "utf8");
    res.writeHead(reply.status ?? 200, { ...contentType, "Content-Length": String(bytes.length), ...reply.headers });
    if (reply.cutBodyAfter !== undefined) {
      res.write(bytes.subarray(0, reply.cutBodyAfter), () => res.destroy());
      return;
    }
    if (reply.stallBodyMs !== undefined) {
      const half = Math.floor(bytes.length / 2);
      res.write(bytes.subarray(0, half));
      await this.wait(reply.stallBodyMs);
      if (!res.destroyed) res.end(bytes.subarray(half));
      return;
    }
    res.end(bytes);
  }

  private wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => (this.timers.delete(timer), resolve()), ms);
      this.timers.add(timer);
    });
  }
}
