import { ipAddressBytes, sameAddress, type TcpEndpoint } from "./TcpEndpoint.ts";

const ESTABLISHED = "01";

/**
 * An address of /proc/net/tcp or tcp6: 8 or 32 hexadecimal digits, each 32-bit word printed as a
 * number in the machine's byte order, so on a little-endian machine the bytes of each word appear
 * reversed ("0100007F" is 127.0.0.1).
 */
export function decodeProcAddress(hex: string, littleEndian: boolean): Uint8Array | undefined {
  if (!/^[0-9A-Fa-f]{8}$|^[0-9A-Fa-f]{32}$/.test(hex)) return undefined;
  const bytes: number[] = [];
  for (let word = 0; word < hex.length; word += 8) {
    const wordBytes = [0, 2, 4, 6].map((at) => parseInt(hex.slice(word + at, word + at + 2), 16));
    bytes.push(...(littleEndian ? wordBytes.reverse() : wordBytes));
  }
  return bytes.length === 4 ? ipAddressBytes(bytes.join(".")) : Uint8Array.from(bytes);
}

function decodeEndpoint(text: string | undefined, littleEndian: boolean): TcpEndpoint | undefined {
  const [hex, portHex] = (text ?? "").split(":");
  const address = hex === undefined ? undefined : decodeProcAddress(hex, littleEndian);
  if (!address || portHex === undefined || !/^[0-9A-Fa-f]{4}$/.test(portHex)) return undefined;
  return { address, port: parseInt(portHex, 16) };
}

/**
 * The owner's uid of the established socket whose own end is `local` and whose other end has the
 * port `remotePort`, from the text of /proc/net/tcp and /proc/net/tcp6. On a loopback connection
 * both ends are sockets of this machine, so the client's end is listed with its owner: that is
 * the client's user. Nothing when no such socket is listed (another network namespace, a closed
 * connection) or more than one owner claims it.
 */
export function findSocketOwner(tables: readonly string[], local: TcpEndpoint, remotePort: number, littleEndian: boolean): number | undefined {
  const owners = new Set<number>();
  for (const table of tables) {
    for (const line of table.split("\n").slice(1)) {
      const fields = line.trim().split(/\s+/);
      if (fields.length < 10 || fields[3] !== ESTABLISHED) continue;
      const own = decodeEndpoint(fields[1], littleEndian);
      const other = decodeEndpoint(fields[2], littleEndian);
      if (!own || !other || own.port !== local.port || other.port !== remotePort || !sameAddress(own.address, local.address)) continue;
      const uid = Number(fields[7]);
      if (Number.isInteger(uid) && uid >= 0) owners.add(uid);
    }
  }
  return owners.size === 1 ? [...owners][0] : undefined;
}
