import type { ReactNode } from "react";
import { connectPageBridge, type PageBridgeConnection, type PageMessageTarget } from "../../../core/bridge/connectPageBridge.ts";
import { WebviewClientWorkspaceProvider } from "../../../core/bridge/WebviewClientWorkspaceProvider.ts";
import type { AttentionState, WebviewApi } from "../../../core/bridge/WebviewCommand.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { ModalContextProvider } from "../dialogs/ModalContextProvider.tsx";
import { CreateViewRenderer, type ViewRenderer } from "./CreateViewRenderer.ts";
import { WebviewViewThemeStoreProvider } from "./ViewThemeContext.tsx";
import { VisibilityContext } from "./VisibilityContext.ts";
import { WebviewContextImpl } from "./WebviewContextImpl.ts";

/** The page's own `api`, which the bridge script installs before any page code runs. */
export function desktopWebviewApi(): WebviewApi {
  return (globalThis as unknown as { api: WebviewApi }).api;
}

export interface RenderedWebview {
  readonly bridge: PageBridgeConnection;
  readonly renderer: ViewRenderer;
  readonly context: WebviewContextImpl;
}

/**
 * Boots a page: connects it to its host through the window bridge, makes the bridge the page's
 * workspace, and draws `view` inside the theme and attention contexts every view reads, over the
 * page's modal stack. The host answers context menus natively on the desktop.
 */
export function RenderWebview(
  view: ReactNode,
  supportsContextMenu = true,
  getWebviewApi: () => WebviewApi = desktopWebviewApi,
  pageWindow: PageMessageTarget & { document: Document } = globalThis as unknown as Window,
): RenderedWebview {
  const renderer = CreateViewRenderer("root", pageWindow.document);
  const context = new WebviewContextImpl(getWebviewApi);
  const draw = () =>
    renderer.render(
      <WebviewViewThemeStoreProvider>
        <VisibilityContext.Provider value={{ isVisible: context.isWebviewVisible, isFocused: context.isWebviewFocused }}>
          <ModalContextProvider>{view}</ModalContextProvider>
        </VisibilityContext.Provider>
      </WebviewViewThemeStoreProvider>,
    );
  const onAttention = (state: AttentionState) => {
    if (state.isVisible === context.isWebviewVisible && state.isFocused === context.isWebviewFocused) return;
    context.isWebviewVisible = state.isVisible;
    context.isWebviewFocused = state.isFocused;
    draw();
  };
  // The workspace is in place before the first drawing, which already asks for stores.
  const bridge = connectPageBridge(pageWindow, getWebviewApi, onAttention);
  ClientWorkspace.instance().setProvider(new WebviewClientWorkspaceProvider(bridge.promiseClient, bridge.streamClient, bridge.storeClient, supportsContextMenu));
  draw();
  return { bridge, renderer, context };
}
