import { chmodSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** A home and XDG folders of a test's own, with the environment that points a program at them. */
export interface SandboxedXdgRoot {
  root: string;
  userData: string;
  /** Only the variables a program needs: no session bus, no display, no browser. */
  env: Record<SandboxFolder | "PATH" | "DBUS_SESSION_BUS_ADDRESS" | "LANG", string>;
  remove(): void;
}

export type SandboxFolder =
  | "HOME"
  | "XDG_CONFIG_HOME"
  | "XDG_DATA_HOME"
  | "XDG_CACHE_HOME"
  | "XDG_STATE_HOME"
  | "XDG_RUNTIME_DIR"
  | "XDG_DATA_DIRS"
  | "XDG_CONFIG_DIRS"
  | "TMPDIR";

// Kept short: a Unix socket's path holds at most 107 bytes, and the project may sit deep.
export function sandboxedXdgRoot(): SandboxedXdgRoot {
  const root = mkdtempSync(join(tmpdir(), "x-"));
  const folders: Record<SandboxFolder, string> = {
    HOME: join(root, "home"),
    XDG_CONFIG_HOME: join(root, "home", ".config"),
    XDG_DATA_HOME: join(root, "home", ".local", "share"),
    XDG_CACHE_HOME: join(root, "home", ".cache"),
    XDG_STATE_HOME: join(root, "home", ".local", "state"),
    XDG_RUNTIME_DIR: join(root, "r"),
    // Empty system folders, so no handler or default of the machine's own is found.
    XDG_DATA_DIRS: join(root, "system", "share"),
    XDG_CONFIG_DIRS: join(root, "system", "xdg"),
    TMPDIR: join(root, "tmp"),
  };
  for (const folder of Object.values(folders)) mkdirSync(folder, { recursive: true });
  chmodSync(folders.XDG_RUNTIME_DIR, 0o700);
  const userData = join(root, "home", ".config", "Quillomar");
  mkdirSync(userData);
  return {
    root,
    userData,
    env: { ...folders, PATH: process.env.PATH ?? "/usr/bin:/bin", DBUS_SESSION_BUS_ADDRESS: "disabled:", LANG: "C.UTF-8" },
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
