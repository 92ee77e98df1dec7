import { useCallback } from "react";
import { FocusActionStoreTraits } from "../../../../core/storeProxy/FocusActionStoreTraits.ts";
import { MainWindowStoreTraits, type SidebarState } from "../../../../core/storeProxy/MainWindowStoreTraits.ts";
import { useStore } from "../../hooks/useStore.ts";
import { useStream } from "../../hooks/useStream.ts";
import { useStreamEffect } from "../../hooks/useStreamEffect.ts";
import { STARTING_SIDEBAR_STATE } from "./mainWindowRules.ts";

export interface MainWindowState {
  sidebar: SidebarState;
  isFullScreen: boolean;
  setSidebarExpanded(expanded: boolean): Promise<void>;
  /** Hands the host the size the person dragged to; it keeps it and publishes the new state. */
  commitSidebarSize(size: number): void;
  focusThreadSearch(): void;
}

// The host publishes the outcome of each request on the streams; a failed call shows nothing.
const ignore = () => {};

/**
 * The sidebar and full-screen state of the `mainWindow` store. `onSidebarState` runs for each
 * sidebar state before the page paints: one the page already holds arrives during the first
 * display, within the subscription.
 */
export function useMainWindowState(onSidebarState: (state: SidebarState) => void): MainWindowState {
  const store = useStore(MainWindowStoreTraits, {});
  const focusAction = useStore(FocusActionStoreTraits, {});
  const sidebar = useStream(() => store.sidebarStream, [store]) ?? STARTING_SIDEBAR_STATE;
  const isFullScreen = useStream(() => store.isFullScreen, [store]) ?? false;

  useStreamEffect(() => store.sidebarStream, [store], onSidebarState);

  return {
    sidebar,
    isFullScreen,
    setSidebarExpanded: useCallback((expanded: boolean) => store.setSidebarExpanded(expanded).catch(ignore), [store]),
    commitSidebarSize: useCallback((size: number) => void store.setSidebarSize(size).catch(ignore), [store]),
    focusThreadSearch: useCallback(() => void focusAction.focus({ $case: "threadSearch" }).catch(ignore), [focusAction]),
  };
}
