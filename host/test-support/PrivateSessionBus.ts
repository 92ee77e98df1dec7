/*
 * Starts a dbus-daemon as a child process from a config file written into the caller's folder, and
 * hands back an object to connect to it, wait for a name on it and stop it. The daemon picks its
 * own socket under that folder and prints the address, which every later connection uses. All
 * connections go into one list, so `stop` can close them before it ends the daemon.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import dbus from "dbus-next";

/** A session bus of a test's own, in a folder of the test's own; nothing is activated on it. */
export interface PrivateSessionBus {
  address: string;
  /** A client connection, ended by `stop`. */
  connect(): Promise<dbus.MessageBus>;
  /** Waits, a bounded number of short looks, until `name` has an owner. */
  waitForName(name: string): Promise<void>;
  stop(): Promise<void>;
}

export async function startPrivateSessionBus(folder: string): Promise<PrivateSessionBus> {
  const config = join(folder, "bus.conf");
  writeFileSync(
    config,
    `<!DOCTYPE busconfig PUBLIC "-//freedesktop//DTD D-Bus Bus Configuration 1.0//EN" "http://www.freedesktop.org/standards/dbus/1.0/busconfig.dtd">
<busconfig>
  <type>session</type>
  <listen>unix:dir=${folder}</listen>
  <auth>EXTERNAL</auth>
  <policy context="default">
    <allow send_destination="*" eavesdrop="true"/>
    <allow eavesdrop="true"/>
    <allow own="*"/>
  </policy>
</busconfig>
`,
  );
  // `--nofork` keeps the daemon as this very child, so the signal sent on stopping reaches it;
  // `--print-address=1` puts the address on stdout, where `firstLine` reads it.
  const daemon = spawn("dbus-daemon", [`--config-file=${config}`, "--nofork", "--print-address=1"], {
    env: { PATH: process.env.PATH },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Its warnings (it cannot raise the file limit when not root) are no news; kept for a failed start.
  let warnings = "";
  daemon.stderr!.setEncoding("utf8").on("data", (chunk: string) => (warnings += chunk));
  const address = await firstLine(daemon).catch((error: Error) => {
    throw new Error(`${error.message}: ${warnings}`);
  });
  const clients: dbus.MessageBus[] = [];

  const connect = async () => {
    const bus = dbus.sessionBus({ busAddress: address });
    // An emitter's "error" event without a listener throws, which would take down the test
    // process.
    bus.on("error", () => undefined);
    clients.push(bus);
    await new Promise<void>((resolve) => bus.once("connect", () => resolve()));
    return bus;
  };

  return {
    address,
    connect,
    async waitForName(name) {
      const bus = await connect();
      // 200 looks with 50 ms between them give a service about ten seconds to claim its name.
      for (let look = 0; look < 200; look++) {
        const reply = await bus.call(
          new dbus.Message({
            destination: "org.freedesktop.DBus",
            path: "/org/freedesktop/DBus",
            interface: "org.freedesktop.DBus",
            member: "NameHasOwner",
            signature: "s",
            body: [name],
          }),
        );
        if (reply?.body[0] === true) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      throw new Error(`Nobody took ${name} on the test bus`);
    },
    async stop() {
      for (const client of clients) client.disconnect();
      await stopProcess(daemon);
    },
  };
}

function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = "";
    child.once("error", reject);
    // Stays attached after the address is read; a later exit then rejects a settled promise, which
    // does nothing.
    child.once("exit", (code) => reject(new Error(`dbus-daemon ended with ${code}`)));
    child.stdout!.setEncoding("utf8");
    child.stdout!.on("data", (chunk: string) => {
      text += chunk;
      // A chunk may end in mid-line: "unix:pa" resolves nothing, and the address is taken once the
      // newline has come.
      const end = text.indexOf("\n");
      if (end >= 0) resolve(text.slice(0, end).trim());
    });
  });
}

export function stopProcess(child: ChildProcess): Promise<void> {
  // A child that has ended emits no further "exit", so waiting for one would hang. An exit by
  // signal leaves `exitCode` null, hence both checks.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}
