import type { Stream } from "xstream";
import type { StoreProxyApi, StoreProxyTraits } from "../../core/storeProxy/StoreProxyTraits.ts";
import { KeepAliveStream } from "./KeepAliveStream.ts";

type AnyStore = Record<string, unknown>;

/**
 * A stand-in for a store that holds it only while it is used: every action call and every second
 * of a listened stream restart an idle timer of `minLifetime` ms, at whose end the proxy lets the
 * store go (`release`). The next use acquires it again. `minLifetime` must exceed one second.
 */
export function createIdleExpiringStoreProxy<T extends StoreProxyTraits>(
  traits: T,
  acquire: () => StoreProxyApi<T>,
  release: () => void,
  minLifetime: number,
): StoreProxyApi<T> {
  let store: AnyStore | undefined;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;

  const restartIdleTimer = () => {
    if (idleTimer !== undefined) clearTimeout(idleTimer);
    idleTimer = setTimeout(() => {
      idleTimer = undefined;
      store = undefined;
      release();
    }, minLifetime);
  };
  const getStore = (): AnyStore => (store ??= acquire() as AnyStore);

  const proxy: AnyStore = {};
  for (const action of Object.keys(traits.actions)) {
    proxy[action] = (first?: unknown, second?: unknown) => {
      const held = getStore();
      restartIdleTimer();
      return (held[action] as (a?: unknown, b?: unknown) => unknown)(first, second);
    };
  }
  for (const name of Object.keys(traits.streams)) {
    Object.defineProperty(proxy, name, {
      enumerable: true,
      get: () => new KeepAliveStream(() => getStore()[name] as Stream<unknown>, restartIdleTimer),
    });
  }
  getStore();
  restartIdleTimer();
  return proxy as StoreProxyApi<T>;
}
