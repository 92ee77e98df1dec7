import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "./StoreProxyTraits.ts";

/** The sidebar as the main window's page draws it. */
export interface SidebarState {
  size: number;
  minSize: number;
  maxSize: number;
  isExpanded: boolean;
}

/** The main window's sidebar and full-screen state: one store for the process. */
export const MainWindowStoreTraits = CreateStoreProxyTraits({
  category: "mainWindow",
  keyToString: (_key: Record<string, never>) => "",
  actions: {
    setSidebarExpanded: StoreProxyAction1Args<boolean>(),
    /** The sidebar's width in pixels, as the person dragged it. */
    setSidebarSize: StoreProxyAction1Args<number>(),
  },
  streams: {
    sidebarStream: StoreProxyStream<SidebarState>(),
    isFullScreen: StoreProxyStream<boolean>(),
  },
});
