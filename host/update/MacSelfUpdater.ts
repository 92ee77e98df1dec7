import { rm, unlink } from "node:fs/promises";
import { dirname, join } from "node:path";
import { logger } from "../../core/logging/logger.ts";
import { ProcessRunner } from "../../installers/process/ProcessRunner.ts";
import { isSignedByTeam } from "./packageSignature.ts";
import { UpdateSettings } from "./updateSettings.ts";

const log = logger("MacSelfUpdater");

export type ProcessRunnerApi = Pick<typeof ProcessRunner, "run" | "runDetached">;

export interface MacSelfUpdaterOptions {
  runner?: ProcessRunnerApi;
  /** The running application's own program; three levels above it is its bundle. */
  appPath: string;
  /** The application's resources folder, where the update installer program lies. */
  resourcesDir: string;
  /** Ends the process at once, without a quit request. */
  exit: () => unknown;
  signingTeamId?: string;
}

export class PackageSignatureError extends Error {
  constructor() {
    super("The update package is not signed by the expected developer");
    this.name = "PackageSignatureError";
  }
}

/** Expands a downloaded update package, hands the new bundle to the update installer, and exits. */
export class MacSelfUpdater {
  private readonly runner: ProcessRunnerApi;

  constructor(private readonly options: MacSelfUpdaterOptions) {
    this.runner = options.runner ?? ProcessRunner;
  }

  /** Fails when the package is not signed by the expected team; then nothing is expanded or started. */
  async checkSignature(packagePath: string): Promise<void> {
    const { stdout } = await this.runner.run("pkgutil", ["--check-signature", packagePath], {}, true);
    if (!isSignedByTeam(stdout, this.options.signingTeamId ?? UpdateSettings.signingTeamId)) throw new PackageSignatureError();
  }

  /** Expands the package into `folderName` beside it (that folder removed first); returns the folder. */
  async expandUpdatePackage(packagePath: string, folderName: string): Promise<string> {
    const folder = join(dirname(packagePath), folderName);
    try {
      await rm(folder, { recursive: true, force: true, maxRetries: 3 });
    } catch (error) {
      console.error("Could not remove the update's expansion folder", error);
    }
    await this.runner.run("pkgutil", ["--expand-full", packagePath, folder]);
    return folder;
  }

  async installMacUpdate(packagePath: string): Promise<void> {
    await this.checkSignature(packagePath);
    const folder = await this.expandUpdatePackage(packagePath, UpdateSettings.expansionFolderName);
    const runningBundle = join(this.options.appPath, "..", "..", "..");
    const newBundle = join(folder, ...UpdateSettings.newBundlePath);
    try {
      await unlink(packagePath);
    } catch (error) {
      log.warn("Couldn't delete upgrade package", error);
    }
    const updater = join(this.options.resourcesDir, UpdateSettings.updaterProgram);
    await this.runner.runDetached(updater, [runningBundle, newBundle, UpdateSettings.acceptedBundleIds.join(",")]);
    this.options.exit();
  }
}
