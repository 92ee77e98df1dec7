import { logger } from "../../../core/logging/logger.ts";
import type { ExternalOpener } from "../OsServices.ts";
import { spawnDetached, type Spawner } from "./childProcesses.ts";
import { ErrorOutputFile } from "./ErrorOutputFile.ts";
import type { Environment } from "./xdgFolders.ts";

const log = logger("XdgExternalOpener");

const OPENABLE_SCHEMES = new Set(["http:", "https:", "mailto:"]);

// xdg-open returns at once on most desktops, but in a bare session it runs the browser itself and
// returns only when the browser closes: an opener still running after this long has opened it.
export const OPENER_GRACE_MS = 2_000;

export interface XdgExternalOpenerOptions {
  spawn?: Spawner;
  env?: Environment;
  /** Where the opener's error output is kept while it runs; the system's temporary folder by default. */
  outputFolder?: string;
}

/** Opens web and mail addresses with the desktop's default program through `xdg-open`. */
export class XdgExternalOpener implements ExternalOpener {
  private readonly spawn: Spawner;
  private readonly env: Environment;
  private readonly outputFolder: string | undefined;

  constructor(options: XdgExternalOpenerOptions = {}) {
    this.spawn = options.spawn ?? spawnDetached;
    this.env = options.env ?? process.env;
    this.outputFolder = options.outputFolder;
  }

  async openExternal(url: string): Promise<void> {
    const address = openableAddress(url);
    const output = this.errorOutput();
    // The parsed form is what was checked, so it is what the opener gets.
    const child = this.spawn("xdg-open", [address.href], this.env, output?.fd);
    let outputOpen = output !== undefined;
    // What the opener (or the browser it ran) said, read once the opener has ended.
    const said = () => {
      if (!outputOpen) return "";
      outputOpen = false;
      try {
        return openerReason(output!.tail());
      } finally {
        output!.close();
      }
    };
    await new Promise<void>((resolve, reject) => {
      let timer: NodeJS.Timeout | undefined;
      let settled = false;
      const settle = (error?: Error) => {
        clearTimeout(timer);
        if (settled) {
          if (error) log.warn(`The browser opener failed after it had started: ${error.message}`);
          return;
        }
        settled = true;
        if (!error) return resolve();
        // One line with the reason: the browser's own refusal (say, to run as root) is the part a person can act on.
        log.error(`Could not open the browser: ${error.message}`);
        reject(error);
      };
      child.once("error", (error) => {
        said();
        settle(new Error(`Could not start xdg-open: ${error.message}`));
      });
      child.once("spawn", () => {
        timer = setTimeout(() => settle(), OPENER_GRACE_MS);
        timer.unref();
      });
      child.once("exit", (code, signal) => {
        const reason = said();
        if (code === 0) return settle();
        const how = code === null ? `signal ${signal}` : `exit code ${code}`;
        settle(new Error(reason ? `xdg-open failed (${how}): ${reason}` : `xdg-open failed (${how})`));
      });
    });
    child.unref();
  }

  private errorOutput(): ErrorOutputFile | undefined {
    try {
      return ErrorOutputFile.create(this.outputFolder);
    } catch (error) {
      // Opening matters more than hearing why it failed.
      log.debug("No file for the opener's error output", error);
      return undefined;
    }
  }
}

const REASON_LINES = 3;
const REASON_LENGTH = 500;

/**
 * The last lines of the opener's error output, with every address cut to its origin: an address
 * on its way to the browser may carry a code or a token.
 */
export function openerReason(output: string): string {
  const lines = output
    .split(/\r?\n/)
    .map((line) => line.replace(/\b([a-z][a-z0-9+.-]*:\/\/[^\s/'"?#]*)[^\s'"]*/gi, "$1").trim())
    .filter((line) => line !== "");
  const text = lines.slice(-REASON_LINES).join("; ");
  return text.length > REASON_LENGTH ? `…${text.slice(-REASON_LENGTH)}` : text;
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
