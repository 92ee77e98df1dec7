import type { Stream } from "xstream";

// Type-only slots that carry an action's signature or a stream's value type; never set.
declare const actionSignature: unique symbol;
declare const streamValue: unique symbol;

export interface StoreProxyActionOptions {
  /** Milliseconds after which a proxied call fails, or false for no limit; absent: the default. */
  timeout?: number | false;
}

// An action declared without its argument types takes `never`, so no page can call it until the
// declaration says what it takes.
export interface StoreProxyAction0<R = void> extends StoreProxyActionOptions {
  readonly type: "action0";
  readonly [actionSignature]?: () => Promise<R>;
}

export interface StoreProxyAction1<A = never, R = void> extends StoreProxyActionOptions {
  readonly type: "action1";
  readonly [actionSignature]?: (arg: A) => Promise<R>;
}

export interface StoreProxyAction2<A = never, B = never, R = void> extends StoreProxyActionOptions {
  readonly type: "action2";
  readonly [actionSignature]?: (arg1: A, arg2: B) => Promise<R>;
}

export type StoreProxyAction = StoreProxyAction0<any> | StoreProxyAction1<any, any> | StoreProxyAction2<any, any, any>;

export interface StoreProxyStreamDescriptor<T = unknown> {
  readonly type: "stream";
  // Boxed, so that a declared value type that admits `undefined` keeps it when read back.
  readonly [streamValue]?: [T];
}

/** The description of a store category, shared by the host's registry and the page's proxies. */
export interface StoreProxyTraits<
  Key = any,
  Actions extends Record<string, StoreProxyAction> = Record<string, StoreProxyAction>,
  Streams extends Record<string, StoreProxyStreamDescriptor<any>> = Record<string, StoreProxyStreamDescriptor<any>>,
> {
  category: string;
  /** Two keys with the same text name the same store instance. */
  keyToString: (key: Key) => string;
  actions: Actions;
  streams: Streams;
}

export type StoreProxyKey<T extends StoreProxyTraits> = Parameters<T["keyToString"]>[0];

/** The function a caller gets for an action descriptor: the declared arguments, a promise of the declared result. */
export type StoreProxyActionFunction<D> = D extends { readonly [actionSignature]?: infer F } ? NonNullable<F> : never;

/** The value type a stream descriptor declares. */
export type StoreProxyStreamValue<D> = D extends { readonly [streamValue]?: [infer V] } ? V : never;

/** What a store of the category offers: one function per action, one stream per stream name. */
export type StoreProxyApi<T extends StoreProxyTraits> = { [K in keyof T["actions"]]: StoreProxyActionFunction<T["actions"][K]> } & {
  [K in keyof T["streams"]]: Stream<StoreProxyStreamValue<T["streams"][K]>>;
};

/** The values stream `K` of category `T` publishes, as a view receives them. */
export type StoreStreamValue<T extends StoreProxyTraits, K extends keyof T["streams"]> = StoreProxyStreamValue<T["streams"][K]>;

/** The arguments action `K` of category `T` takes. */
export type StoreActionArgs<T extends StoreProxyTraits, K extends keyof T["actions"]> = Parameters<StoreProxyActionFunction<T["actions"][K]>>;

/** What action `K` of category `T` resolves with. */
export type StoreActionResult<T extends StoreProxyTraits, K extends keyof T["actions"]> = Awaited<ReturnType<StoreProxyActionFunction<T["actions"][K]>>>;

// A host store may answer an action at once or later: the bridge awaits whatever it returns.
type ServedAction<D> = StoreProxyActionFunction<D> extends (...args: infer A) => Promise<infer R> ? (...args: A) => R | Promise<R> : never;

/** Stands where a served stream publishes values its traits do not declare; the compiler names both. */
export interface PublishesAnotherShape<Declared, Published> {
  readonly "the store publishes another shape than its traits declare": { declared: Declared; published: Published };
}

// The published value type itself must fit the declared one: xstream's streams compare loosely,
// so `Stream<A>` would pass for `Stream<B>` whenever either type fits the other.
type ServedStream<D, S> =
  S extends Stream<infer V> ? ([V] extends [StoreProxyStreamValue<D>] ? S : PublishesAnotherShape<StoreProxyStreamValue<D>, V>) : Stream<StoreProxyStreamValue<D>>;

/**
 * The host object `S` checked as the server of category `T`: every declared action takes the
 * declared arguments and answers the declared result, and every declared stream publishes values
 * of the declared type. `S` fits only if it is this type.
 */
export type StoreProxyServing<T extends StoreProxyTraits, S> = { [K in keyof T["actions"]]: ServedAction<T["actions"][K]> } & {
  [K in keyof T["streams"]]: ServedStream<T["streams"][K], K extends keyof S ? S[K] : undefined>;
};

export function CreateStoreProxyTraits<
  Key,
  Actions extends Record<string, StoreProxyAction>,
  Streams extends Record<string, StoreProxyStreamDescriptor<any>>,
>(traits: StoreProxyTraits<Key, Actions, Streams>): StoreProxyTraits<Key, Actions, Streams> {
  return traits;
}

export function StoreProxyAction0Args<R = void>(options?: StoreProxyActionOptions): StoreProxyAction0<R> {
  return { ...options, type: "action0" };
}

export function StoreProxyAction1Args<A = never, R = void>(options?: StoreProxyActionOptions): StoreProxyAction1<A, R> {
  return { ...options, type: "action1" };
}

export function StoreProxyAction2Args<A = never, B = never, R = void>(options?: StoreProxyActionOptions): StoreProxyAction2<A, B, R> {
  return { ...options, type: "action2" };
}

export function StoreProxyStream<T = unknown>(): StoreProxyStreamDescriptor<T> {
  return { type: "stream" };
}
