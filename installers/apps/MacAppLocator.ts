import { ProcessRunner } from "../process/ProcessRunner.ts";

async function getAppForBundleId(bundleId: string): Promise<string | undefined> {
  try {
    const { stdout, stderr } = await ProcessRunner.run("mdfind", [`kMDItemCFBundleIdentifier = "${bundleId}"`]);
    // A warning from the index means its answer cannot be trusted.
    if (stderr !== "") return undefined;
    const lineEnd = stdout.indexOf("\n");
    return lineEnd < 0 ? stdout : stdout.slice(0, lineEnd);
  } catch {
    return undefined;
  }
}

async function isAppRunning(bundleId: string): Promise<boolean> {
  try {
    const { stdout, stderr } = await ProcessRunner.run("launchctl", ["list"]);
    return stderr === "" && stdout.includes(bundleId);
  } catch {
    return false;
  }
}

/**
 * Asks macOS's metadata index and launch services about applications. Every failure answers "not
 * found": an application the index cannot name is treated as absent.
 */
export const MacAppLocator = { getAppForBundleId, isAppRunning } as const;
