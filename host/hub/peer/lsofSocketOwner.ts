import { parseCallPeer, sameAddress, type TcpEndpoint } from "./TcpEndpoint.ts";

/** The arguments that list the TCP sockets with an end at `endpoint`, in lsof's field form. */
export function lsofArguments(endpoint: TcpEndpoint, addressText: string): string[] {
  const host = addressText.includes(":") ? `[${addressText}]` : addressText;
  return ["-nP", "-w", `-iTCP@${host}:${endpoint.port}`, "-sTCP:ESTABLISHED", "-F", "un"];
}

/**
 * The uid of the process holding the socket whose own end is `local` and whose other end has the
 * port `remotePort`, from lsof's field output (`p` starts a process, `u` its uid, `f` a file, `n`
 * a socket's "own->other" name). Nothing when no such socket is listed or owners disagree; lsof run
 * by an ordinary user lists only that user's processes, so another user's client is never found.
 */
export function findLsofSocketOwner(output: string, local: TcpEndpoint, remotePort: number): number | undefined {
  const owners = new Set<number>();
  let uid: number | undefined;
  for (const line of output.split("\n")) {
    const field = line[0];
    const value = line.slice(1);
    if (field === "p") uid = undefined;
    else if (field === "u") uid = /^\d+$/.test(value) ? Number(value) : undefined;
    else if (field === "n" && uid !== undefined) {
      const [ownText, otherText] = value.split("->");
      const own = ownText === undefined ? undefined : parseCallPeer(ownText);
      const other = otherText === undefined ? undefined : parseCallPeer(otherText);
      if (own && other && own.port === local.port && other.port === remotePort && sameAddress(own.address, local.address)) owners.add(uid);
    }
  }
  return owners.size === 1 ? [...owners][0] : undefined;
}
