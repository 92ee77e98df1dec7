import { Stream } from "xstream";
import type { Loadable } from "./Loadable.ts";
import { mapAllReadyValues, mapReadyValue } from "./loadableMaps.ts";
import { mapAsync, mapAsyncLatest } from "./MapAsyncOperator.ts";
import { RememberForeverStream } from "./RememberForeverStream.ts";
import { rememberLike } from "./remembering.ts";

declare module "xstream" {
  interface Stream<T> {
    /** Maps through an asynchronous call, keeping only the newest call's result. */
    mapAsync<R>(fn: (value: T) => Promise<R> | R, startValue?: R): Stream<R>;
    /** As `mapAsync`; a result passes only while its call is the last one made. */
    mapAsyncLatest<R>(fn: (value: T) => Promise<R> | R, startValue?: R): Stream<R>;
    mapReady<A, R>(this: Stream<Loadable<A>>, fn: (value: A) => R): Stream<Loadable<R>>;
    mapAllReady<V extends unknown[], R>(this: Stream<{ [K in keyof V]: Loadable<V[K]> }>, fn: (...values: V) => R): Stream<Loadable<R>>;
    /** Nothing until every stream has a value, then the list of latest values on each change. */
    combineStream<U extends unknown[]>(...others: { [K in keyof U]: Stream<U[K]> }): Stream<[T, ...U]>;
    rememberForever(): RememberForeverStream<T>;
  }
}

// Every stream offers these once any stream module of this folder is loaded (each imports this
// file); a derivation of a remembering stream stays remembering.
const proto = Stream.prototype as Stream<any>;

proto.mapAsync = function (this: Stream<any>, fn: (value: any) => any, startValue?: any) {
  return rememberLike(this, mapAsync(fn, startValue)(this));
};

proto.mapAsyncLatest = function (this: Stream<any>, fn: (value: any) => any, startValue?: any) {
  return rememberLike(this, mapAsyncLatest(fn, startValue)(this));
};

proto.mapReady = function (this: Stream<any>, fn: (value: any) => any) {
  return rememberLike(this, this.map((value: Loadable<any>) => mapReadyValue(value, fn)));
} as Stream<any>["mapReady"];

proto.mapAllReady = function (this: Stream<any>, fn: (...values: any[]) => any) {
  return rememberLike(this, this.map((values: Loadable<any>[]) => mapAllReadyValues(values, fn)));
} as Stream<any>["mapAllReady"];

proto.combineStream = function (this: Stream<any>, ...others: Stream<any>[]) {
  return rememberLike(this, Stream.combine(this, ...others)) as Stream<any>;
} as Stream<any>["combineStream"];

proto.rememberForever = function (this: Stream<any>) {
  return new RememberForeverStream(this);
};
