import { accessSync, constants, statSync } from "node:fs";
import { delimiter, isAbsolute, join } from "node:path";
import { CustomError } from "../../../core/errors/CustomError.ts";

/** Environment variable naming the browser to use instead of looking for one. */
export const BROWSER_SETTING = "QUILLOMAR_BROWSER";

const SYSTEM_BROWSERS = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];

export const BROWSER_NOT_FOUND_MESSAGE =
  "Quillomar shows its windows in Chromium or Google Chrome, and neither was found. " +
  "Install Chromium (on Debian or Ubuntu: sudo apt install chromium), " +
  `or set ${BROWSER_SETTING} to the path of a Chromium or Chrome program.`;

/** No browser to show windows in: the application says so instead of failing obscurely. */
export class BrowserNotFoundError extends CustomError {
  constructor(detail?: string) {
    super("BrowserNotFoundError", detail ? `${BROWSER_NOT_FOUND_MESSAGE} (${detail})` : BROWSER_NOT_FOUND_MESSAGE);
  }
}

export type IsExecutable = (path: string) => boolean;

/**
 * The system's Chromium or Chrome: the one the setting names, else the first of the usual names
 * on PATH. Nothing when there is none. A setting that names no program is an error, not a reason
 * to quietly take another browser.
 */
export function findSystemBrowser(env: Readonly<Record<string, string | undefined>>, isExecutable: IsExecutable = isExecutableFile): string | undefined {
  const chosen = env[BROWSER_SETTING];
  if (chosen) {
    if (!isAbsolute(chosen) || !isExecutable(chosen)) throw new BrowserNotFoundError(`${BROWSER_SETTING} is not the absolute path of a program: ${chosen}`);
    return chosen;
  }
  const folders = (env.PATH ?? "").split(delimiter).filter((folder) => isAbsolute(folder));
  for (const name of SYSTEM_BROWSERS) {
    for (const folder of folders) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
