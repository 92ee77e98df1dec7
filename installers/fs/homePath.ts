import { join } from "node:path";
import { installerEnvironment } from "../InstallerEnvironment.ts";

/** A path below the home folder of the installers' environment. */
export function homePath(...parts: string[]): string {
  return join(installerEnvironment().homeDir, ...parts);
}
