import { decodeHostFrame } from "../../core/bridge/HostFrame.ts";
import { createPageBridgeClients, dispatchHostMessage, type PageBridgeClients } from "../../core/bridge/PageBridge.ts";
import type { AttentionState, PageToHostCommand } from "../../core/bridge/WebviewCommand.ts";
import type { WindowPageChannel } from "../bridge/WindowPageChannel.ts";

/** One page generation in a fake window: the page's proxy clients and what reached the page. */
export interface FakePage extends PageBridgeClients {
  readonly attention: AttentionState[];
  readonly environmentNames: unknown[];
  /** Sends a page-to-host command as the page entry would (or any text, to test the host's reading). */
  post(command: PageToHostCommand | string): void;
}

/**
 * A window's page channel in memory. Everything crosses as text in a later microtask, as over the
 * real channel; text the host sends before a page has connected waits for it.
 */
export class FakeWindowPage implements WindowPageChannel {
  private readonly textListeners = new Set<(text: string) => void>();
  private readonly pageListeners = new Set<() => void>();
  private readonly waiting: string[] = [];
  private current: { page: FakePage; receive: (text: string) => void } | undefined;
  private destroyed = false;
  /** Every text the host sent, in order. */
  readonly sent: string[] = [];
  /** Every text a page of this window posted, in order. */
  readonly posted: string[] = [];

  send(text: string): void {
    if (this.destroyed) return;
    this.sent.push(text);
    const target = this.current;
    if (!target) this.waiting.push(text);
    else queueMicrotask(() => target.receive(text));
  }

  onText(listener: (text: string) => void): () => void {
    this.textListeners.add(listener);
    return () => this.textListeners.delete(listener);
  }

  onNewPage(listener: () => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /** The proxy requests pages of this window posted, decoded, optionally of one command only. */
  requests(command?: string): Record<string, unknown>[] {
    return this.posted
      .map((text) => JSON.parse(text) as { command: string; data?: string })
      .filter((sent) => typeof sent.data === "string" && (command === undefined || sent.command === command))
      .map((sent) => JSON.parse(sent.data as string) as Record<string, unknown>);
  }

  get listenerCount(): number {
    return this.textListeners.size + this.pageListeners.size;
  }

  /** Loads a new page into the window (the first load or a reload); the old page hears nothing more. */
  connect(): FakePage {
    const attention: AttentionState[] = [];
    const environmentNames: unknown[] = [];
    const post = (command: PageToHostCommand | string) => {
      const text = typeof command === "string" ? command : JSON.stringify(command);
      this.posted.push(text);
      queueMicrotask(() => {
        if (this.current?.page === page) for (const listener of [...this.textListeners]) listener(text);
      });
    };
    const clients = createPageBridgeClients(() => ({ postMessage: post }));
    const page: FakePage = { ...clients, attention, environmentNames, post };
    const receive = (text: string) => {
      if (this.current?.page !== page) return;
      const frame = decodeHostFrame(text);
      if (frame?.channel === "messageToWebview") dispatchHostMessage(frame.message, clients, (state) => attention.push(state));
      else if (frame?.channel === "quillomarEnv") environmentNames.push(frame.value);
    };
    this.current = { page, receive };
    for (const listener of [...this.pageListeners]) listener();
    for (const text of this.waiting.splice(0)) queueMicrotask(() => receive(text));
    return page;
  }

  /** The window has gone: later texts are dropped. */
  destroy(): void {
    this.destroyed = true;
    this.current = undefined;
  }
}
