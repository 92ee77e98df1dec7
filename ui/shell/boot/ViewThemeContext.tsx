import { createContext, useContext, useMemo, type ReactNode } from "react";
import { ViewThemeStoreTraits, type ViewTheme } from "../../../core/storeProxy/ViewThemeStoreTraits.ts";
import { useStore } from "../hooks/useStore.ts";
import { useStream } from "../hooks/useStream.ts";

export interface ViewThemeContextValue {
  /** Nothing inside the provider until the host has sent the theme. */
  theme: ViewTheme | undefined;
}

export const ViewThemeContext = createContext<ViewThemeContextValue>({ theme: "light" });

export function useViewThemeContext(): ViewThemeContextValue {
  return useContext(ViewThemeContext);
}

/** Provides the host's view theme, as the "viewTheme" store publishes it, to every view inside. */
export function WebviewViewThemeStoreProvider({ children }: { children?: ReactNode }) {
  const store = useStore(ViewThemeStoreTraits, {});
  const theme = useStream(() => store.theme, [store]);
  const value = useMemo(() => ({ theme }), [theme]);
  return <ViewThemeContext.Provider value={value}>{children}</ViewThemeContext.Provider>;
}
