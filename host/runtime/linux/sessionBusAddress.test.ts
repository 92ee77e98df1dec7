/*
 * Checks the order in which the session bus's address is found, against a real listening socket
 * named "bus" in a sandboxed runtime folder. A plain file would not do, since the lookup asks
 * whether the path is a socket.
 */
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "../../test-support/sandboxedXdgRoot.ts";
import { sessionBusAddress } from "./sessionBusAddress.ts";

describe("sessionBusAddress", () => {
  let sandbox: SandboxedXdgRoot;
  let bus: Server;

  beforeEach(async () => {
    sandbox = sandboxedXdgRoot();
    bus = createServer();
    await new Promise<void>((resolve) => bus.listen(join(sandbox.env.XDG_RUNTIME_DIR, "bus"), resolve));
  });
  afterEach(async () => {
    await new Promise((resolve) => bus.close(resolve));
    sandbox.remove();
  });

  it("takes the named address, else the runtime folder's bus socket, else none", () => {
    const { HOME, XDG_RUNTIME_DIR } = sandbox.env;
    expect(sessionBusAddress({ HOME, XDG_RUNTIME_DIR, DBUS_SESSION_BUS_ADDRESS: "unix:path=/elsewhere" })).toBe("unix:path=/elsewhere");
    expect(sessionBusAddress({ HOME, XDG_RUNTIME_DIR })).toBe(`unix:path=${join(XDG_RUNTIME_DIR, "bus")}`);
    // The data folder stands in as a runtime folder without a "bus" in it: the file lookup throws,
    // and that counts as no address.
    expect(sessionBusAddress({ HOME, XDG_RUNTIME_DIR: sandbox.env.XDG_DATA_HOME })).toBeUndefined();
    expect(sessionBusAddress({ HOME })).toBeUndefined();
  });
});
