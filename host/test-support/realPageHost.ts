import { connectPageBridge, type PageBridgeConnection, type PageMessageTarget } from "../../core/bridge/connectPageBridge.ts";
import { WebviewClientWorkspaceProvider } from "../../core/bridge/WebviewClientWorkspaceProvider.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import type { PageToHostCommand, WebviewApi } from "../../core/bridge/WebviewCommand.ts";
import { DesktopWebviewController } from "../bridge/DesktopWebviewController.ts";
import { bridgeServices, type BridgeServices } from "./bridgeFixture.ts";
import { FakePageChannel } from "./FakePageChannel.ts";

export interface PageHost {
  services: BridgeServices;
  channel: FakePageChannel;
  controller: DesktopWebviewController;
  /** The page's `api`, as the bridge script gives it. */
  api: WebviewApi;
  /** What the page posts, and where the host's messages arrive, as the page's window. */
  pageWindow: PageMessageTarget & { document: Document };
  /** Every command the page posted, in order. */
  posted: PageToHostCommand[];
  /** Connects the page's proxy clients and makes them the page's workspace, as the page boot does. */
  installPageWorkspace(): PageBridgeConnection;
  dispose(): void;
}

type Listener = (event: { data: unknown; source: unknown }) => void;

/**
 * A page in the test's document joined to a real host side (the window's bridge controller over
 * its own registries) through a text channel, as the bridge script joins a page in a window: host
 * text arrives as a message of the page's own window, in a later task.
 */
export function startPageHost(document: Document = globalThis.document, services: BridgeServices = bridgeServices()): PageHost {
  const channel = new FakePageChannel();
  const controller = new DesktopWebviewController(channel, services);
  const listeners = new Set<Listener>();
  const posted: PageToHostCommand[] = [];
  const pageWindow: PageMessageTarget & { document: Document } = {
    document,
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  channel.connect();
  const stopListening = channel.listen((text) => {
    const data = JSON.parse(text) as unknown;
    setTimeout(() => listeners.forEach((listener) => listener({ data, source: pageWindow })), 0);
  });
  const api: WebviewApi = {
    postMessage: (command) => {
      posted.push(command);
      channel.postText(JSON.stringify(command));
    },
  };
  return {
    services,
    channel,
    controller,
    api,
    pageWindow,
    posted,
    installPageWorkspace: () => {
      const bridge = connectPageBridge(pageWindow, () => api, () => {});
      ClientWorkspace.instance().setProvider(new WebviewClientWorkspaceProvider(bridge.promiseClient, bridge.streamClient, bridge.storeClient, true));
      return bridge;
    },
    dispose: () => {
      stopListening();
      controller.dispose();
    },
  };
}
