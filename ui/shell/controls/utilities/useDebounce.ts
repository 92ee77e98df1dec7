import { useCallback, useEffect, useMemo, useState } from "react";
import { Debouncer } from "../../../../core/helpers/Debouncer.ts";

/**
 * A value that takes each set only after `delay` ms without a further one; an immediate set
 * drops the pending one and lands at once.
 *
 *   set:   -a-b-c---------d!--
 *   value: -----------c----d--   (delay 8 dashes; `!` immediate)
 */
export function useDebounce<T>(initialValue: T, delay: number): [T, (value: T, immediate?: boolean) => void] {
  const [value, setValue] = useState(initialValue);
  const debouncer = useMemo(() => new Debouncer<T>(delay, setValue), [delay]);
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  const set = useCallback((next: T, immediate?: boolean) => debouncer.trigger(next, immediate), [debouncer]);
  return [value, set];
}
