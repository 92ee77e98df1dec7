import type { Stream } from "xstream";

// Type-only slots that carry an action's signature or a stream's value type; never set.
declare const actionSignature: unique symbol;
declare const streamValue: unique symbol;

export interface StoreProxyActionOptions {
  /** Milliseconds after which a proxied call fails, or false for no limit; absent: the default. */
  timeout?: number | false;
}

export interface StoreProxyAction0<R = unknown> extends StoreProxyActionOptions {
  readonly type: "action0";
  readonly [actionSignature]?: () => Promise<R>;
}

export interface StoreProxyAction1<A = any, R = unknown> extends StoreProxyActionOptions {
  readonly type: "action1";
  readonly [actionSignature]?: (arg: A) => Promise<R>;
}

export interface StoreProxyAction2<A = any, B = any, R = unknown> extends StoreProxyActionOptions {
  readonly type: "action2";
  readonly [actionSignature]?: (arg1: A, arg2: B) => Promise<R>;
}

export type StoreProxyAction = StoreProxyAction0<any> | StoreProxyAction1<any, any> | StoreProxyAction2<any, any, any>;

export interface StoreProxyStreamDescriptor<T = unknown> {
  readonly type: "stream";
  readonly [streamValue]?: T;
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

type ActionFunction<D> = D extends { readonly [actionSignature]?: infer F } ? NonNullable<F> : never;
type StreamOf<D> = D extends { readonly [streamValue]?: infer V } ? Stream<V> : never;

/** What a store of the category offers: one function per action, one stream per stream name. */
export type StoreProxyApi<T extends StoreProxyTraits> = { [K in keyof T["actions"]]: ActionFunction<T["actions"][K]> } & {
  [K in keyof T["streams"]]: StreamOf<T["streams"][K]>;
};

export function CreateStoreProxyTraits<
  Key,
  Actions extends Record<string, StoreProxyAction>,
  Streams extends Record<string, StoreProxyStreamDescriptor<any>>,
>(traits: StoreProxyTraits<Key, Actions, Streams>): StoreProxyTraits<Key, Actions, Streams> {
  return traits;
}

export function StoreProxyAction0Args<R = unknown>(options?: StoreProxyActionOptions): StoreProxyAction0<R> {
  return { ...options, type: "action0" };
}

export function StoreProxyAction1Args<A = any, R = unknown>(options?: StoreProxyActionOptions): StoreProxyAction1<A, R> {
  return { ...options, type: "action1" };
}

export function StoreProxyAction2Args<A = any, B = any, R = unknown>(options?: StoreProxyActionOptions): StoreProxyAction2<A, B, R> {
  return { ...options, type: "action2" };
}

export function StoreProxyStream<T = unknown>(): StoreProxyStreamDescriptor<T> {
  return { type: "stream" };
}
