/*
 * Adapts the desktop runtime to the services a window needs: window creation and the main window's
 * lookup pass through, the environment name and page script are filled in, and a controller is
 * made for each page channel.
 */
import { encodeEnvironmentName } from "../../../core/bridge/encodeHostMessage.ts";
import { PAGE_BRIDGE_SCRIPT } from "../../../core/bridge/PageBridgeScript.ts";
import { environment } from "../../../core/environment/environment.ts";
import { DesktopWebviewController, type DesktopWebviewOptions } from "../../bridge/DesktopWebviewController.ts";
import type { DesktopRuntime } from "../../runtime/Runtime.ts";
import type { RuntimeWindow } from "../../runtime/RuntimeWindow.ts";
import type { AppWindowServices } from "./AppWindow.ts";

/** Windows of the desktop runtime, each with the window bridge's controller and the chosen environment. */
export function desktopAppWindowServices(
  runtime: Pick<DesktopRuntime, "createWindow">,
  mainWindow: () => RuntimeWindow | undefined,
  bridge: Omit<DesktopWebviewOptions, "onContentSize" | "onKeydown"> = {},
): AppWindowServices {
  return {
    createWindow: (options) => runtime.createWindow(options),
    mainWindow,
    environmentName: environment.name,
    encodeEnvironmentName,
    pageBridgeScript: PAGE_BRIDGE_SCRIPT,
    // The hooks are spread last, so a window's own callbacks win over a member of the same name in
    // `bridge`, whose services all these controllers share.
    createController: (channel, hooks) => new DesktopWebviewController(channel, { ...bridge, ...hooks }),
  };
}
