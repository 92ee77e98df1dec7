import { readFile } from "node:fs/promises";
import { endianness } from "node:os";
import { logger } from "../../../core/logging/logger.ts";
import { ProcessRunner } from "../../../installers/process/ProcessRunner.ts";
import { findLsofSocketOwner, lsofArguments } from "./lsofSocketOwner.ts";
import { findSocketOwner } from "./procNetTcp.ts";
import { isLoopback, parseCallPeer, type TcpEndpoint } from "./TcpEndpoint.ts";

const log = logger("HubIpcServer");

/** Whether a call's peer may be served: given the peer text of the call. */
export type PeerCheck = (peer: string) => Promise<boolean>;

/** Finds the uid owning the client end `peer` of a connection to the server's `serverPort`. */
export type SocketOwnerLookup = (peer: TcpEndpoint, peerText: string, serverPort: number) => Promise<number | undefined>;

export interface SameUserPeerCheckOptions {
  /** The port the server listens on, once bound. */
  serverPort: () => number | undefined;
  /** The host's own uid; the process's by default. */
  uid?: number;
  lookup?: SocketOwnerLookup;
}

export const linuxSocketOwner: SocketOwnerLookup = async (peer, _peerText, serverPort) => {
  const tables = await Promise.all(["/proc/net/tcp", "/proc/net/tcp6"].map((path) => readFile(path, "utf8").catch(() => "")));
  return findSocketOwner(tables, peer, serverPort, endianness() === "LE");
};

export const macSocketOwner: SocketOwnerLookup = async (peer, peerText, serverPort) => {
  const addressText = peerText.slice(0, peerText.lastIndexOf(":"));
  const { stdout } = await ProcessRunner.run("/usr/sbin/lsof", lsofArguments(peer, addressText), {}, true);
  return findLsofSocketOwner(stdout, peer, serverPort);
};

function platformLookup(): SocketOwnerLookup | undefined {
  if (process.platform === "linux") return linuxSocketOwner;
  if (process.platform === "darwin") return macSocketOwner;
  return undefined;
}

/**
 * Lets through only a peer on the loopback interface whose socket belongs to the host's own user:
 * the refresh token, the selected team and the power to bring the window forward are that user's.
 * Anything that cannot be established (no lookup on this system, the socket not found, a lookup
 * that fails) refuses the call.
 */
export function sameUserPeerCheck(options: SameUserPeerCheckOptions): PeerCheck {
  const uid = options.uid ?? process.getuid?.();
  const lookup = options.lookup ?? platformLookup();
  return async (peerText) => {
    const peer = parseCallPeer(peerText);
    const serverPort = options.serverPort();
    if (!peer || !isLoopback(peer.address) || serverPort === undefined || uid === undefined || !lookup) return false;
    try {
      return (await lookup(peer, peerText, serverPort)) === uid;
    } catch (error) {
      log.warn("Could not tell the hub client's user", { peer: peerText }, error);
      return false;
    }
  };
}
