import { runInNewContext } from "node:vm";
import { connectPageBridge, type PageBridgeConnection } from "../../core/bridge/connectPageBridge.ts";
import { PAGE_BRIDGE_SCRIPT } from "../../core/bridge/PageBridgeScript.ts";
import type { AttentionState, PageToHostCommand, WebviewApi } from "../../core/bridge/WebviewCommand.ts";
import { FakePageChannel } from "./FakePageChannel.ts";

/** One page generation in a fake window: the page's proxy clients and what reached the page. */
export interface FakePage extends PageBridgeConnection {
  readonly attention: AttentionState[];
  /** The page's environment name, as the bridge script set it. */
  readonly environmentName: unknown;
  /** Sends a command through the page's `api`, or any text straight through the runtime endpoint. */
  post(command: PageToHostCommand | string): void;
}

type MessageListener = (event: { data: unknown; source: unknown }) => void;

/**
 * The pages of one fake window, each generation running the real bridge script in a page-like
 * global of its own over the recorded runtime's page channel. Host messages reach the page's
 * window as cloned values in a later microtask, as window messages do.
 */
export class FakeWindowPage {
  readonly channel = new FakePageChannel();
  /** Every text that reached a page of this window, in order. */
  readonly sent: string[] = [];
  /** Every text a page of this window sent, in order. */
  readonly posted: string[] = [];

  /** The proxy requests pages of this window sent, decoded, optionally of one command only. */
  requests(command?: string): Record<string, unknown>[] {
    return this.posted
      .map((text) => JSON.parse(text) as { command: string; data?: string })
      .filter((sent) => typeof sent.data === "string" && (command === undefined || sent.command === command))
      .map((sent) => JSON.parse(sent.data as string) as Record<string, unknown>);
  }

  /** Loads a new page into the window (the first load or a reload); the old page hears nothing more. */
  connect(): FakePage {
    if (this.channel.isConnected) this.channel.disconnect();
    const generation = this.channel.connect();
    const windowListeners = new Set<MessageListener>();
    const pageWindow: Record<string, any> = {
      location: { origin: "https://app.quillomar.test" },
      console: { log: () => {} },
      quillomarRuntime: {
        send: (text: string) => {
          if (this.channel.generation !== generation) return;
          this.posted.push(text);
          this.channel.postText(text);
        },
        // As the runtime's endpoint does, the first listener also gets what arrived before it.
        onMessage: (listener: (text: string) => void) => {
          const hear = (text: string) => {
            this.sent.push(text);
            listener(text);
          };
          this.channel.received.forEach(hear);
          this.channel.listen(hear);
        },
      },
      addEventListener: (_type: "message", listener: MessageListener) => windowListeners.add(listener),
      removeEventListener: (_type: "message", listener: MessageListener) => windowListeners.delete(listener),
      postMessage: (message: unknown) => {
        const data = structuredClone(message);
        queueMicrotask(() => {
          for (const listener of [...windowListeners]) listener({ data, source: pageWindow });
        });
      },
    };
    runInNewContext(PAGE_BRIDGE_SCRIPT, pageWindow);
    const attention: AttentionState[] = [];
    const connection = connectPageBridge(pageWindow as never, () => pageWindow.api as WebviewApi, (state) => attention.push(state));
    return {
      ...connection,
      attention,
      get environmentName() {
        return pageWindow.quillomarEnv;
      },
      post: (command) => {
        if (typeof command === "string") pageWindow.quillomarRuntime.send(command);
        else (pageWindow.api as WebviewApi).postMessage(command);
      },
    };
  }
}
