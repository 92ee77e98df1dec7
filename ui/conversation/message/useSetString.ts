import { useCallback, useState } from "react";
import { useTimeout } from "../../shell/controls/utilities/useTimeout.ts";

export interface SetStringOptions {
  base: string;
  result: string;
  timeout?: number;
}

/** A label that reads `result` for a while after its action ran ("Copied!"), then `base` again. */
export function useSetString(action: () => void, { base, result, timeout = 1000 }: SetStringOptions): { text: string; onChange: () => void } {
  const [showsResult, setShowsResult] = useState(false);
  const { trigger } = useTimeout(() => setShowsResult(false), timeout);
  const onChange = useCallback(() => {
    action();
    setShowsResult(true);
    trigger();
  }, [action, trigger]);
  return { text: showsResult ? result : base, onChange };
}
