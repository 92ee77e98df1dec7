import { useCallback, useEffect, useRef, useState } from "react";
import { logger } from "../../../core/logging/logger.ts";
import type { StorageKey } from "../../../core/storage/StorageKeys.ts";

const log = logger("LocalStorageState");

/**
 * A value kept under `key`: `initial` until the stored one has loaded (`defaultValue` when none is
 * stored). The setter stores and shows the new value at once; a load that ends after it does not
 * overwrite it.
 */
export function useLocalStorageStateImpl<T>(
  key: StorageKey,
  defaultValue: T,
  initial: T | undefined,
  get: (key: StorageKey) => Promise<unknown>,
  set: (key: StorageKey, value: T) => Promise<unknown>,
): [T | undefined, (value: T) => void] {
  const [value, setValue] = useState<T | undefined>(initial);
  const uses = useRef(0);

  useEffect(() => {
    let current = true;
    // A load gives way to a use of the setter while it ran, not to one made before it started.
    const usesBefore = uses.current;
    get({ key: key.key, category: key.category }).then(
      (loaded) => {
        if (current && uses.current === usesBefore) setValue(loaded === undefined || loaded === null ? defaultValue : (loaded as T));
      },
      (error: unknown) => log.warn("Could not load a stored value", { key: key.key }, error),
    );
    return () => {
      current = false;
    };
  }, [key.key, key.category, get, defaultValue]);

  const setter = useCallback(
    (next: T) => {
      uses.current++;
      set(key, next).catch((error: unknown) => log.warn("Could not store a value", { key: key.key }, error));
      setValue(next);
    },
    [key, set],
  );
  return [value, setter];
}
