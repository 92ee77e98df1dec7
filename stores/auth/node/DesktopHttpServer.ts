import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { LocalHttpServer } from "../../../core/workspace/ClientWorkspaceProvider.ts";
import { LocalHttpRouter } from "../LocalHttpRouter.ts";

// Only this machine may reach the server: the loopback address, never every interface.
const LOOPBACK = "127.0.0.1";
// How long a stop waits for an answer under way before it cuts the connection.
const STOP_GRACE_MS = 5_000;
const ONE_SHOT = { "Cache-Control": "no-store", Connection: "close" };

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", ...ONE_SHOT });
  res.end(text);
}

/** Serves a router's GET routes on 127.0.0.1 at a port the system picks, for as long as it runs. */
export class DesktopHttpServer implements LocalHttpServer {
  private server: Server | undefined;

  constructor(private readonly router: LocalHttpRouter) {}

  static forRouter(router: unknown): DesktopHttpServer {
    if (!(router instanceof LocalHttpRouter)) throw new Error("Not a loopback router");
    return new DesktopHttpServer(router);
  }

  async start(): Promise<number> {
    if (!this.server) {
      const server = createServer((req, res) => {
        this.answer(req, res).catch(() => res.destroy());
      });
      this.server = server;
      try {
        await new Promise<void>((resolve, reject) => {
          server.once("error", reject);
          server.listen(0, LOOPBACK, () => {
            server.off("error", reject);
            resolve();
          });
        });
      } catch (error) {
        this.server = undefined;
        throw error;
      }
    }
    return (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    // An answer under way (the redirect after the code exchange) is let finish: every answer
    // closes its connection, and idle ones, a browser's spare connections, are closed at once.
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeIdleConnections();
    const force = setTimeout(() => server.closeAllConnections(), STOP_GRACE_MS);
    force.unref?.();
    await closed;
    clearTimeout(force);
  }

  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", `http://${LOOPBACK}`);
    const route = this.router.find(req.method ?? "", url.pathname);
    if (!route) return send(res, 404, "Not Found");
    try {
      const answer = await route({ path: url.pathname, query: url.searchParams });
      if (answer.$case === "redirect") {
        res.writeHead(302, { Location: answer.location, ...ONE_SHOT });
        res.end();
      } else {
        send(res, 200, answer.text);
      }
    } catch {
      if (!res.headersSent) send(res, 500, "Internal Server Error");
      else res.destroy();
    }
  }
}
