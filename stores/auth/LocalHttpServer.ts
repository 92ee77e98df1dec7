/*
 * Joins a router to a server the workspace makes around it: the router is handed over empty, the
 * first `start` has the subclass fill it before the server runs, and `port` is known from a
 * finished start until `stop`.
 */
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import type { LocalHttpServer as WorkspaceHttpServer } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { LocalHttpRouter } from "./LocalHttpRouter.ts";

/** A loopback server whose routes a subclass adds; the workspace provider supplies the server itself. */
export abstract class LocalHttpServer {
  protected readonly router = new LocalHttpRouter();
  private readonly server: WorkspaceHttpServer;
  private configured = false;
  private port_: number | undefined;

  constructor() {
    const server = ClientWorkspace.instance().createHttpServer(this.router);
    if (!server) throw new Error("Could not create HTTP server");
    this.server = server;
  }

  get port(): number | undefined {
    return this.port_;
  }

  async start(): Promise<{ port: number }> {
    if (!this.configured) {
      // Stays set after `stop`, so a second `start` reuses the routes instead of adding them
      // again.
      this.configured = true;
      this.configure(this.router);
    }
    this.port_ = await this.server.start();
    return { port: this.port_ };
  }

  async stop(): Promise<void> {
    this.port_ = undefined;
    await this.server.stop();
  }

  protected abstract configure(router: LocalHttpRouter): void;
}
