import { LRUCache } from "lru-cache";
import { LazyValue } from "../../core/helpers/LazyValue.ts";
import { installerEnvironment } from "../InstallerEnvironment.ts";
import type { IdeInfo, IdeLocation } from "./IdeInfo.ts";
import { MacAppLocator } from "./MacAppLocator.ts";

const CACHE_ENTRIES = 100;
// One install run asks several installers about the same applications; a minute covers a run.
const CACHE_TTL_MS = 60_000;

// The cache holds "not found" too, which `LRUCache` cannot store as a bare value.
type Lookup = Promise<{ location: IdeLocation | undefined }>;

export interface IdeLocationFinderOptions {
  /** The clock the cache's expiry follows, in milliseconds. */
  now?: () => number;
}

/** Finds where an agent's application is installed; only macOS answers. */
export class IdeLocationFinder {
  private static readonly shared = LazyValue(() => new IdeLocationFinder());

  /** The one finder of the process, whose cache every installer shares. */
  static instance(): IdeLocationFinder {
    return IdeLocationFinder.shared();
  }

  private readonly cache: LRUCache<string, Lookup>;

  constructor(options: IdeLocationFinderOptions = {}) {
    this.cache = new LRUCache<string, Lookup>({
      max: CACHE_ENTRIES,
      ttl: CACHE_TTL_MS,
      ttlAutopurge: true,
      ttlResolution: 0,
      ...(options.now ? { perf: { now: options.now } } : {}),
    });
  }

  async findLocation(info: IdeInfo): Promise<IdeLocation | undefined> {
    let lookup = this.cache.get(info.name);
    if (!lookup) {
      lookup = this.findIDEInstallation(info).then((location) => ({ location }));
      this.cache.set(info.name, lookup);
    }
    return (await lookup).location;
  }

  async findLocations(infos: readonly IdeInfo[]): Promise<IdeLocation[]> {
    const settled = await Promise.allSettled(infos.map((info) => this.findIDEInstallation(info)));
    return settled.flatMap((result) => (result.status === "fulfilled" && result.value ? [result.value] : []));
  }

  findIDEInstallation(info: IdeInfo): Promise<IdeLocation | undefined> {
    if (installerEnvironment().platform !== "darwin") return Promise.resolve(undefined);
    return this.findIDEInstallationMac(info);
  }

  async findIDEInstallationMac(info: IdeInfo): Promise<IdeLocation | undefined> {
    const path = await MacAppLocator.getAppForBundleId(info.bundleId);
    return path ? { info, path } : undefined;
  }
}
