import { useRef, type MutableRefObject } from "react";

/** The reference object the owner gave, or one of the view's own. */
export function useProvidedOrCreatedRef<T>(provided?: MutableRefObject<T | null> | null): MutableRefObject<T | null> {
  const own = useRef<T | null>(null);
  return provided ?? own;
}
