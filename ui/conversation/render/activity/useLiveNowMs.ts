import { useEffect, useState } from "react";

const TICK_MS = 1000;

/** The time when first drawn, read again every second while `shouldRun`; it stays as last read otherwise. */
export function useLiveNowMs(shouldRun: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!shouldRun) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [shouldRun]);
  return now;
}
