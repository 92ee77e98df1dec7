import { createWriteStream } from "node:fs";
import { access, cp, mkdir, mkdtemp, rm } from "node:fs/promises";
import { dirname, join } from "node:path";
import semver from "semver";
import { FileArchive } from "../archive/FileArchive.ts";
import { downloadFileAndRun } from "../download/downloadFileAndRun.ts";
import type { FsStreamsApi } from "../download/downloadFile.ts";
import { installerEnvironment, type FetchApi } from "../InstallerEnvironment.ts";
import { ProcessRunner } from "../process/ProcessRunner.ts";
import { detectNodePlatform, nodePackageSuffix, osFamilyOf, packageExtensionOf, type NodePlatform } from "./NodePlatform.ts";
import { fetchPublishedDigest, sha256OfFile } from "./publishedDigest.ts";

/** Where the private runtime's executable is. */
export interface NodeRuntimeInfo {
  binPath: string;
}

/** The file-system operations of an install. */
export type RuntimeFsPromisesApi = { access: typeof access; cp: typeof cp; mkdir: typeof mkdir; mkdtemp: typeof mkdtemp; rm: typeof rm };

export interface NodeRuntimeInstallerOptions {
  /** The wanted version, with its leading "v". */
  nodeVersion?: string;
  installDir?: string;
  /** The folder the downloaded archive is kept in while it is unpacked. */
  getTempDir: () => string;
  fetchApi?: FetchApi;
  fsStreams?: FsStreamsApi;
  fsPromises?: RuntimeFsPromisesApi;
}

export const DEFAULT_NODE_VERSION = "v22.15.0";

/** The private runtime folder below the home folder. */
export function defaultNodeInstallDir(homeDir: string = installerEnvironment().homeDir): string {
  return join(homeDir, ".quillomar", "agent", "node");
}

/**
 * Keeps a private copy of the script runtime that the service's MCP server runs on, installing the
 * wanted version from the publisher's release site when the copy is missing or older. The archive
 * is used only when its SHA-256 digest is the one the release publishes.
 */
export class NodeRuntimeInstaller {
  readonly nodeVersion: string;
  readonly installDir: string;
  private readonly getTempDir: () => string;
  private readonly fetchApi: FetchApi;
  private readonly fsStreams: FsStreamsApi;
  private readonly fsPromises: RuntimeFsPromisesApi;
  private running: Promise<NodeRuntimeInfo> | undefined;

  constructor(options: NodeRuntimeInstallerOptions) {
    this.nodeVersion = options.nodeVersion ?? DEFAULT_NODE_VERSION;
    this.installDir = options.installDir ?? defaultNodeInstallDir();
    this.getTempDir = options.getTempDir;
    this.fetchApi = options.fetchApi ?? installerEnvironment().fetch;
    this.fsStreams = options.fsStreams ?? { createWriteStream };
    this.fsPromises = options.fsPromises ?? { access, cp, mkdir, mkdtemp, rm };
  }

  get nodePlatform(): NodePlatform {
    const { platform, arch } = installerEnvironment();
    return detectNodePlatform(platform, arch);
  }

  get packageSuffix(): string | undefined {
    return nodePackageSuffix(this.nodePlatform);
  }

  get packageExtension(): "zip" | "tar.gz" {
    return packageExtensionOf(osFamilyOf(installerEnvironment().platform));
  }

  get installBinary(): string {
    return osFamilyOf(installerEnvironment().platform) === "windows" ? join(this.installDir, "node.exe") : join(this.installDir, "bin", "node");
  }

  /** A runtime at least as new as the wanted one; callers at the same moment share one check and install. */
  ensureInstalled(): Promise<NodeRuntimeInfo> {
    if (!this.running) {
      const run = (async () => (await this.getExistingInstallation()) ?? (await this.install()))();
      this.running = run;
      const forget = () => {
        if (this.running === run) this.running = undefined;
      };
      void run.then(forget, forget);
    }
    return this.running;
  }

  async getExistingInstallation(): Promise<NodeRuntimeInfo | undefined> {
    try {
      const { stdout } = await ProcessRunner.run(this.installBinary, ["--version"]);
      const found = semver.clean(stdout.trim());
      const wanted = semver.clean(this.nodeVersion);
      return found && wanted && semver.gte(found, wanted) ? { binPath: this.installBinary } : undefined;
    } catch {
      return undefined;
    }
  }

  async install(): Promise<NodeRuntimeInfo> {
    const suffix = this.packageSuffix;
    if (!suffix) throw new Error("Unsupported platform");
    const extension = this.packageExtension;
    const packageName = `node-${this.nodeVersion}-${suffix}`;
    const archiveName = `${packageName}.${extension}`;
    const releaseUrl = `${installerEnvironment().runtimeReleaseBaseUrl}/download/release/${this.nodeVersion}`;
    const fs = this.fsPromises;
    await downloadFileAndRun(
      `${releaseUrl}/${archiveName}`,
      `node-installer.${extension}`,
      async (archivePath) => {
        const published = await fetchPublishedDigest(`${releaseUrl}/SHASUMS256.txt`, archiveName, this.fetchApi);
        const actual = await sha256OfFile(archivePath);
        if (actual !== published) throw new Error(`The downloaded ${archiveName} does not match its published SHA-256 digest`);
        await FileArchive.uncompressAndRun(archivePath, async (folder) => {
          const source = join(folder, packageName);
          // Checked before the old runtime goes, so an archive of another layout leaves it in place.
          await fs.access(source);
          await fs.rm(this.installDir, { recursive: true, force: true }).catch(() => {});
          await fs.mkdir(dirname(this.installDir), { recursive: true });
          // Links stay links with their own relative targets (bin/npm), not copies or absolute paths.
          await fs.cp(source, this.installDir, { recursive: true, verbatimSymlinks: true });
        });
      },
      { getTempDir: this.getTempDir, fetchApi: this.fetchApi, fsStreams: this.fsStreams, fsPromises: fs },
    );
    return { binPath: this.installBinary };
  }
}
