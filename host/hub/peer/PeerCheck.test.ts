/*
 * Follows the path from a call's peer text to a yes or no: the text becomes an address and a port,
 * a socket listing gives the uid owning that end, and the check compares it with the host's uid.
 * The first group feeds hand-written socket tables and lsof output to the parsers, so no real
 * connection is needed. The second group puts a stub in place of the lookup and tests only the
 * decision around it.
 */
import { describe, expect, it } from "vitest";
import { captureLogs } from "../../../core/test-support/captureLogs.ts";
import { findLsofSocketOwner, lsofArguments } from "./lsofSocketOwner.ts";
import { sameUserPeerCheck, type SocketOwnerLookup } from "./PeerCheck.ts";
import { decodeProcAddress, findSocketOwner } from "./procNetTcp.ts";
import { ipAddressBytes, isLoopback, parseCallPeer } from "./TcpEndpoint.ts";

/**
 * The table parser drops the first line of each table unread, so a table built without this line
 * would lose its first socket.
 */
const HEADER = "  sl  local_address rem_address   st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode";
const row = (local: string, remote: string, state: string, uid: number) =>
  `   0: ${local} ${remote} ${state} 00000000:00000000 00:00000000 00000000 ${uid}        0 4242 1 0000000000000000 20 4 30 10 -1`;

// A hub on 127.0.0.1:36719 (8F6F) with a client at 127.0.0.1:54434 (D4A2), as a little-endian machine lists them.
const tcp = [
  HEADER,
  row("0100007F:8F6F", "00000000:0000", "0A", 0),
  row("0100007F:8F6F", "0100007F:D4A2", "01", 0),
  row("0100007F:D4A2", "0100007F:8F6F", "01", 65534),
].join("\n");
// A second client over ::1 port 40000 (9C40), and one over the IPv4-mapped form port 40001 (9C41).
const tcp6 = [
  HEADER,
  row("00000000000000000000000001000000:9C40", "00000000000000000000000001000000:8F6F", "01", 1000),
  row("0000000000000000FFFF00000100007F:9C41", "0000000000000000FFFF00000100007F:8F6F", "01", 1001),
].join("\n");

const endpoint = (text: string) => parseCallPeer(text)!;

describe("telling a loopback peer's user", () => {
  it.each([
    ["127.0.0.1:54434", 65534],
    ["::ffff:127.0.0.1:54434", 65534],
    ["::1:40000", 1000],
    ["[::1]:40000", 1000],
    ["127.0.0.1:40001", 1001],
    ["127.0.0.1:36719", undefined], // the hub's own end is not a client
    ["127.0.0.2:54434", undefined],
  ])("finds the owner of the client end %s", (peer, uid) => {
    expect(findSocketOwner([tcp, tcp6], endpoint(peer), 36719, true)).toBe(uid);
  });

  it("reads addresses in the machine's byte order and refuses an end two owners claim", () => {
    expect(decodeProcAddress("7F000001", false)).toEqual(ipAddressBytes("127.0.0.1"));
    expect(decodeProcAddress("0100007F", true)).toEqual(ipAddressBytes("127.0.0.1"));
    expect(decodeProcAddress("0100007", true)).toBeUndefined();
    // The second table lists the same client end under uid 0, so the owners collected are 65534
    // and 0, and two owners give no answer.
    const twice = [tcp, [HEADER, row("0100007F:D4A2", "0100007F:8F6F", "01", 0)].join("\n")];
    expect(findSocketOwner(twice, endpoint("127.0.0.1:54434"), 36719, true)).toBeUndefined();
  });

  it("reads lsof's field output, taking only the socket whose own end is the client", () => {
    // Process 100 holds the hub's end, whose own port is 36719, so its uid 501 is passed over;
    // process 200 holds the client's end.
    const output = ["p100", "u501", "f12", "n127.0.0.1:36719->127.0.0.1:54434", "p200", "u502", "f7", "n127.0.0.1:54434->127.0.0.1:36719", ""].join("\n");
    expect(findLsofSocketOwner(output, endpoint("127.0.0.1:54434"), 36719)).toBe(502);
    expect(findLsofSocketOwner(output.replace("u502", "u501"), endpoint("127.0.0.1:54434"), 36719)).toBe(501);
    expect(findLsofSocketOwner("p100\nu501\nf12\nn[::1]:40000->[::1]:36719\n", endpoint("::1:40000"), 36719)).toBe(501);
    expect(findLsofSocketOwner("", endpoint("127.0.0.1:54434"), 36719)).toBeUndefined();
    expect(lsofArguments(endpoint("::1:40000"), "::1")).toContain("-iTCP@[::1]:40000");
  });

  it.each([
    ["127.0.0.1:1", true],
    ["127.255.0.9:1", true],
    ["::1:1", true],
    ["::ffff:127.0.0.1:1", true],
    ["10.0.0.5:1", false],
    ["::ffff:10.0.0.5:1", false],
    ["fe80::1:1", false],
  ])("counts %s as loopback: %s", (peer, loopback) => {
    // The last colon splits off the port, so "fe80::1:1" is the address fe80::1 with port 1.
    expect(isLoopback(endpoint(peer).address)).toBe(loopback);
  });

  it.each(["unknown", "/run/hub.sock", "127.0.0.1", "127.0.0.1:0", "127.0.0.1:70000", "1.2.3:80", "1::2::3:80"])("reads %s as no TCP peer", (peer) => {
    expect(parseCallPeer(peer)).toBeUndefined();
  });
});

describe("the hub's peer check", () => {
  // The uid is fixed at 1000 so that the result does not depend on who runs the tests.
  const check = (lookup: SocketOwnerLookup, bound = true) => sameUserPeerCheck({ serverPort: () => (bound ? 36719 : undefined), uid: 1000, lookup });

  it("lets through only this user's loopback clients, and refuses whatever it cannot establish", async () => {
    const logs = captureLogs();
    try {
      const owner = (uid: number | undefined): SocketOwnerLookup => async () => uid;
      expect(await check(owner(1000))("127.0.0.1:5000")).toBe(true);
      expect(await check(owner(1001))("127.0.0.1:5000")).toBe(false);
      expect(await check(owner(undefined))("127.0.0.1:5000")).toBe(false);
      // The stub would answer with the right uid, so the address alone causes this refusal.
      expect(await check(owner(1000))("192.168.1.4:5000")).toBe(false);
      expect(await check(owner(1000), false)("127.0.0.1:5000")).toBe(false);
      expect(await check(async () => Promise.reject(new Error("no /proc")))("127.0.0.1:5000")).toBe(false);
      // Only the rejected lookup logs; the other refusals above return false silently.
      expect(logs.entries.map((entry) => entry.message)).toEqual(["Could not tell the hub client's user"]);
    } finally {
      logs.restore();
    }
  });
});
