import { randomBytes } from "node:crypto";
import { rename, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { logger } from "../../../core/logging/logger.ts";
import type { DownloadSvgRequest, DownloadUrlRequest } from "../../../core/storeProxy/DownloadStoreTraits.ts";
import { downloadFile } from "../../../installers/download/downloadFile.ts";
import type { FetchApi } from "../../../installers/InstallerEnvironment.ts";
import type { Dialogs, SaveDialogFilter } from "../../runtime/Dialogs.ts";
import type { MainWindowControl } from "../HostControls.ts";
import { fileNameFromAddress, proposedFileName } from "./proposedFileName.ts";

const log = logger("DesktopDownloadStore");

export interface DesktopDownloadServices {
  dialogs: Pick<Dialogs, "showSaveDialog">;
  mainWindow: Pick<MainWindowControl, "mainRuntimeWindow">;
  /** The operating system's Downloads folder. */
  downloadsFolder: string;
  /** The host's network fetch (`desktopNetFetch`). */
  fetch: FetchApi;
}

const SvgFilters: SaveDialogFilter[] = [{ name: "SVG Files", extensions: ["svg"] }];

/** Saves a drawing or a remote file where the person picks in a save dialog over the main window. */
export class DesktopDownloadStore {
  constructor(private readonly services: DesktopDownloadServices) {}

  /** Resolves once written, or when cancelled or without a main window; rejects with a failed write. */
  async downloadSvg({ filename, svg }: DownloadSvgRequest): Promise<void> {
    const path = await this.choosePath(proposedFileName(filename), SvgFilters);
    if (path === undefined) return;
    try {
      await writeFile(path, svg, "utf8");
    } catch (error) {
      log.error("Download failed:", error);
      throw error;
    }
  }

  /** Resolves once the whole body is on disk, or when cancelled or without a main window; rejects with the download's failure. */
  async downloadUrl({ url, fileName }: DownloadUrlRequest): Promise<void> {
    const name = fileName !== undefined ? proposedFileName(fileName) : fileNameFromAddress(url);
    const path = await this.choosePath(name, undefined);
    if (path === undefined) return;
    // The body goes to a file of its own beside the chosen one, which it replaces only when
    // complete: a download cut off midway leaves neither half a file nor a clobbered old one. The
    // name is short so that a chosen name near the system's limit still fits.
    const partial = join(dirname(path), `.download-${randomBytes(6).toString("hex")}.part`);
    try {
      await downloadFile(url, partial, { fetchApi: this.services.fetch });
      await rename(partial, path);
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
  }

  private async choosePath(name: string | undefined, filters: SaveDialogFilter[] | undefined): Promise<string | undefined> {
    const { dialogs, mainWindow, downloadsFolder } = this.services;
    const window = mainWindow.mainRuntimeWindow;
    if (!window) {
      log.error("No main window found during download", { fileName: name });
      return undefined;
    }
    const defaultPath = name === undefined ? downloadsFolder : join(downloadsFolder, name);
    return dialogs.showSaveDialog(window, filters ? { defaultPath, filters } : { defaultPath });
  }
}
