import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { HomeAppConfigFolder, ipcPortFileName } from "../../core/environment/appConfigFolders.ts";
import { environment } from "../../core/environment/environment.ts";
import { writeFileAtomically } from "../runtime/linux/writeFileAtomically.ts";

export interface IpcPortFileOptions {
  /** The folder of the file; the application-support folder under the home folder by default. */
  folder?: string;
  /** The deployment's key prefix; the chosen environment's by default. */
  keyPrefix?: string;
}

/** The file from which the IDE plug-ins read the hub's port: the decimal number, no line end. */
export class IpcPortFile {
  readonly path: string;

  constructor(options: IpcPortFileOptions = {}) {
    this.path = join(options.folder ?? HomeAppConfigFolder(), ipcPortFileName(options.keyPrefix ?? environment.keyPrefix));
  }

  /** Writes the port; a failure is printed and changes nothing else. */
  set(port: number): void {
    try {
      // The folder may not exist yet on a machine where nothing of ours has run; the file is
      // replaced whole, so a plug-in reading at that moment never sees half a number.
      mkdirSync(join(this.path, ".."), { recursive: true });
      writeFileAtomically(this.path, String(port));
      console.log(`Port number ${port} has been written to ${this.path}`);
    } catch (error) {
      console.error("Error writing port number to file:", error);
    }
  }
}
