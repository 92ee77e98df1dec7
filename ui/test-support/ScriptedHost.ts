import type { Stream } from "xstream";
import { decodeBridgeJson, encodeBridgeJson } from "../../core/bridge/bridgeJson.ts";
import type { PageMessageTarget } from "../../core/bridge/connectPageBridge.ts";
import type { PromiseProxyRequest, PromiseProxyResponse } from "../../core/bridge/PromiseProxyMessages.ts";
import {
  ClientWorkspaceActionPromiseTraits,
  DialogPromiseTraits,
  NotificationPromiseTraits,
  RequestContextMenuPromiseTraits,
  SyntaxHighlightPromiseTraits,
  type PromiseProxyTraits,
  type PromiseRequestOf,
  type PromiseResponseOf,
} from "../../core/bridge/PromiseProxyTraits.ts";
import { storeStreamSlot, type StoreAddress, type StoreProxyRequest, type StoreProxyResponse, type UserVisibleErrorRecord } from "../../core/bridge/StoreProxyMessages.ts";
import type { StreamKey, StreamProxyRequest, StreamProxyResponse } from "../../core/bridge/StreamProxyMessages.ts";
import type { AttentionState, HostToPageCommand, KeydownCommand, PageToHostCommand, SizeToContentCommand, WebviewApi } from "../../core/bridge/WebviewCommand.ts";
import type { StoreProxyApi, StoreProxyKey, StoreProxyTraits } from "../../core/storeProxy/StoreProxyTraits.ts";
import type { StreamCommandOf, StreamProxyTraits, StreamValueOf } from "../../core/workspace/ClientWorkspaceProvider.ts";

/** What the page asked of the host, in the order it asked, as the host read it off the channel. */
export type HostCall =
  | { kind: "store"; category: string; key: unknown; keyId: string; fn: string; args: unknown[] }
  | { kind: "command"; stream: string; key: StreamKey; keyId: string; command: unknown }
  | { kind: "promise"; key: string; message: unknown }
  | { kind: "page"; command: SizeToContentCommand | KeydownCommand };

/** Every request record the page sent, subscriptions included, decoded as the host decodes it. */
export type HostRequest =
  | { command: "store"; request: StoreProxyRequest }
  | { command: "stream"; request: StreamProxyRequest }
  | { command: "promise"; request: PromiseProxyRequest };

export interface AnswerOptions {
  /** Milliseconds before the answer goes out, on the page's clock (fake timers move it). */
  delayMs?: number;
}

/** A result, or a function of the call's arguments that gives one (a function cannot cross the bridge anyway). */
export type Answer<Args extends unknown[], Result> = Result | ((...args: Args) => Result | Promise<Result>);

type ActionName<T extends StoreProxyTraits> = keyof T["actions"] & string;
type StreamName<T extends StoreProxyTraits> = keyof T["streams"] & string;
export type ActionArgs<T extends StoreProxyTraits, A extends ActionName<T>> = StoreProxyApi<T>[A] extends (...args: infer P) => unknown ? P : never;
export type ActionResult<T extends StoreProxyTraits, A extends ActionName<T>> = StoreProxyApi<T>[A] extends (...args: any[]) => Promise<infer R> ? R : never;
export type StoreStreamValue<T extends StoreProxyTraits, S extends StreamName<T>> = StoreProxyApi<T>[S] extends Stream<infer V> ? V : never;

type Responder = (args: unknown[]) => Promise<unknown>;

interface Waiting<Args, Result> {
  args: Args;
  resolve(value: Result): void;
  reject(error: unknown): void;
}

/** Calls the host keeps unanswered until the test answers them, oldest first. */
export class HeldCalls<Args extends unknown[], Result> {
  private readonly waiting: Waiting<Args, Result>[] = [];

  /** The arguments of the calls still waiting. */
  get calls(): Args[] {
    return this.waiting.map((call) => call.args);
  }

  resolve(value: Result): void {
    this.take().resolve(value);
  }

  reject(error: unknown): void {
    this.take().reject(error);
  }

  /** Answers the newest waiting call, as a reply that overtakes the older ones. */
  resolveNewest(value: Result): void {
    const call = this.waiting.pop();
    if (!call) throw new Error("No held call is waiting");
    call.resolve(value);
  }

  /** @internal */
  hold(args: Args): Promise<Result> {
    return new Promise<Result>((resolve, reject) => this.waiting.push({ args, resolve, reject }));
  }

  private take(): Waiting<Args, Result> {
    const call = this.waiting.shift();
    if (!call) throw new Error("No held call is waiting");
    return call;
  }
}

type Ending = { $case: "complete" } | { $case: "error"; message: string };

/** One scripted value stream: its latest value, whether it ended, and whether the page follows it. */
class ScriptedValue {
  hasValue = false;
  value: unknown;
  ending: Ending | undefined;

  set(value: unknown): void {
    this.hasValue = true;
    this.value = value;
    this.ending = undefined;
  }
}

interface StreamState {
  value: ScriptedValue;
  /** The key record of the page's live subscription; absent while the page does not follow the stream. */
  subscribedKey: StreamKey | undefined;
  onCommand: ((command: unknown) => void)[];
}

interface StoreSlotState {
  value: ScriptedValue;
  subscribed: StoreAddress | undefined;
}

// Answers the host gives when a test scripts none: those of a host whose workspace has no
// provider, so a view meets what it would meet in a bare host.
const DEFAULT_PROMISE_ANSWERS: Record<string, Responder> = {
  [ClientWorkspaceActionPromiseTraits.key]: async () => undefined,
  [NotificationPromiseTraits.key]: async () => ({}),
  [RequestContextMenuPromiseTraits.key]: async () => ({}),
  [DialogPromiseTraits.key]: async () => ({ response: "cancel" }),
  [SyntaxHighlightPromiseTraits.key]: async () => {
    throw new Error("No SyntaxHighlightService");
  },
};

const ANY_KEY = "\u0000any";

export interface ScriptedHostOptions {
  /** Runs each delivery of host messages to the page: a test wraps it in React's `act`. */
  deliver?: (deliver: () => void) => void;
  /** The document the page draws into. */
  document?: Document;
}

/**
 * The host end of the window bridge, played from a script: the page's real bridge clients post
 * their requests to `api`, every request is recorded, and the host answers with the stream
 * values, store stream values and action and promise answers the test has scripted. Everything
 * crosses as JSON text both ways, as in a window, and the host's messages reach the page in a
 * later microtask, never within the call that caused them.
 */
export class ScriptedHost {
  readonly api: WebviewApi;
  readonly pageWindow: PageMessageTarget & { document: Document };
  /** Every store call, stream command, promise call and page command, with its payload, in order. */
  readonly calls: HostCall[] = [];
  /** Every request record, subscriptions included. */
  readonly requests: HostRequest[] = [];

  private readonly listeners = new Set<(event: { data: unknown; source: unknown }) => void>();
  private readonly streams = new Map<string, StreamState>();
  private readonly streamsByCase = new Map<string, (key: StreamKey) => unknown>();
  private readonly storeSlots = new Map<string, StoreSlotState>();
  private readonly storeAnswers = new Map<string, Responder>();
  private readonly promiseAnswers = new Map<string, Responder>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly deliver: (deliver: () => void) => void;
  private queued = 0;
  private disposed = false;

  constructor(options: ScriptedHostOptions = {}) {
    this.deliver = options.deliver ?? ((deliver) => deliver());
    this.pageWindow = {
      document: options.document ?? globalThis.document,
      addEventListener: (_type, listener) => void this.listeners.add(listener),
      removeEventListener: (_type, listener) => void this.listeners.delete(listener),
    };
    this.api = { postMessage: (command) => this.receive(JSON.stringify(command)) };
  }

  /** Host messages written but not yet delivered to the page. */
  get inFlight(): number {
    return this.queued + this.timers.size;
  }

  /** A host stream by its traits and key record. */
  stream<T extends StreamProxyTraits>(traits: T, key: Parameters<T["keyToString"]>[0]): ScriptedStream<StreamValueOf<T>, StreamCommandOf<T>> {
    return new ScriptedStream(this, traits.keyToString(key));
  }

  /**
   * Gives every stream of these traits that has no value of its own, when the page follows it,
   * the value `valueOf` makes of its key: for streams keyed by an id the page makes itself.
   */
  streamsOf(streamCase: string, valueOf: (key: StreamKey) => unknown): void {
    this.streamsByCase.set(streamCase, valueOf);
  }

  /** A store of a category; without a key, what the script sets holds for every key that has no script of its own. */
  store<T extends StoreProxyTraits>(traits: T, key?: StoreProxyKey<T>): ScriptedStore<T> {
    return new ScriptedStore<T>(this, traits.category, key === undefined ? undefined : traits.keyToString(key));
  }

  /** A promise key (workspace actions, notifications, dialogs, context menus, highlighting). */
  promise<T extends PromiseProxyTraits<any, any>>(traits: T): ScriptedPromise<PromiseRequestOf<T>, PromiseResponseOf<T>> {
    return new ScriptedPromise(this, traits.key);
  }

  /** Sends the page an attention state, as the host does at every change of the application's focus. */
  setAttention(state: AttentionState): void {
    this.send({ command: "attentionResponse", isVisible: state.isVisible, isFocused: state.isFocused });
  }

  /** The calls of one store category, optionally of one action. */
  storeCalls(category: string, fn?: string): Extract<HostCall, { kind: "store" }>[] {
    return this.calls.filter((call): call is Extract<HostCall, { kind: "store" }> => call.kind === "store" && call.category === category && (fn === undefined || call.fn === fn));
  }

  /** The commands sent on one host stream, by its key text. */
  streamCommands(keyId: string): unknown[] {
    return this.calls.flatMap((call) => (call.kind === "command" && call.keyId === keyId ? [call.command] : []));
  }

  /** The requests of one promise key. */
  promiseCalls(key: string): unknown[] {
    return this.calls.flatMap((call) => (call.kind === "promise" && call.key === key ? [call.message] : []));
  }

  // The forms below take key texts and names, for a driver outside the page (a Playwright test).

  publishStream(keyId: string, value: unknown): void {
    const state = this.streamState(keyId);
    state.value.set(value);
    if (state.subscribedKey) this.sendStream({ key: state.subscribedKey, keyId, $case: "next", value });
  }

  endStream(keyId: string, ending: Ending): void {
    const state = this.streamState(keyId);
    state.value.ending = ending;
    if (state.subscribedKey) this.sendStreamEnding(state.subscribedKey, keyId, ending);
  }

  isStreamSubscribed(keyId: string): boolean {
    return this.streams.get(keyId)?.subscribedKey !== undefined;
  }

  /** @internal */
  onStreamCommand(keyId: string, handler: (command: unknown) => void): void {
    this.streamState(keyId).onCommand.push(handler);
  }

  /** Sets a store stream's value; `keyId` undefined sets it for every key without a value of its own. */
  publishStoreStream(category: string, stream: string, keyId: string | undefined, value: unknown): void {
    const state = this.storeSlot(category, stream, keyId);
    state.value.set(value);
    for (const [slotId, slot] of this.storeSlots) {
      if (!slot.subscribed || !this.isSlotOf(slotId, category, stream, keyId)) continue;
      const current = this.storeValueFor(category, stream, slot.subscribed.keyId);
      if (current !== state.value) continue;
      this.sendStore({ ...slot.subscribed, $case: "next", stream, data: value });
    }
  }

  endStoreStream(category: string, stream: string, keyId: string | undefined, ending: Ending): void {
    const state = this.storeSlot(category, stream, keyId);
    state.value.ending = ending;
    for (const [slotId, slot] of this.storeSlots) {
      if (!slot.subscribed || !this.isSlotOf(slotId, category, stream, keyId)) continue;
      if (this.storeValueFor(category, stream, slot.subscribed.keyId) !== state.value) continue;
      this.sendStore(ending.$case === "complete" ? { ...slot.subscribed, $case: "complete", stream } : { ...slot.subscribed, $case: "error", stream, message: ending.message });
    }
  }

  isStoreStreamSubscribed(category: string, stream: string, keyId: string): boolean {
    return this.storeSlots.get(storeSlotId(category, storeStreamSlot(stream, keyId)))?.subscribed !== undefined;
  }

  /** @internal */
  setStoreAnswer(category: string, fn: string, keyId: string | undefined, responder: Responder): void {
    this.storeAnswers.set(`${category}\u0000${fn}\u0000${keyId ?? ANY_KEY}`, responder);
  }

  /** @internal */
  setPromiseAnswer(key: string, responder: Responder): void {
    this.promiseAnswers.set(key, responder);
  }

  /** @internal: a responder that waits `delayMs` on the page's clock, then answers. */
  delayed(responder: Responder, delayMs: number | undefined): Responder {
    if (!delayMs) return responder;
    return (args) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          resolve();
        }, delayMs);
        this.timers.add(timer);
      }).then(() => responder(args));
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private receive(text: string): void {
    if (this.disposed) return;
    const command = JSON.parse(text) as PageToHostCommand;
    switch (command.command) {
      case "sizeToContent":
      case "keydown":
        this.calls.push({ kind: "page", command });
        return;
      case "store":
        this.receiveStore(decodeBridgeJson(command.data) as StoreProxyRequest);
        return;
      case "stream":
        this.receiveStream(decodeBridgeJson(command.data) as StreamProxyRequest);
        return;
      case "promise":
        this.receivePromise(decodeBridgeJson(command.data) as PromiseProxyRequest);
        return;
    }
  }

  private receiveStore(request: StoreProxyRequest): void {
    this.requests.push({ command: "store", request });
    const address: StoreAddress = { $category: request.$category, key: request.key, keyId: request.keyId };
    switch (request.$case) {
      case "call": {
        this.calls.push({ kind: "store", category: request.$category, key: request.key, keyId: request.keyId, fn: request.fn, args: request.request });
        const responder =
          this.storeAnswers.get(`${request.$category}\u0000${request.fn}\u0000${request.keyId}`) ??
          this.storeAnswers.get(`${request.$category}\u0000${request.fn}\u0000${ANY_KEY}`) ??
          (async () => undefined);
        const reject = (failure: unknown) => this.sendStore({ ...address, $case: "reject", id: request.id, ...storeRejection(failure) });
        void this.settle(responder, request.request).then((response) => this.sendOrFail(() => this.sendStore({ ...address, $case: "resolve", id: request.id, response }), reject), reject);
        return;
      }
      case "subscribe": {
        const slot = this.storeSlot(request.$category, request.stream, request.keyId);
        slot.subscribed = address;
        const value = this.storeValueFor(request.$category, request.stream, request.keyId);
        if (value?.hasValue) this.sendStore({ ...address, $case: "next", stream: request.stream, data: value.value });
        if (value?.ending?.$case === "complete") this.sendStore({ ...address, $case: "complete", stream: request.stream });
        if (value?.ending?.$case === "error") this.sendStore({ ...address, $case: "error", stream: request.stream, message: value.ending.message });
        return;
      }
      case "unsubscribe": {
        const slot = this.storeSlots.get(storeSlotId(request.$category, storeStreamSlot(request.stream, request.keyId)));
        if (slot) slot.subscribed = undefined;
        return;
      }
    }
  }

  private receiveStream(request: StreamProxyRequest): void {
    this.requests.push({ command: "stream", request });
    const state = this.streamState(request.keyId);
    switch (request.$case) {
      case "subscribe":
        state.subscribedKey = request.key;
        if (!state.value.hasValue && !state.value.ending && this.streamsByCase.has(request.key.$case)) state.value.set(this.streamsByCase.get(request.key.$case)!(request.key));
        if (state.value.hasValue) this.sendStream({ key: request.key, keyId: request.keyId, $case: "next", value: state.value.value });
        if (state.value.ending) this.sendStreamEnding(request.key, request.keyId, state.value.ending);
        return;
      case "unsubscribe":
        state.subscribedKey = undefined;
        return;
      case "command":
        this.calls.push({ kind: "command", stream: request.key.$case, key: request.key, keyId: request.keyId, command: request.command });
        // As in the host, a command for a stream nobody follows reaches no handler.
        if (state.subscribedKey) for (const handler of state.onCommand) handler(request.command);
        return;
    }
  }

  private receivePromise(request: PromiseProxyRequest): void {
    this.requests.push({ command: "promise", request });
    this.calls.push({ kind: "promise", key: request.key, message: request.message });
    const responder = this.promiseAnswers.get(request.key) ?? DEFAULT_PROMISE_ANSWERS[request.key];
    // A key the host does not serve gets no reply, as in a window.
    if (!responder) return;
    const reject = (failure: unknown) => this.sendPromise({ $case: "reject", key: request.key, id: request.id, errorJson: errorJson(failure) });
    void this.settle(responder, [request.message]).then((message) => this.sendOrFail(() => this.sendPromise({ $case: "resolve", key: request.key, id: request.id, message }), reject), reject);
  }

  /** Runs the responder; a result that has no JSON form fails the call, as the host's check does. */
  private async settle(responder: Responder, args: unknown[]): Promise<unknown> {
    const result = await responder(args);
    if (typeof result === "function" || typeof result === "symbol") throw new TypeError("Value has no JSON form");
    return result;
  }

  private streamState(keyId: string): StreamState {
    let state = this.streams.get(keyId);
    if (!state) {
      state = { value: new ScriptedValue(), subscribedKey: undefined, onCommand: [] };
      this.streams.set(keyId, state);
    }
    return state;
  }

  private storeSlot(category: string, stream: string, keyId: string | undefined): StoreSlotState {
    const id = storeSlotId(category, keyId === undefined ? `${stream}.${ANY_KEY}` : storeStreamSlot(stream, keyId));
    let state = this.storeSlots.get(id);
    if (!state) {
      state = { value: new ScriptedValue(), subscribed: undefined };
      this.storeSlots.set(id, state);
    }
    return state;
  }

  /** The scripted value a subscription of this key sees: its own, else the category's value for every key. */
  private storeValueFor(category: string, stream: string, keyId: string): ScriptedValue | undefined {
    const own = this.storeSlots.get(storeSlotId(category, storeStreamSlot(stream, keyId)))?.value;
    if (own && (own.hasValue || own.ending)) return own;
    return this.storeSlots.get(storeSlotId(category, `${stream}.${ANY_KEY}`))?.value;
  }

  private isSlotOf(slotId: string, category: string, stream: string, keyId: string | undefined): boolean {
    if (keyId !== undefined) return slotId === storeSlotId(category, storeStreamSlot(stream, keyId));
    return slotId.startsWith(storeSlotId(category, `${stream}.`)) && !slotId.endsWith(ANY_KEY);
  }

  private sendStreamEnding(key: StreamKey, keyId: string, ending: Ending): void {
    this.sendStream(ending.$case === "complete" ? { key, keyId, $case: "complete" } : { key, keyId, $case: "error" });
  }

  private sendStore(response: StoreProxyResponse): void {
    this.sendRecord("storeResponse", response);
  }

  private sendStream(response: StreamProxyResponse): void {
    this.sendRecord("streamResponse", response);
  }

  private sendPromise(response: PromiseProxyResponse): void {
    this.sendRecord("promiseResponse", response);
  }

  private sendRecord(command: "storeResponse" | "streamResponse" | "promiseResponse", record: StoreProxyResponse | StreamProxyResponse | PromiseProxyResponse): void {
    this.send({ command, data: encodeBridgeJson(record) });
  }

  /** Sends an answer; one that cannot cross (a cycle, a big integer) fails its call instead, as in the host. */
  private sendOrFail(send: () => void, reject: (failure: unknown) => void): void {
    try {
      send();
    } catch (failure) {
      reject(failure);
    }
  }

  private send(command: HostToPageCommand): void {
    if (this.disposed) return;
    const text = JSON.stringify(command);
    this.queued++;
    queueMicrotask(() => {
      this.queued--;
      if (this.disposed) return;
      const data = JSON.parse(text) as unknown;
      this.deliver(() => {
        for (const listener of [...this.listeners]) listener({ data, source: this.pageWindow });
      });
    });
  }
}

/** A host stream's script. */
export class ScriptedStream<Value, Command> {
  constructor(
    private readonly host: ScriptedHost,
    readonly keyId: string,
  ) {}

  /** The stream's next value: sent at once when the page follows it, else when it subscribes. */
  publish(value: Value): this {
    this.host.publishStream(this.keyId, value);
    return this;
  }

  complete(): this {
    this.host.endStream(this.keyId, { $case: "complete" });
    return this;
  }

  /** Fails the stream; no message crosses for a host stream's failure. */
  fail(): this {
    this.host.endStream(this.keyId, { $case: "error", message: "" });
    return this;
  }

  /** Runs `handler` for each command the page sends while it follows the stream (to publish what follows, say). */
  onCommand(handler: (command: Command) => void): this {
    this.host.onStreamCommand(this.keyId, handler as (command: unknown) => void);
    return this;
  }

  /** Every command the page sent on this stream, followed or not. */
  get commands(): Command[] {
    return this.host.streamCommands(this.keyId) as Command[];
  }

  get isSubscribed(): boolean {
    return this.host.isStreamSubscribed(this.keyId);
  }
}

/** A store's script: its streams' values and its actions' answers. */
export class ScriptedStore<T extends StoreProxyTraits> {
  constructor(
    private readonly host: ScriptedHost,
    readonly category: string,
    /** Absent: every key of the category. */
    readonly keyId: string | undefined,
  ) {}

  publish<S extends StreamName<T>>(stream: S, value: StoreStreamValue<T, S>): this {
    this.host.publishStoreStream(this.category, stream, this.keyId, value);
    return this;
  }

  complete(stream: StreamName<T>): this {
    this.host.endStoreStream(this.category, stream, this.keyId, { $case: "complete" });
    return this;
  }

  /** Fails the stream: the page's listeners get an error with `message`. */
  fail(stream: StreamName<T>, message = "Error"): this {
    this.host.endStoreStream(this.category, stream, this.keyId, { $case: "error", message });
    return this;
  }

  /** Answers every later call of the action with `answer` (a value, or a function of the call's arguments). */
  answer<A extends ActionName<T>>(fn: A, answer: Answer<ActionArgs<T, A>, ActionResult<T, A>>, options: AnswerOptions = {}): this {
    const responder: Responder = async (args) => (typeof answer === "function" ? (answer as (...args: unknown[]) => unknown)(...args) : answer);
    this.host.setStoreAnswer(this.category, fn, this.keyId, this.host.delayed(responder, options.delayMs));
    return this;
  }

  /** Fails every later call of the action with `error`; a `UserVisibleError` keeps its title and detail on the page. */
  reject<A extends ActionName<T>>(fn: A, error: unknown, options: AnswerOptions = {}): this {
    this.host.setStoreAnswer(this.category, fn, this.keyId, this.host.delayed(async () => Promise.reject(error), options.delayMs));
    return this;
  }

  /** Keeps every later call of the action waiting until the test answers it through what this returns. */
  hold<A extends ActionName<T>>(fn: A): HeldCalls<ActionArgs<T, A>, ActionResult<T, A>> {
    const held = new HeldCalls<ActionArgs<T, A>, ActionResult<T, A>>();
    this.host.setStoreAnswer(this.category, fn, this.keyId, (args) => held.hold(args as ActionArgs<T, A>));
    return held;
  }

  /** The arguments of every call of the action, for this store's key (every key when it has none). */
  calls<A extends ActionName<T>>(fn: A): ActionArgs<T, A>[] {
    return this.host
      .storeCalls(this.category, fn)
      .filter((call) => this.keyId === undefined || call.keyId === this.keyId)
      .map((call) => call.args as ActionArgs<T, A>);
  }

  isSubscribed(stream: StreamName<T>): boolean {
    if (this.keyId === undefined) throw new Error("Ask a store with a key whether its stream is followed");
    return this.host.isStoreStreamSubscribed(this.category, stream, this.keyId);
  }
}

/** A promise key's script. */
export class ScriptedPromise<Request, Response> {
  constructor(
    private readonly host: ScriptedHost,
    readonly key: string,
  ) {}

  answer(answer: Answer<[Request], Response>, options: AnswerOptions = {}): this {
    const responder: Responder = async (args) => (typeof answer === "function" ? (answer as (request: unknown) => unknown)(args[0]) : answer);
    this.host.setPromiseAnswer(this.key, this.host.delayed(responder, options.delayMs));
    return this;
  }

  reject(error: unknown, options: AnswerOptions = {}): this {
    this.host.setPromiseAnswer(this.key, this.host.delayed(async () => Promise.reject(error), options.delayMs));
    return this;
  }

  /** Leaves every later request unanswered, as a host does for a key it does not serve. */
  ignore(): this {
    this.host.setPromiseAnswer(this.key, () => new Promise(() => {}));
    return this;
  }

  hold(): HeldCalls<[Request], Response> {
    const held = new HeldCalls<[Request], Response>();
    this.host.setPromiseAnswer(this.key, (args) => held.hold(args as [Request]));
    return held;
  }

  /** Every request the page sent on the key. */
  get calls(): Request[] {
    return this.host.promiseCalls(this.key) as Request[];
  }
}

function storeSlotId(category: string, slot: string): string {
  return `${category}\u0000${slot}`;
}

/** A failure as the host's store server reports it: its message, and the record of a `UserVisibleError`. */
function storeRejection(failure: unknown): { message: string; error?: UserVisibleErrorRecord } {
  const message = failure instanceof Error ? failure.message : "Promise Rejected";
  if (typeof failure !== "object" || failure === null || (failure as { name?: unknown }).name !== "UserVisibleError") return { message };
  const { title, detail, url, status } = failure as Record<string, unknown>;
  const error: UserVisibleErrorRecord = { name: "UserVisibleError" };
  if (typeof title === "string") error.title = title;
  if (typeof detail === "string") error.detail = detail;
  if (typeof url === "string") error.url = url;
  if (typeof status === "number") error.status = status;
  return { message, error };
}

/** A failure as the host's promise server encodes it: its own named properties, an error's name too. */
function errorJson(failure: unknown): string {
  const names = typeof failure === "object" && failure !== null ? Object.getOwnPropertyNames(failure) : [];
  if (failure instanceof Error) names.push("name");
  try {
    return JSON.stringify(failure, names) ?? "{}";
  } catch {
    return JSON.stringify({ message: failure instanceof Error ? failure.message : "Promise Rejected" });
  }
}
