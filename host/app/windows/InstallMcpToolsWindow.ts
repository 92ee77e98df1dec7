import type { InstallMcpToolsWindowControl } from "../../../installers/store/installMcpToolsWindowPort.ts";
import { AppWindow, type AppWindowServices } from "./AppWindow.ts";
import { SingleWindowOwner } from "./SingleWindowOwner.ts";

/** The MCP tools install window: at most one, kept over the others and centred over the main window. */
export class InstallMcpToolsWindow extends SingleWindowOwner implements InstallMcpToolsWindowControl {
  constructor(services: AppWindowServices) {
    super(
      () =>
        new AppWindow(
          {
            windowType: { $case: "installMcpTools" },
            sizeToContent: true,
            centerOnMainWindow: true,
            minimizable: false,
            alwaysOnTop: true,
            vibrancy: "window",
          },
          services,
        ),
    );
  }
}
