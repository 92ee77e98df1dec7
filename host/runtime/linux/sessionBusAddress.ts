import { lstatSync } from "node:fs";
import { join } from "node:path";
import { xdgFolders, type Environment } from "./xdgFolders.ts";

/**
 * The session bus's address: the one the session names, else the bus socket a systemd user session
 * keeps in the runtime folder, which sessions started that way may leave unnamed.
 */
export function sessionBusAddress(env: Environment): string | undefined {
  if (env.DBUS_SESSION_BUS_ADDRESS) return env.DBUS_SESSION_BUS_ADDRESS;
  const runtimeDir = env.HOME ? xdgFolders(env).runtimeDir : undefined;
  if (!runtimeDir) return undefined;
  const socket = join(runtimeDir, "bus");
  // A path with other characters would need the address format's escaping.
  if (!/^[\w/.-]+$/.test(socket)) return undefined;
  try {
    return lstatSync(socket).isSocket() ? `unix:path=${socket}` : undefined;
  } catch {
    return undefined;
  }
}
