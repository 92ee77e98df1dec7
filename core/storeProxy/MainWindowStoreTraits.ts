import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The main window's sidebar and full-screen state: one store for the process. */
export const MainWindowStoreTraits = CreateStoreProxyTraits({
  category: "mainWindow",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    setSidebarExpanded: StoreProxyAction1Args(),
    setSidebarSize: StoreProxyAction1Args(),
  },
  streams: {
    sidebarStream: StoreProxyStream(),
    isFullScreen: StoreProxyStream(),
  },
});
