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
  // The setter's uses when the key last changed: a load gives way to a use under its own key,
  // not to one made under an earlier key.
  const keyId = `${key.key}\n${key.category}`;
  const usesBefore = useRef({ keyId, uses: 0 });
  if (usesBefore.current.keyId !== keyId) usesBefore.current = { keyId, uses: uses.current };

  useEffect(() => {
    let current = true;
    get({ key: key.key, category: key.category }).then(
      (loaded) => {
        if (current && uses.current === usesBefore.current.uses) setValue(loaded === undefined || loaded === null ? defaultValue : (loaded as T));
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
