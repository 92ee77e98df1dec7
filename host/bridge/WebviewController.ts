import { encodeBridgeJson } from "../../core/bridge/bridgeJson.ts";
import type { AttentionState, HostToPageCommand, WebviewCommand } from "../../core/bridge/WebviewCommand.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import { PromiseProxyServer } from "./PromiseProxyServer.ts";
import { StoreProxyRegistry } from "./StoreProxyRegistry.ts";
import { StoreProxyServer } from "./StoreProxyServer.ts";
import { StreamProxyServer } from "./StreamProxyServer.ts";
import { StreamRegistry } from "./StreamRegistry.ts";
import { registerWorkspacePromiseHandlers } from "./workspacePromiseHandlers.ts";

export interface WebviewControllerServices {
  workspace?: ClientWorkspace;
  storeRegistry?: StoreProxyRegistry;
  streamRegistry?: StreamRegistry;
}

/** The host's end of one window's bridge: its promise, stream and store servers and attention state. */
export class WebviewController {
  protected attention: AttentionState = { isVisible: false, isFocused: false };
  readonly promiseServer: PromiseProxyServer;
  readonly streamServer: StreamProxyServer;
  readonly storeServer: StoreProxyServer;

  constructor(
    protected readonly send: (command: HostToPageCommand) => void,
    services: WebviewControllerServices = {},
  ) {
    this.promiseServer = new PromiseProxyServer({ sendData: (data) => send({ command: "promiseResponse", data }) });
    this.streamServer = new StreamProxyServer(
      { sendData: (response) => send({ command: "streamResponse", data: encodeBridgeJson(response) }) },
      services.streamRegistry ?? StreamRegistry.instance(),
    );
    this.storeServer = new StoreProxyServer(
      { sendData: (response) => send({ command: "storeResponse", data: encodeBridgeJson(response) }) },
      services.storeRegistry ?? StoreProxyRegistry.instance(),
    );
    registerWorkspacePromiseHandlers(this.promiseServer, services.workspace ?? ClientWorkspace.instance());
  }

  /** Hands a proxy request to its server; throws for a request its server cannot read. */
  onDidReceiveMessage(command: WebviewCommand): void {
    switch (command.command) {
      case "promise":
        this.promiseServer.dataReceived(command.data);
        return;
      case "stream":
        this.streamServer.dataReceived(command.data);
        return;
      case "store":
        this.storeServer.processMessage(command.data);
        return;
      default:
        return;
    }
  }

  setAttentionState(isVisible: boolean, isFocused: boolean): void {
    this.attention = { isVisible, isFocused };
    this.send({ command: "attentionResponse", isVisible, isFocused });
  }

  /**
   * A new page replaced the old one in the window: the old page's subscriptions end before the new
   * page's requests are served, and the new page learns the attention state it missed.
   */
  onDidLoadNewPage(): void {
    this.streamServer.endSubscriptions();
    this.storeServer.endSubscriptions();
    this.setAttentionState(this.attention.isVisible, this.attention.isFocused);
  }

  dispose(): void {
    this.cleanup();
  }

  protected cleanup(): void {
    this.streamServer.dispose();
    this.storeServer.dispose();
  }
}
