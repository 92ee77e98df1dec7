import { Emitter } from "../Emitter.ts";
import type { PageChannel } from "../PageChannel.ts";

/** Delivers a batch of text into one page document; false when that document is gone. */
export type DeliverTexts = (contextId: number, texts: string[]) => Promise<boolean>;

/**
 * The page channel of a browser window. Text for the page waits while no document is connected
 * and goes, in order, to the next one that connects; text sent in one turn travels in one call.
 */
export class ChromiumPageChannel implements PageChannel {
  private current = 0;
  private count = 0;
  private contextId: number | undefined;
  private closed = false;
  private waiting: string[] = [];
  private batch: string[] = [];
  private readonly messages = new Emitter<string>();
  private readonly generations = new Emitter<number>();
  readonly onMessage = this.messages.event;
  readonly onGeneration = this.generations.event;

  constructor(private readonly deliver: DeliverTexts) {}

  get generation(): number {
    return this.current;
  }

  send(text: string): void {
    if (typeof text !== "string") throw new TypeError("The page channel carries text");
    if (this.closed) return;
    if (this.contextId === undefined) {
      this.waiting.push(text);
      return;
    }
    if (this.batch.push(text) === 1) queueMicrotask(() => this.flush());
  }

  /** A new document's script connected from this context. */
  connect(contextId: number): void {
    if (this.closed) return;
    this.flush();
    this.contextId = contextId;
    this.current = ++this.count;
    this.generations.fire(this.current);
    const waiting = this.waiting;
    this.waiting = [];
    for (const text of waiting) this.send(text);
  }

  /** The connected document went away; text waits for the next one. */
  disconnect(contextId: number): void {
    if (this.contextId !== contextId) return;
    // Text not yet handed to the document that is going now waits for the next one.
    this.waiting.unshift(...this.batch);
    this.batch = [];
    this.contextId = undefined;
  }

  /** Application text the connected document sent. */
  receive(contextId: number, text: string): void {
    if (!this.closed && contextId === this.contextId) this.messages.fire(text);
  }

  isConnectedTo(contextId: number): boolean {
    return this.contextId === contextId;
  }

  close(): void {
    this.closed = true;
    this.contextId = undefined;
    this.current = 0;
    this.waiting = [];
    this.batch = [];
    this.messages.dispose();
    this.generations.dispose();
  }

  private flush(): void {
    const texts = this.batch;
    this.batch = [];
    if (texts.length === 0 || this.contextId === undefined) return;
    void this.deliver(this.contextId, texts);
  }
}
