import { Emitter } from "../runtime/Emitter.ts";
import type { PageChannel } from "../runtime/PageChannel.ts";

/**
 * A window's page channel with the page played by the test. It carries only text, as the real
 * channel does; `post` turns a value into its JSON text, so whatever a test sends arrives as it
 * would after crossing into a real page and back.
 */
export class FakePageChannel implements PageChannel {
  private current = 0;
  private count = 0;
  private connected = false;
  private closed = false;
  private readonly queue: string[] = [];
  private inbox: string[] = [];
  private readonly messages = new Emitter<string>();
  private readonly generations = new Emitter<number>();
  private readonly pageListeners = new Set<(text: string) => void>();
  readonly onMessage = this.messages.event;
  readonly onGeneration = this.generations.event;

  get generation(): number {
    return this.current;
  }

  send(text: string): void {
    if (typeof text !== "string") throw new TypeError("The page channel carries text");
    if (this.closed) return;
    if (!this.connected) this.queue.push(text);
    else this.deliver(text);
  }

  // Drivers: the page's side.

  get isConnected(): boolean {
    return this.connected;
  }

  /** A new page document connects: a new generation, then the queued text in order. */
  connect(): number {
    if (this.closed) throw new Error("The window is closed");
    this.connected = true;
    this.inbox = [];
    this.pageListeners.clear();
    this.current = ++this.count;
    this.generations.fire(this.current);
    for (const text of this.queue.splice(0)) this.deliver(text);
    return this.current;
  }

  /** The page document goes away (a reload starts); text sent now waits for the next one. */
  disconnect(): void {
    this.connected = false;
  }

  /** The page sends a value as its JSON text. */
  post(value: unknown): void {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError("Not a JSON value");
    this.postText(text);
  }

  /** The page sends text as it is (what a faulty page might send, too). */
  postText(text: string): void {
    if (!this.connected) throw new Error("No page is connected to send from");
    this.messages.fire(text);
  }

  /** Text the current page document has received, in order. */
  get received(): readonly string[] {
    return this.inbox;
  }

  /** What the current page document received, each text parsed as JSON. */
  receivedValues(): unknown[] {
    return this.inbox.map((text) => JSON.parse(text) as unknown);
  }

  /** Hears text as the page's script would. */
  listen(listener: (text: string) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /** The window closed: nothing is delivered or heard any more. */
  close(): void {
    this.closed = true;
    this.connected = false;
    this.current = 0;
    this.queue.length = 0;
    this.messages.dispose();
    this.generations.dispose();
    this.pageListeners.clear();
  }

  private deliver(text: string): void {
    this.inbox.push(text);
    for (const listener of [...this.pageListeners]) listener(text);
  }
}
