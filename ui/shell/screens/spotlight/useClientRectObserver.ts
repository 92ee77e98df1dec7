import { useLayoutEffect, useRef, type DependencyList } from "react";
import { ClientRectObserver, type ClientRectCallback } from "./ClientRectObserver.ts";

/**
 * Follows `element`'s bounding rectangle for the life of the view: `callback` (renewed when `deps`
 * change) gets each new rectangle, or nothing once the element is gone.
 */
export function useClientRectObserver(element: Element | undefined, callback: ClientRectCallback, deps: DependencyList): void {
  const observer = useRef<ClientRectObserver>();
  // Made first, then given its callback, then its element, so the first reading reaches the callback.
  useLayoutEffect(() => {
    const created = new ClientRectObserver();
    observer.current = created;
    return () => {
      created.destruct();
      observer.current = undefined;
    };
  }, []);
  useLayoutEffect(() => {
    if (observer.current) observer.current.callback = callback;
    // The caller's list says when the callback is renewed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  useLayoutEffect(() => {
    if (observer.current) observer.current.element = element;
  }, [element]);
}
