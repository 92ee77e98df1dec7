import type { ReactNode } from "react";
import { MainWindowStoreTraits } from "../../../core/storeProxy/MainWindowStoreTraits.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";

/**
 * Draws its children once the page holds the host's sidebar state, as when another view follows
 * it already: a main window drawn then lays its sidebar out at once, not animated open, so a
 * screenshot shows it settled.
 */
export function OnceSidebarHeld({ children }: { children: ReactNode }) {
  const store = useStore(MainWindowStoreTraits, {});
  const held = useStream(() => store.sidebarStream, [store]);
  return held ? children : null;
}
