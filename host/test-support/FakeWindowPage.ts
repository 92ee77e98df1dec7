import { runInNewContext } from "node:vm";
import { connectPageBridge, type PageBridgeConnection } from "../../core/bridge/connectPageBridge.ts";
import { PAGE_BRIDGE_SCRIPT } from "../../core/bridge/PageBridgeScript.ts";
import type { AttentionState, PageToHostCommand, WebviewApi } from "../../core/bridge/WebviewCommand.ts";
import type { WindowPageChannel } from "../bridge/WindowPageChannel.ts";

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
 * A window's page channel in memory, with each page generation running the real bridge script in
 * a page-like global of its own. Text crosses in a later microtask, host messages reach the page's
 * window as cloned values, and text the host sends while no page is connected waits for the next.
 */
export class FakeWindowPage implements WindowPageChannel {
  private readonly textListeners = new Set<(text: string) => void>();
  private readonly generationListeners = new Set<(generation: number) => void>();
  private readonly waiting: string[] = [];
  private current: ((text: string) => void) | undefined;
  private generation = 0;
  private destroyed = false;
  /** Every text the host sent, in order. */
  readonly sent: string[] = [];
  /** Every text a page of this window sent, in order. */
  readonly posted: string[] = [];

  send(text: string): void {
    if (this.destroyed) return;
    this.sent.push(text);
    const deliver = this.current;
    if (deliver) queueMicrotask(() => deliver(text));
    else this.waiting.push(text);
  }

  readonly onMessage = (listener: (text: string) => void) => subscribe(this.textListeners, listener);

  readonly onGeneration = (listener: (generation: number) => void) => subscribe(this.generationListeners, listener);

  get listenerCount(): number {
    return this.textListeners.size + this.generationListeners.size;
  }

  /** The proxy requests pages of this window sent, decoded, optionally of one command only. */
  requests(command?: string): Record<string, unknown>[] {
    return this.posted
      .map((text) => JSON.parse(text) as { command: string; data?: string })
      .filter((sent) => typeof sent.data === "string" && (command === undefined || sent.command === command))
      .map((sent) => JSON.parse(sent.data as string) as Record<string, unknown>);
  }

  /** Loads a new page into the window (the first load or a reload); the old page hears nothing more. */
  connect(): FakePage {
    const generation = ++this.generation;
    const live = () => this.generation === generation && !this.destroyed;
    const hostListeners: ((text: string) => void)[] = [];
    const windowListeners = new Set<MessageListener>();
    const pageWindow: Record<string, any> = {
      location: { origin: "https://app.quillomar.test" },
      console: { log: () => {} },
      quillomarRuntime: {
        send: (text: string) => {
          this.posted.push(text);
          queueMicrotask(() => {
            if (live()) for (const listener of [...this.textListeners]) listener(text);
          });
        },
        onMessage: (listener: (text: string) => void) => hostListeners.push(listener),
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
    const page: FakePage = {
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
    const deliver = (text: string) => {
      if (live()) for (const listener of hostListeners) listener(text);
    };
    this.current = deliver;
    for (const listener of [...this.generationListeners]) listener(generation);
    for (const text of this.waiting.splice(0)) queueMicrotask(() => deliver(text));
    return page;
  }

  /** The window has gone: later texts are dropped. */
  destroy(): void {
    this.destroyed = true;
    this.current = undefined;
  }
}

function subscribe<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): { dispose(): void } {
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return { dispose: () => listeners.delete(entry) };
}
