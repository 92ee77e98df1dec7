import { FakeClientWorkspaceProvider } from "../../core/test-support/FakeClientWorkspaceProvider.ts";
import type { ClientWorkspaceAction } from "../../core/workspace/ClientWorkspaceAction.ts";
import type { HttpServerRouter, LocalHttpServer, TokenProvider } from "../../core/workspace/ClientWorkspaceProvider.ts";
import { DesktopHttpServer } from "../auth/node/DesktopHttpServer.ts";

/**
 * A workspace provider for sign-in tests: the given token provider, real loopback servers as the
 * host makes them, and a browser that only records the addresses it is asked to open.
 */
export class SignInWorkspaceProvider extends FakeClientWorkspaceProvider {
  readonly opened: string[] = [];
  private readonly running = new Set<LocalHttpServer>();
  private readonly made: LocalHttpServer[] = [];
  /** Set to make opening the browser, or creating a loopback server, fail. */
  openUrlFailure: Error | undefined;
  offersHttpServer = true;

  constructor(
    readonly tokenProvider: TokenProvider,
    stores: Record<string, unknown> = {},
  ) {
    super(stores);
  }

  override async handleAction(action?: ClientWorkspaceAction): Promise<void> {
    if (action?.$case !== "openUrl") return;
    if (this.openUrlFailure) throw this.openUrlFailure;
    this.opened.push(action.url);
  }

  override createHttpServer(router?: HttpServerRouter): LocalHttpServer | undefined {
    if (!this.offersHttpServer) return undefined;
    const server = DesktopHttpServer.forRouter(router);
    const tracked: LocalHttpServer = {
      start: async () => {
        const port = await server.start();
        this.running.add(tracked);
        return port;
      },
      stop: async () => {
        this.running.delete(tracked);
        await server.stop();
      },
    };
    this.made.push(tracked);
    return tracked;
  }

  /** How many loopback servers are listening. */
  get runningServers(): number {
    return this.running.size;
  }

  /** The last address opened, parsed. */
  lastOpened(): URL {
    const url = this.opened.at(-1);
    if (url === undefined) throw new Error("No address was opened");
    return new URL(url);
  }

  async stopAll(): Promise<void> {
    await Promise.all(this.made.map((server) => server.stop()));
  }
}
