import { LazyValue } from "../../core/helpers/LazyValue.ts";
import { installerEnvironment } from "../InstallerEnvironment.ts";
import { NodeRuntimeInstaller } from "./NodeRuntimeInstaller.ts";

const shared = LazyValue(() => {
  const environment = installerEnvironment();
  return new NodeRuntimeInstaller({ getTempDir: () => environment.desktopTempDir, fetchApi: environment.netFetch });
});

/** The desktop's one runtime installer: the default version and folder, downloading through the desktop's network stack. */
export const DesktopNodeRuntimeInstaller = {
  instance: (): NodeRuntimeInstaller => shared(),
} as const;
