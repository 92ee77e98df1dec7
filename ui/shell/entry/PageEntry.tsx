import type { WebviewApi } from "../../../core/bridge/WebviewCommand.ts";
import { ConsoleLogOutlet } from "../../../core/logging/ConsoleLogOutlet.ts";
import { logger } from "../../../core/logging/logger.ts";
import { logOutletPort } from "../../../core/logging/LogOutlet.ts";
import { desktopWebviewApi, RenderWebview } from "../boot/RenderWebview.tsx";
import { GetViewForWindowType, type WindowRootViews } from "./GetViewForWindowType.ts";
import { forwardUnhandledKeys, reportContentSize } from "./pageReports.ts";
import { readWindowArgs } from "./readWindowArgs.ts";
import "./PageEntry.css";

const log = logger("PageEntry");

export interface PageEntryOptions {
  page?: Window;
  getWebviewApi?: () => WebviewApi;
}

/**
 * Starts a window's page: logs to the page's console, shows the root view of the window type its
 * address names, reports its size when the window follows it, and hands the host the key presses
 * the page leaves alone.
 */
export function PageEntry(views: WindowRootViews, options: PageEntryOptions = {}): void {
  logOutletPort.register(new ConsoleLogOutlet());
  const page = options.page ?? (globalThis as unknown as Window);
  const getWebviewApi = options.getWebviewApi ?? desktopWebviewApi;
  const post = (command: Parameters<WebviewApi["postMessage"]>[0]) => getWebviewApi().postMessage(command);
  try {
    const args = readWindowArgs(page.location.search);
    const View = GetViewForWindowType(args.type, views);
    if (!View) throw new Error(`This page has no view for the ${args.type.$case} window`);
    RenderWebview(<View />, true, getWebviewApi, page);
    if (args.sizeToContent) {
      page.document.body.classList.add("size_to_content");
      reportContentSize(page.document.body, post, (page as unknown as { ResizeObserver: typeof ResizeObserver }).ResizeObserver);
    }
    forwardUnhandledKeys(page, post);
  } catch (error) {
    log.error("Error occurred rendering webview", error);
  }
}
