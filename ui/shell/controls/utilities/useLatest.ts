import { useLayoutEffect, useRef, type MutableRefObject } from "react";

/** A reference that holds the value of the latest drawing, for callbacks that run later. */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
