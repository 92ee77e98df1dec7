import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { logger } from "../../../core/logging/logger.ts";
import type { LoginItemService, LoginItemSettings } from "../OsServices.ts";
import { currentLaunchCommand, execLine, formatDesktopEntry, parseDesktopEntry, type LaunchCommand } from "./DesktopEntry.ts";
import { APP_ID, APP_NAME } from "./appIdentity.ts";
import { writeFileAtomically } from "./writeFileAtomically.ts";
import { xdgFolders, type Environment } from "./xdgFolders.ts";

const log = logger("XdgAutostartLoginItem");

/** The switch the autostart entry starts the application with, so a start at login is known. */
export const OPENED_AT_LOGIN_SWITCH = "--opened-at-login";

export interface XdgAutostartLoginItemOptions {
  launch?: LaunchCommand;
  env?: Environment;
  /** This process's arguments. */
  argv?: readonly string[];
  appId?: string;
}

/** The login item as an XDG autostart entry in `$XDG_CONFIG_HOME/autostart`. */
export class XdgAutostartLoginItem implements LoginItemService {
  private readonly launch: LaunchCommand;
  private readonly argv: readonly string[];
  readonly entryPath: string;

  constructor(options: XdgAutostartLoginItemOptions = {}) {
    this.launch = options.launch ?? currentLaunchCommand();
    this.argv = options.argv ?? process.argv;
    const folders = xdgFolders(options.env ?? process.env);
    this.entryPath = join(folders.configHome, "autostart", `${options.appId ?? APP_ID}.desktop`);
  }

  getSettings(): LoginItemSettings {
    const wasOpenedAtLogin = this.argv.includes(OPENED_AT_LOGIN_SWITCH);
    let text: string;
    try {
      text = readFileSync(this.entryPath, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return { openAtLogin: false, status: "not-found", wasOpenedAtLogin };
      // Reported as switched off rather than absent, so a first start does not try to switch it on.
      log.warn("Could not read the autostart entry", error);
      return { openAtLogin: false, status: "not-registered", wasOpenedAtLogin };
    }
    const entry = parseDesktopEntry(text);
    const off = entry.get("Hidden") === "true" || entry.get("X-GNOME-Autostart-enabled") === "false";
    return { openAtLogin: !off, status: off ? "not-registered" : "enabled", wasOpenedAtLogin };
  }

  setOpenAtLogin(openAtLogin: boolean): void {
    // Switching off keeps a hidden entry rather than none, so the choice reads as made: an absent
    // entry counts as never registered, which a first start switches on.
    const fields: Array<[string, string]> = [
      ["Type", "Application"],
      ["Name", APP_NAME],
      ["Exec", execLine(this.launch, OPENED_AT_LOGIN_SWITCH)],
      ["Terminal", "false"],
    ];
    if (!openAtLogin) fields.push(["Hidden", "true"]);
    mkdirSync(dirname(this.entryPath), { recursive: true });
    writeFileAtomically(this.entryPath, formatDesktopEntry(fields));
  }
}
