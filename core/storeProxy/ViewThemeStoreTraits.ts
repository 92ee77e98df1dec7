import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

export type ViewTheme = "light" | "dark";

/** The pages' colour theme: one store for the process. */
export const ViewThemeStoreTraits = CreateStoreProxyTraits({
  category: "viewTheme",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    setTheme: StoreProxyAction1Args<ViewTheme, void>(),
  },
  streams: {
    theme: StoreProxyStream<ViewTheme>(),
  },
});
