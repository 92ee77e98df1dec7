/*
 * Runs the login item against real files in a sandboxed XDG root that is set up before each test
 * and removed after it. Tests create an autostart entry through setOpenAtLogin() or by hand and
 * read the result through getSettings(). The status comes from the entry file, while
 * wasOpenedAtLogin depends on the arguments given to item(), so the two are varied separately.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../core/test-support/captureLogs.ts";
import { commandOnPath } from "../../test-support/commandOnPath.ts";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "../../test-support/sandboxedXdgRoot.ts";
import { parseDesktopEntry } from "./DesktopEntry.ts";
import { OPENED_AT_LOGIN_SWITCH, XdgAutostartLoginItem } from "./XdgAutostartLoginItem.ts";

describe("XdgAutostartLoginItem", () => {
  let sandbox: SandboxedXdgRoot;
  // The space in the path makes the Exec line need quotes, and the argument shows that the login
  // switch is added after the launch command's own arguments.
  const launch = { executable: "/opt/Quillomar App/quillomar", args: ["--no-sandbox"] };

  beforeEach(() => {
    sandbox = sandboxedXdgRoot();
  });
  afterEach(() => sandbox.remove());

  const item = (argv: string[] = ["/opt/quillomar"]) => new XdgAutostartLoginItem({ env: sandbox.env, launch, argv });
  const entryFolder = () => join(sandbox.env.XDG_CONFIG_HOME, "autostart");

  it("reports not-found until registered, then follows each switch", () => {
    const loginItem = item();
    expect(loginItem.getSettings()).toEqual({ openAtLogin: false, status: "not-found", wasOpenedAtLogin: false });

    loginItem.setOpenAtLogin(true);
    expect(loginItem.getSettings()).toEqual({ openAtLogin: true, status: "enabled", wasOpenedAtLogin: false });
    const entry = parseDesktopEntry(readFileSync(loginItem.entryPath, "utf8"));
    expect(entry.get("Exec")).toBe(`"/opt/Quillomar App/quillomar" --no-sandbox ${OPENED_AT_LOGIN_SWITCH}`);
    expect(entry.get("Type")).toBe("Application");

    // Switched off stays distinct from never registered, so a first start does not switch it back on.
    loginItem.setOpenAtLogin(false);
    expect(loginItem.getSettings()).toEqual({ openAtLogin: false, status: "not-registered", wasOpenedAtLogin: false });
    expect(readdirSync(entryFolder())).toEqual(["quillomar-desktop.desktop"]);
  });

  it("reads an entry the desktop's own settings turned off", () => {
    mkdirSync(entryFolder(), { recursive: true });
    // There is no Hidden key here, so the GNOME key alone must be enough to read the entry as
    // switched off.
    writeFileSync(join(entryFolder(), "quillomar-desktop.desktop"), "[Desktop Entry]\nType=Application\nExec=q\nX-GNOME-Autostart-enabled=false\n");
    expect(item().getSettings().status).toBe("not-registered");
  });

  it("knows a start made by the autostart entry", () => {
    expect(item(["/opt/quillomar", OPENED_AT_LOGIN_SWITCH]).getSettings().wasOpenedAtLogin).toBe(true);
  });

  it("reports an unreadable entry as switched off, not as absent", () => {
    // A folder at the entry's path makes the read fail with something other than ENOENT, even for
    // root, whom file permissions would not stop.
    mkdirSync(join(entryFolder(), "quillomar-desktop.desktop"), { recursive: true });
    const logs = captureLogs();
    try {
      expect(item().getSettings()).toMatchObject({ openAtLogin: false, status: "not-registered" });
      expect(logs.entries.map((e) => e.level)).toEqual(["warn"]);
    } finally {
      logs.restore();
    }
  });

  it.skipIf(!commandOnPath("desktop-file-validate"))("writes entries the desktop-entry validator accepts (needs desktop-file-utils)", () => {
    const loginItem = item();
    // The two passes cover both shapes of the entry: without Hidden, then rewritten with
    // Hidden=true.
    for (const open of [true, false]) {
      loginItem.setOpenAtLogin(open);
      // execFileSync throws on a non-zero exit code, so this demands both success and no output.
      expect(execFileSync("desktop-file-validate", [loginItem.entryPath], { encoding: "utf8" })).toBe("");
    }
    expect(dirname(loginItem.entryPath)).toBe(entryFolder());
  });
});
