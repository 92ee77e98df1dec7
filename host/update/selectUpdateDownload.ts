import type { VersionInfo } from "../../core/api/generated/types.ts";
import { MS } from "../../core/helpers/MS.ts";
import { NumberUtils } from "../../core/helpers/NumberUtils.ts";
import { logger } from "../../core/logging/logger.ts";
import type { PlatformFacts } from "../runtime/Runtime.ts";
import type { UpdateAttempt } from "./UpdateAttempt.ts";

const log = logger("DesktopAppSelfUpdater");

export interface UpdateSelection {
  downloadUrl: string;
  productNumber: number;
}

export interface SelectionContext {
  /** The running build's product number, as the build identity gives it. */
  runningProductNumber: string;
  attempt: UpdateAttempt | undefined;
  platform: PlatformFacts;
  now: Date;
}

function downloadUrlFor(version: VersionInfo, platform: PlatformFacts): string | undefined {
  if (platform.os !== "darwin") return undefined;
  if (platform.arch === "arm64") return version.desktopMacARMDownloadUrl ?? version.desktopMacIntelDownloadUrl;
  if (platform.arch === "x64") return version.desktopMacIntelDownloadUrl;
  return undefined;
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}

/** The package to download for `version`, or nothing when it is not newer, was tried lately, or has none for this machine. */
export function selectUpdateDownload(version: VersionInfo, context: SelectionContext): UpdateSelection | undefined {
  try {
    if (version.productNumber === undefined) return undefined;
    const current = NumberUtils.parseInt(context.runningProductNumber);
    const available = NumberUtils.parseInt(version.productNumber);
    if (!current || !available || current >= available) return undefined;
    const attempt = context.attempt;
    if (attempt && attempt.productNumber >= available && attempt.lastAttemptDate.getTime() + MS.hours(24) > context.now.getTime()) {
      log.error("Preventing update attempt, as we have tried updating in the past day", {
        currentVersion: current,
        availableVersion: available,
        lastUpdateVersion: attempt.productNumber,
      });
      return undefined;
    }
    const downloadUrl = downloadUrlFor(version, context.platform);
    if (downloadUrl === undefined) return undefined;
    // The package is run as an installer: it must come over a channel nobody on the way can change.
    if (!isHttps(downloadUrl)) {
      log.error("Refusing an update download address that is not https", { availableVersion: available });
      return undefined;
    }
    return { downloadUrl, productNumber: available };
  } catch (error) {
    log.error("An error occurred while getting download URL", error);
    return undefined;
  }
}
