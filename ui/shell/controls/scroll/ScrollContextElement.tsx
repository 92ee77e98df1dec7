import type { ReactNode } from "react";
import { ProvideContextProvider } from "./ProvideContextProvider.tsx";
import { useScrollContext } from "./ScrollContext.ts";

/** Its content inside the enclosing scroll context, or inside a scrolling box of its own. */
export function ScrollContextElement({ children, className }: { children?: ReactNode; className?: string }) {
  const { hasScrollContext } = useScrollContext();
  if (hasScrollContext) return <>{children}</>;
  return <ProvideContextProvider className={className}>{children}</ProvideContextProvider>;
}
