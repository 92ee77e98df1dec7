import { mkdtemp, rm } from "node:fs/promises";
import { join } from "node:path";
import { Stream } from "xstream";
import type { VersionInfo } from "../../core/api/generated/types.ts";
import { buildCfg, isDevelopmentBuild } from "../../core/environment/buildCfg.ts";
import type { FocusStreamBase } from "../../core/focus/FocusStreamBase.ts";
import { WindowFocusStream } from "../../core/focus/WindowFocusStream.ts";
import { MS } from "../../core/helpers/MS.ts";
import { runDetached } from "../../core/helpers/runDetached.ts";
import { logger } from "../../core/logging/logger.ts";
import { smoothThrottle } from "../../core/streams/SmoothThrottleOperator.ts";
import { truthyDebounce } from "../../core/streams/TruthyDebounceOperator.ts";
import { downloadFile } from "../../installers/download/downloadFile.ts";
import { installerEnvironment, type FetchApi } from "../../installers/InstallerEnvironment.ts";
import { dropRepeats } from "../../stores/auth/DropRepeatsOperator.ts";
import { hostRuntime } from "../app/hostRuntime.ts";
import { UserSettingsStorage } from "../app/settings/UserSettingsStorage.ts";
import { desktopNetFetch } from "../hub/desktopNetFetch.ts";
import type { Disposable } from "../runtime/Disposable.ts";
import type { PlatformFacts } from "../runtime/Runtime.ts";
import { latestDesktopVersionStream } from "./latestDesktopVersionStream.ts";
import { MacSelfUpdater } from "./MacSelfUpdater.ts";
import { selectUpdateDownload, type UpdateSelection } from "./selectUpdateDownload.ts";
import { readUpdateAttempt, writeUpdateAttempt, type UpdateAttemptStorage } from "./UpdateAttempt.ts";
import { UpdateSettings } from "./updateSettings.ts";

const log = logger("DesktopAppSelfUpdater");

export interface DownloadedUpdate {
  productNumber: number;
  downloadedUpdatePackage: string;
}

export interface SelfUpdaterDependencies {
  versions: Stream<VersionInfo>;
  storage: UpdateAttemptStorage;
  platform: PlatformFacts;
  runningProductNumber: string;
  focus: FocusStreamBase;
  /** The operating system's temporary folder; each download gets a private folder inside it. */
  tempDir: string;
  fetchApi: FetchApi;
  /** The macOS installation; absent elsewhere. */
  mac: Pick<MacSelfUpdater, "installMacUpdate"> | undefined;
}

/**
 * Finds a newer desktop version, downloads its package for this machine, and applies it once the
 * person has left the application alone for a moment. Each download lands in a fresh folder only
 * this user can enter, so nobody can swap the package between download, check and expansion.
 */
export class DesktopAppSelfUpdater {
  private lastDownloadedUrl: string | undefined;
  private downloadsStarted = 0;
  private published: DownloadedUpdate | undefined;

  constructor(private readonly deps: SelfUpdaterDependencies) {}

  start(): Disposable {
    const { deps } = this;
    const downloads = deps.versions
      .map((version) =>
        selectUpdateDownload(version, {
          runningProductNumber: deps.runningProductNumber,
          attempt: readUpdateAttempt(deps.storage),
          platform: deps.platform,
          now: new Date(),
        }),
      )
      .filter((selection): selection is UpdateSelection => selection !== undefined)
      .compose(smoothThrottle(MS.minutes(5)))
      .filter((selection) => selection.downloadUrl !== this.lastDownloadedUrl)
      .mapAsync((selection) => this.downloadUpdate(selection));
    // The focus state once it has held for 3 seconds (a boolean is never empty, so every value waits).
    const settledFocus = (deps.focus.stream as Stream<boolean | undefined>).compose(truthyDebounce<boolean>(MS.seconds(3))).compose(dropRepeats());
    const subscription = Stream.combine(downloads, settledFocus)
      .filter(([, focused]) => focused === false)
      .subscribe({ next: ([update]) => runDetached(() => this.applyUpdate(update), "Failed to update desktop app", log) });
    return { dispose: () => subscription.unsubscribe() };
  }

  /** Downloads into a private folder of the temporary folder and returns the package's path. */
  async downloadUpdatePackage(address: string, fileName: string): Promise<string> {
    const folder = await mkdtemp(join(this.deps.tempDir, "quillomar-desktop-update-"));
    const path = join(folder, fileName);
    try {
      await downloadFile(address, path, { fetchApi: this.deps.fetchApi });
      return path;
    } catch (error) {
      await removeFolderOf(path);
      throw error;
    }
  }

  async applyUpdate(update: DownloadedUpdate): Promise<void> {
    log.info("Updating desktop app", { productNumber: update.productNumber });
    // Stored first: an installation that fails blocks this number for a day rather than looping.
    writeUpdateAttempt(this.deps.storage, { productNumber: update.productNumber, lastAttemptDate: new Date() });
    if (this.deps.platform.os !== "darwin" || !this.deps.mac) throw new Error("Not expected");
    await this.deps.mac.installMacUpdate(update.downloadedUpdatePackage);
  }

  private async downloadUpdate(selection: UpdateSelection): Promise<DownloadedUpdate> {
    const started = ++this.downloadsStarted;
    // Claimed as it starts, so the same address offered again meanwhile is not fetched twice;
    // given back when the download fails, so a later offer tries again.
    const previousUrl = this.lastDownloadedUrl;
    this.lastDownloadedUrl = selection.downloadUrl;
    let path: string;
    try {
      path = await this.downloadUpdatePackage(selection.downloadUrl, UpdateSettings.packageFileName);
    } catch (error) {
      if (this.lastDownloadedUrl === selection.downloadUrl) this.lastDownloadedUrl = previousUrl;
      throw error;
    }
    const update = { productNumber: selection.productNumber, downloadedUpdatePackage: path };
    // Only the newest download is applied; an older one, finished or replaced, is of no more use.
    const stale = started === this.downloadsStarted ? this.published : update;
    if (started === this.downloadsStarted) this.published = update;
    if (stale) void removeFolderOf(stale.downloadedUpdatePackage);
    return update;
  }
}

async function removeFolderOf(packagePath: string): Promise<void> {
  await rm(join(packagePath, ".."), { recursive: true, force: true }).catch((error: unknown) => log.warn("Could not remove an update download", error));
}

/** Starts the self-update pipeline for the life of the process; nothing in development builds. */
export function startSelfUpdater(): Disposable | undefined {
  if (isDevelopmentBuild()) return undefined;
  const runtime = hostRuntime();
  const resourcesDir = installerEnvironment().resourcesDir;
  const mac =
    runtime.platform.os === "darwin" && resourcesDir !== undefined
      ? new MacSelfUpdater({ appPath: process.execPath, resourcesDir, exit: () => void runtime.app.exit(0) })
      : undefined;
  return new DesktopAppSelfUpdater({
    versions: latestDesktopVersionStream(),
    storage: UserSettingsStorage.instance(),
    platform: runtime.platform,
    runningProductNumber: buildCfg.productNumber,
    focus: WindowFocusStream,
    tempDir: runtime.paths.temp,
    fetchApi: desktopNetFetch,
    mac,
  }).start();
}
