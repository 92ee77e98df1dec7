import { useCallback } from "react";
import { logger } from "../../../../core/logging/logger.ts";
import { McpToolsInstallerStoreTraits } from "../../../../core/storeProxy/McpToolsInstallerStoreTraits.ts";
import { useStore } from "../../hooks/useStore.ts";
import { useStream } from "../../hooks/useStream.ts";
import { useOnceWhen } from "../../controls/utilities/useOnceWhen.ts";
import { installView, type InstallView } from "./mcpInstallRules.ts";

const log = logger("InstallMcpTools");

export interface McpInstallViewState {
  view: InstallView;
  /** Marks the onboarding step done; the home state moves on. */
  completeInstall(): Promise<void>;
}

/**
 * The installer store's state. With `startOnShow`, each new showing of the view starts one
 * installation (the store ignores a start while one runs).
 */
export function useMcpInstallState({ startOnShow }: { startOnShow: boolean }): McpInstallViewState {
  const store = useStore(McpToolsInstallerStoreTraits, {});
  const state = useStream(() => store.stream, [store]);
  // The views show no text of their own for a failed call; the log is where it can be found.
  const start = useCallback(() => void store.startInstall().catch((error: unknown) => log.error("Could not start the installation", error)), [store]);
  useOnceWhen(startOnShow, start);
  return {
    view: installView(state),
    completeInstall: useCallback(() => store.completeInstall().catch((error: unknown) => log.error("Could not mark the install step done", error)), [store]),
  };
}
