import { useCallback } from "react";
import { McpToolsInstallerStoreTraits } from "../../../../core/storeProxy/McpToolsInstallerStoreTraits.ts";
import { useStore } from "../../hooks/useStore.ts";
import { useStream } from "../../hooks/useStream.ts";
import { useOnceWhen } from "../../controls/utilities/useOnceWhen.ts";
import { installView, type InstallView } from "./mcpInstallRules.ts";

export interface McpInstallViewState {
  view: InstallView;
  /** Marks the onboarding step done; the home state moves on. */
  completeInstall(): Promise<void>;
}

// The host publishes what became of a run; a failed call adds nothing to show.
const ignore = () => {};

/**
 * The installer store's state. With `startOnShow`, each new showing of the view starts one
 * installation (the store ignores a start while one runs).
 */
export function useMcpInstallState({ startOnShow }: { startOnShow: boolean }): McpInstallViewState {
  const store = useStore(McpToolsInstallerStoreTraits, {});
  const state = useStream(() => store.stream, [store]);
  const start = useCallback(() => void store.startInstall().catch(ignore), [store]);
  useOnceWhen(startOnShow, start);
  return {
    view: installView(state),
    completeInstall: useCallback(() => store.completeInstall().catch(ignore), [store]),
  };
}
