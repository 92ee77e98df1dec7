import { useCallback, useEffect, useRef, useState, type DependencyList } from "react";
import type { ApiErrorWrapper } from "../../../../core/api/errors/ApiErrorWrapper.ts";
import { getApiError } from "../../../../core/api/errors/apiErrorReading.ts";
import { getErrorMessage } from "../../../../core/helpers/getErrorMessage.ts";
import { useLatest } from "./useLatest.ts";

export type AsyncOperationResult<T> =
  | { ok: true; value: T }
  | { ok: false; error: { errorMessage: string; apiError?: ApiErrorWrapper } };

export interface AsyncOperationOptions {
  /** Runs when first drawn and whenever a dependency changes; true unless told otherwise. */
  runOnMount?: boolean;
}

/**
 * Runs an asynchronous operation for a view and keeps its last outcome as a record to draw; a
 * failure never escapes. Runs are not ordered: of two that overlap, the one that ends last wins.
 */
export function useAsyncOperation<T>(
  operation: () => Promise<T>,
  deps: DependencyList = [],
  { runOnMount = true }: AsyncOperationOptions = {},
): [AsyncOperationResult<T> | undefined, () => Promise<void>, boolean] {
  const [result, setResult] = useState<AsyncOperationResult<T>>();
  const [running, setRunning] = useState(false);
  const latest = useLatest(operation);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const run = useCallback(async () => {
    setRunning(true);
    let outcome: AsyncOperationResult<T>;
    try {
      outcome = { ok: true, value: await latest.current() };
    } catch (error) {
      const apiError = await getApiError(error).catch(() => undefined);
      outcome = { ok: false, error: { errorMessage: getErrorMessage(error), ...(apiError ? { apiError } : {}) } };
    }
    if (!mounted.current) return;
    setResult(outcome);
    setRunning(false);
  }, [latest]);

  useEffect(() => {
    // A run marks itself running at once, so the view shows it in the same drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (runOnMount) void run();
    // The caller's dependency list decides when the operation runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runOnMount, run, ...deps]);

  return [result, run, running];
}
