// A real HTTP server on 127.0.0.1 that serves fixed bodies (archives, digests) by path and records
// what it was asked, standing for the code host and the release site.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface ServedReply {
  status?: number;
  statusText?: string;
  body?: string | Buffer;
}

export interface ServedRequest {
  method: string;
  /** The path with its query, as sent. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
}

export class LoopbackServer {
  readonly requests: ServedRequest[] = [];
  private readonly replies = new Map<string, ServedReply>();

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<LoopbackServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    const loopback = new LoopbackServer(server, `http://127.0.0.1:${port}`);
    server.on("request", (req, res) => {
      const path = req.url ?? "/";
      loopback.requests.push({ method: req.method ?? "GET", path, headers: { ...req.headers } });
      const reply = loopback.replies.get(path) ?? { status: 404, statusText: "Not Found", body: "no such file" };
      res.writeHead(reply.status ?? 200, reply.statusText ?? "OK");
      res.end(reply.body ?? "");
    });
    return loopback;
  }

  /** Answers GET `path` (with its query) with `reply`; anything not served answers 404. */
  serve(path: string, reply: ServedReply | Buffer | string): this {
    this.replies.set(path, typeof reply === "string" || Buffer.isBuffer(reply) ? { body: reply } : reply);
    return this;
  }

  requestsFor(path: string): ServedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
