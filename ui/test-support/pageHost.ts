// The page test kit: a view, or a hook, on the page's real boot, bridge clients and hooks, joined
// through JSON text to a scripted host (ScriptedHost.ts) that records what the page sends.
//
//   const { host } = renderPage(<SignInView />, {
//     host: (host) => {
//       host.stream(AuthStreamTraits, { $case: "auth" }).publish({ $case: "unauthenticated", reason: "manual" });
//       host.store(PreAuthLoginStoreTraits, {}).publish("stream", { $case: "idle" }).answer("login", undefined, { delayMs: 500 });
//       host.promise(DialogPromiseTraits).answer({ response: "ok" });
//     },
//   });
//   await user.click(await screen.findByRole("button", { name: "Log in" }));
//   expect(host.store(PreAuthLoginStoreTraits, {}).calls("login")).toEqual([[{}]]);
//
// Values published later reach the page as they would from the host; `await page.settle()` lets
// everything under way arrive (under fake timers too). The page is taken down when the test ends.
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { onTestFinished, vi } from "vitest";
import { connectPageBridge, type PageBridgeConnection } from "../../core/bridge/connectPageBridge.ts";
import { WebviewClientWorkspaceProvider } from "../../core/bridge/WebviewClientWorkspaceProvider.ts";
import { ViewThemeStoreTraits, type ViewTheme } from "../../core/storeProxy/ViewThemeStoreTraits.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import { NullClientWorkspaceProvider } from "../../core/workspace/NullClientWorkspaceProvider.ts";
import { RenderWebview, type RenderedWebview } from "../shell/boot/RenderWebview.tsx";
import { ScriptedHost } from "./ScriptedHost.ts";

export { ScriptedHost } from "./ScriptedHost.ts";
export type { HostCall, HostRequest } from "./ScriptedHost.ts";

export interface ScriptedPageOptions {
  /** Scripts the host before the page connects; it may go on scripting through the returned `host`. */
  host?: (host: ScriptedHost) => void;
  /** The theme the "viewTheme" store publishes; "light" unless told, none with `null`. */
  theme?: ViewTheme | null;
  /** Whether the page declares that the host answers context menus, as the desktop's does. */
  supportsContextMenu?: boolean;
}

export interface ScriptedPage {
  host: ScriptedHost;
  /** Lets every host message under way arrive and the page's reactions run. */
  settle(): Promise<void>;
  dispose(): void;
}

export interface RenderedPage extends ScriptedPage {
  webview: RenderedWebview;
}

function scriptedHost(options: ScriptedPageOptions): ScriptedHost {
  // Deliveries change views' state: inside act, so React draws them before the test looks; not
  // while Testing Library waits (findBy, waitFor), which turns act off and draws as a page does.
  const host = new ScriptedHost({ deliver: (deliver) => ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT ? act(deliver) : deliver()) });
  if (options.theme !== null) host.store(ViewThemeStoreTraits, {}).publish("theme", options.theme ?? "light");
  options.host?.(host);
  return host;
}

async function settle(host: ScriptedHost): Promise<void> {
  // A few turns of the page's loop: a reply, the page's reaction, the request that reaction sent.
  for (let turn = 0; turn < 20 && (turn < 3 || host.inFlight > 0); turn++) {
    await act(async () => {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function disposeWhenTestEnds(dispose: () => void): void {
  try {
    onTestFinished(dispose);
  } catch {
    // Outside a test (a suite's own hook): its owner disposes of it.
  }
}

/**
 * Makes the page's bridge clients over a scripted host the page's workspace, without drawing
 * anything: for hooks under Testing Library's `renderHook`.
 */
export function connectScriptedPage(options: ScriptedPageOptions = {}): ScriptedPage {
  const host = scriptedHost(options);
  const bridge: PageBridgeConnection = connectPageBridge(host.pageWindow, () => host.api, () => {});
  ClientWorkspace.instance().setProvider(new WebviewClientWorkspaceProvider(bridge.promiseClient, bridge.streamClient, bridge.storeClient, options.supportsContextMenu ?? true));
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    bridge.dispose();
    host.dispose();
    ClientWorkspace.instance().setProvider(new NullClientWorkspaceProvider());
  };
  disposeWhenTestEnds(dispose);
  return { host, settle: () => settle(host), dispose };
}

/**
 * Boots `view` as a window's page does (theme, attention, the bridge as the page's workspace)
 * into the document's "root" element, over a scripted host.
 */
export function renderPage(view: ReactNode, options: ScriptedPageOptions = {}): RenderedPage {
  const host = scriptedHost(options);
  const document = host.pageWindow.document;
  let root = document.getElementById("root");
  if (!root) {
    root = document.createElement("div");
    root.id = "root";
    document.body.append(root);
  }
  let webview!: RenderedWebview;
  act(() => {
    webview = RenderWebview(view, options.supportsContextMenu ?? true, () => host.api, host.pageWindow);
  });
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    act(() => webview.renderer.unmount());
    webview.bridge.dispose();
    host.dispose();
    root.remove();
    ClientWorkspace.instance().setProvider(new NullClientWorkspaceProvider());
  };
  disposeWhenTestEnds(dispose);
  return { host, webview, settle: () => settle(host), dispose };
}
