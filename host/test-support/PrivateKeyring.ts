import { spawn } from "node:child_process";
import type { PrivateSessionBus } from "./PrivateSessionBus.ts";
import { stopProcess } from "./PrivateSessionBus.ts";

export interface KeyringFolders {
  HOME: string;
  XDG_DATA_HOME: string;
  XDG_RUNTIME_DIR: string;
}

/**
 * gnome-keyring's Secret Service on a test's own bus, its keyrings in the test's folders, the login
 * keyring made and unlocked with `password`.
 */
export async function startPrivateKeyring(bus: PrivateSessionBus, folders: KeyringFolders, password = "test password"): Promise<{ stop(): Promise<void> }> {
  const daemon = spawn("gnome-keyring-daemon", ["--foreground", "--unlock", "--components=secrets"], {
    env: { PATH: process.env.PATH, ...folders, DBUS_SESSION_BUS_ADDRESS: bus.address },
    stdio: ["pipe", "ignore", "ignore"],
  });
  daemon.stdin!.end(password);
  await bus.waitForName("org.freedesktop.secrets");
  return { stop: () => stopProcess(daemon) };
}
