/** One end of a TCP connection: its address as 16 bytes (IPv4 as the IPv4-mapped IPv6 form) and its port. */
export interface TcpEndpoint {
  address: Uint8Array;
  port: number;
}

const V4_MAPPED_PREFIX = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff];

function ipv4Bytes(text: string): number[] | undefined {
  const parts = text.split(".");
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)) return undefined;
  return parts.map(Number);
}

/** The 16 bytes of an IPv4 or IPv6 address in text form, nothing for anything else. */
export function ipAddressBytes(text: string): Uint8Array | undefined {
  const v4 = ipv4Bytes(text);
  if (v4) return Uint8Array.from([...V4_MAPPED_PREFIX, ...v4]);
  if (!text.includes(":")) return undefined;
  let body = text;
  let tail: number[] = [];
  const lastColon = body.lastIndexOf(":");
  if (body.slice(lastColon + 1).includes(".")) {
    const embedded = ipv4Bytes(body.slice(lastColon + 1));
    if (!embedded) return undefined;
    tail = embedded;
    body = body.slice(0, lastColon + 1) + "0:0";
  }
  const halves = body.split("::");
  if (halves.length > 2) return undefined;
  const groups = (half: string) => (half === "" ? [] : half.split(":"));
  const head = groups(halves[0]!);
  const rest = halves.length === 2 ? groups(halves[1]!) : [];
  const missing = 8 - head.length - rest.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const all = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill("0"), ...rest];
  if (!all.every((group) => /^[0-9a-fA-F]{1,4}$/.test(group))) return undefined;
  const bytes = all.flatMap((group) => {
    const value = parseInt(group, 16);
    return [value >> 8, value & 0xff];
  });
  if (tail.length > 0) bytes.splice(12, 4, ...tail);
  return Uint8Array.from(bytes);
}

/** 127.0.0.0/8, its IPv4-mapped form, or ::1. */
export function isLoopback(address: Uint8Array): boolean {
  const mapped = V4_MAPPED_PREFIX.every((byte, index) => address[index] === byte);
  if (mapped) return address[12] === 127;
  return address.every((byte, index) => byte === (index === 15 ? 1 : 0));
}

export function sameAddress(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/**
 * The peer of a gRPC call as the server reports it: the address, a colon and the port, an IPv6
 * address without brackets ("::1:50123"). Nothing for a peer without a port (a Unix socket).
 */
export function parseCallPeer(peer: string): TcpEndpoint | undefined {
  const colon = peer.lastIndexOf(":");
  if (colon <= 0) return undefined;
  const portText = peer.slice(colon + 1);
  if (!/^\d{1,5}$/.test(portText)) return undefined;
  const address = ipAddressBytes(peer.slice(0, colon).replace(/^\[(.*)\]$/, "$1"));
  const port = Number(portText);
  return address && port > 0 && port <= 65535 ? { address, port } : undefined;
}
