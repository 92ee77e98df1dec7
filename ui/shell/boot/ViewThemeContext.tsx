import { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from "react";
import { ViewThemeStoreTraits, type ViewTheme } from "../../../core/storeProxy/ViewThemeStoreTraits.ts";
import { useStore } from "../hooks/useStore.ts";
import { useStream } from "../hooks/useStream.ts";
import "./theme.css";

export interface ViewThemeContextValue {
  /** Nothing inside the provider until the host has sent the theme. */
  theme: ViewTheme | undefined;
}

export const ViewThemeContext = createContext<ViewThemeContextValue>({ theme: "light" });

export function useViewThemeContext(): ViewThemeContextValue {
  return useContext(ViewThemeContext);
}

/**
 * Provides the host's view theme, as the "viewTheme" store publishes it, to every view inside,
 * and sets it as the document's `data-theme`, which chooses the stylesheets' theme variables.
 */
export function WebviewViewThemeStoreProvider({ children }: { children?: ReactNode }) {
  const store = useStore(ViewThemeStoreTraits, {});
  const theme = useStream(() => store.theme, [store]);
  const value = useMemo(() => ({ theme }), [theme]);
  useLayoutEffect(() => {
    const root = globalThis.document?.documentElement;
    if (!root) return;
    if (theme) root.dataset.theme = theme;
    else delete root.dataset.theme;
  }, [theme]);
  return <ViewThemeContext.Provider value={value}>{children}</ViewThemeContext.Provider>;
}
