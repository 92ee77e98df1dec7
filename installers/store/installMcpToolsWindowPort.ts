import { Port } from "../../core/helpers/Port.ts";
import { logger } from "../../core/logging/logger.ts";

/** The host's install window: `open` shows the open one or makes one, `close` closes it if open. */
export interface InstallMcpToolsWindowControl {
  open(): void | Promise<void>;
  close(): void | Promise<void>;
}

const log = logger("McpToolsInstaller");

/** Where the host registers its install window; until then opening it only logs. */
export const installMcpToolsWindowPort = new Port<InstallMcpToolsWindowControl>({
  open: () => log.warn("The install window is not available"),
  close: () => {},
});
