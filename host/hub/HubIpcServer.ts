import { Server, ServerCredentials } from "@grpc/grpc-js";
import { logger } from "../../core/logging/logger.ts";
import { HubServiceService } from "./generated/hub.ts";
import { HubIpcService } from "./HubIpcService.ts";
import { IpcPortFile } from "./IpcPortFile.ts";
import { sameUserPeerCheck, type PeerCheck } from "./peer/PeerCheck.ts";

const log = logger("HubIpcServer");

export interface HubIpcServerOptions {
  service?: HubIpcService;
  portFile?: IpcPortFile;
  /** Given the bound port, the check every call passes first; this user's loopback clients by default. */
  peerCheck?: (serverPort: () => number | undefined) => PeerCheck;
}

/**
 * The local hub: a gRPC server on the loopback interface, without transport security (nothing
 * leaves the machine, and every call's peer is checked), its port in the port file.
 */
export class HubIpcServer {
  private static instance_: HubIpcServer | undefined;
  private server: Server | undefined;
  private boundPort: number | undefined;

  static instance(): HubIpcServer {
    HubIpcServer.instance_ ??= new HubIpcServer();
    return HubIpcServer.instance_;
  }

  constructor(private readonly options: HubIpcServerOptions = {}) {}

  /** The port listened on, once bound. */
  get port(): number | undefined {
    return this.boundPort;
  }

  /** Starts listening; resolves with the port, or nothing when the bind failed (logged). Never rejects. */
  start(): Promise<number | undefined> {
    if (this.server) return Promise.resolve(this.boundPort);
    const server = new Server();
    this.server = server;
    const service = this.options.service ?? HubIpcService.instance();
    const check = (this.options.peerCheck ?? ((serverPort) => sameUserPeerCheck({ serverPort })))(() => this.boundPort);
    server.addService(HubServiceService, service.handlers(check));
    return new Promise((resolve) => {
      server.bindAsync("localhost:0", ServerCredentials.createInsecure(), (error, port) => {
        if (error || this.server !== server) {
          if (error) log.error("The hub could not listen", error);
          resolve(undefined);
          return;
        }
        this.boundPort = port;
        console.log(`Agent at port ${port}`);
        (this.options.portFile ?? new IpcPortFile()).set(port);
        resolve(port);
      });
    });
  }

  /** Stops at once, ending open calls; the port file keeps the old port. */
  stop(): void {
    this.server?.forceShutdown();
    this.server = undefined;
    this.boundPort = undefined;
  }
}
