import { logger } from "../../../core/logging/logger.ts";
import type { ExternalOpener } from "../OsServices.ts";
import { spawnDetached, type Spawner } from "./childProcesses.ts";
import type { Environment } from "./xdgFolders.ts";

const log = logger("XdgExternalOpener");

const OPENABLE_SCHEMES = new Set(["http:", "https:", "mailto:"]);

// xdg-open returns at once on most desktops, but in a bare session it runs the browser itself and
// returns only when the browser closes: an opener still running after this long has opened it.
export const OPENER_GRACE_MS = 2_000;

export interface XdgExternalOpenerOptions {
  spawn?: Spawner;
  env?: Environment;
}

/** Opens web and mail addresses with the desktop's default program through `xdg-open`. */
export class XdgExternalOpener implements ExternalOpener {
  private readonly spawn: Spawner;
  private readonly env: Environment;

  constructor(options: XdgExternalOpenerOptions = {}) {
    this.spawn = options.spawn ?? spawnDetached;
    this.env = options.env ?? process.env;
  }

  async openExternal(url: string): Promise<void> {
    const address = openableAddress(url);
    // The parsed form is what was checked, so it is what the opener gets.
    const child = this.spawn("xdg-open", [address.href], this.env);
    await new Promise<void>((resolve, reject) => {
      let timer: NodeJS.Timeout | undefined;
      let settled = false;
      const settle = (error?: Error) => {
        clearTimeout(timer);
        if (settled) {
          if (error) log.warn("The browser opener failed after it had started", error);
          return;
        }
        settled = true;
        if (error) reject(error);
        else resolve();
      };
      child.once("error", (error) => settle(new Error(`Could not start xdg-open: ${error.message}`)));
      child.once("spawn", () => {
        timer = setTimeout(() => settle(), OPENER_GRACE_MS);
        timer.unref();
      });
      child.once("exit", (code, signal) => {
        if (code === 0) settle();
        else settle(new Error(`xdg-open failed (${code === null ? `signal ${signal}` : `exit code ${code}`})`));
      });
    });
    child.unref();
  }
}

function openableAddress(url: string): URL {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    log.warn("Refused to open an address that does not parse");
    throw new Error("Refused to open an address that does not parse");
  }
  if (!OPENABLE_SCHEMES.has(address.protocol)) {
    // The scheme only: the rest of an address may carry a code or a token.
    const scheme = address.protocol.slice(0, -1);
    log.warn(`Refused to open an address with the scheme "${scheme}"`);
    throw new Error(`Refused to open an address with the scheme "${scheme}"`);
  }
  return address;
}
