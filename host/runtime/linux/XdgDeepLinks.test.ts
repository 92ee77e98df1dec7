/*
 * Exercises scheme registration and the single-instance hand-over with real files and sockets in a
 * sandboxed XDG root. Registration tests mostly replace the command runner and inspect the entry
 * and the commands. Instance tests build several services in one process: they share a user data
 * folder, hence a socket name, so the first to ask holds the lock and later ones pass it their
 * arguments. Hand-overs arrive asynchronously, so what the first instance hears is awaited with
 * vi.waitFor.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { chmodSync, chownSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { createConnection } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, type LogCapture } from "../../../core/test-support/captureLogs.ts";
import { commandOnPath } from "../../test-support/commandOnPath.ts";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "../../test-support/sandboxedXdgRoot.ts";
import type { CommandRunner } from "./childProcesses.ts";
import { parseDesktopEntry } from "./DesktopEntry.ts";
import { DEEP_LINK_SCHEME, XdgDeepLinks, type XdgDeepLinksOptions } from "./XdgDeepLinks.ts";

// Real processes and browsers answer late on a loaded machine.
const SETTLE = { timeout: 15_000 };

/**
 * Without a space the path stays unquoted in Exec, and APP is the same start as an argument list
 * that carries no link.
 */
const LAUNCH = { executable: "/opt/quillomar/quillomar", args: [] };
const APP = ["/opt/quillomar/quillomar"];

describe("XdgDeepLinks", () => {
  let sandbox: SandboxedXdgRoot;
  let logs: LogCapture;
  // Holds the services made by links(), so that sockets still open when a test ends or fails are
  // closed.
  const made: XdgDeepLinks[] = [];

  beforeEach(() => {
    sandbox = sandboxedXdgRoot();
    logs = captureLogs();
  });
  afterEach(async () => {
    // splice(0) empties the list while returning its contents, so the next test starts with none.
    // Releasing comes before the sandbox is removed because the sockets lie in it; a service that
    // never got the lock, or whose request failed, can be released too.
    await Promise.all(made.splice(0).map((links) => links.release()));
    sandbox.remove();
    logs.restore();
  });

  const links = (options: Partial<XdgDeepLinksOptions> = {}) => {
    // The options are spread last so that a test can replace the user data folder or environment.
    // Left alone, the services digest the same user data path and so compete for one socket.
    const service = new XdgDeepLinks({ userData: sandbox.userData, env: sandbox.env, launch: LAUNCH, workingDirectory: () => "/work", ...options });
    made.push(service);
    return service;
  };
  const instanceFolder = () => join(sandbox.env.XDG_RUNTIME_DIR, "quillomar-desktop");

  describe("registering the scheme", () => {
    it("writes a handler entry and makes it the default with xdg-mime", async () => {
      const run = vi.fn<CommandRunner>(async () => ({ code: 0, stderr: "" }));
      const service = links({ run });
      await service.registerScheme(DEEP_LINK_SCHEME);

      const entry = parseDesktopEntry(readFileSync(service.entryPath, "utf8"));
      expect(entry.get("Exec")).toBe("/opt/quillomar/quillomar %u");
      // MimeType is a list in which each item ends with a semicolon, so even a single scheme has
      // one.
      expect(entry.get("MimeType")).toBe("x-scheme-handler/quillomar-desktop;");
      expect(service.entryPath).toBe(join(sandbox.env.XDG_DATA_HOME, "applications", "quillomar-desktop.desktop"));
      // Both commands must get the sandbox's environment, or xdg-mime would change the default
      // handler of the person running the tests. The order counts as well: the database is
      // refreshed after the default is set.
      expect(run.mock.calls.map(([command, args, env]) => [command, args, env])).toEqual([
        ["xdg-mime", ["default", "quillomar-desktop.desktop", "x-scheme-handler/quillomar-desktop"], sandbox.env],
        ["update-desktop-database", ["-q", join(sandbox.env.XDG_DATA_HOME, "applications")], sandbox.env],
      ]);
    });

    it("fails with what xdg-mime said, and refuses a name that is not a scheme", async () => {
      const run = vi.fn<CommandRunner>(async () => ({ code: 4, stderr: "xdg-mime: no writable folder\n" }));
      await expect(links({ run }).registerScheme(DEEP_LINK_SCHEME)).rejects.toThrow("xdg-mime could not make the application the handler of x-scheme-handler/quillomar-desktop: xdg-mime: no writable folder");
      await expect(links({ run }).registerScheme("bad scheme;rm")).rejects.toThrow("is not a URL scheme");
      // The one call is the xdg-mime that returned 4: its failure throws before
      // update-desktop-database, and the space and semicolon in the second name fail the syntax
      // check before anything runs.
      expect(run).toHaveBeenCalledTimes(1);
    });

    it.skipIf(!commandOnPath("xdg-mime") || !commandOnPath("desktop-file-validate"))(
      "is what xdg-mime then answers as the default handler (needs xdg-utils, desktop-file-utils)",
      async () => {
        const service = links();
        await service.registerScheme(DEEP_LINK_SCHEME);
        expect(execFileSync("desktop-file-validate", [service.entryPath], { encoding: "utf8" })).toBe("");
        const answer = execFileSync("xdg-mime", ["query", "default", "x-scheme-handler/quillomar-desktop"], { env: sandbox.env, encoding: "utf8" });
        expect(answer.trim()).toBe("quillomar-desktop.desktop");
      },
    );
  });

  describe("one instance", () => {
    // The last column is what follows the "second" event. Two links make three arguments with the
    // executable, so that row expects "second /work 3" and then both addresses as typed, while a
    // start without a link of this scheme gives one "activate".
    it.each([
      ["a deep link", [...APP, "quillomar-desktop:///open-desktop"], ["open-url quillomar-desktop:///open-desktop"]],
      ["two links, scheme in capitals", [...APP, "QUILLOMAR-DESKTOP:///a", "quillomar-desktop:///b"], ["open-url QUILLOMAR-DESKTOP:///a", "open-url quillomar-desktop:///b"]],
      ["no link", [...APP, "--hide"], ["activate"]],
      ["only other addresses", [...APP, "https://example.com/"], ["activate"]],
    ])("hands a later start with %s to the first, which hears it", async (_, argv, heard) => {
      const first = links();
      const events: string[] = [];
      first.onOpenUrl((url) => events.push(`open-url ${url}`));
      first.onActivate(() => events.push("activate"));
      first.onSecondInstance((second) => events.push(`second ${second.workingDirectory} ${second.argv.length}`));
      expect(await first.requestSingleInstanceLock(APP)).toBe(true);

      expect(await links().requestSingleInstanceLock(argv)).toBe(false);
      // The wait ends at the expected number of events, one "second" plus those in the row; the
      // comparison after it then checks their order.
      await vi.waitFor(() => expect(events).toHaveLength(heard.length + 1), SETTLE);
      expect(events).toEqual([`second /work ${argv.length}`, ...heard]);
    });

    it("keeps the link it was started with until someone listens", async () => {
      const first = links();
      expect(await first.requestSingleInstanceLock([...APP, "quillomar-desktop:///continue-onboarding"])).toBe(true);
      const heard: string[] = [];
      // Subscribing queues the waiting links in a microtask, so the listener is not called during
      // this line and the list is still empty right after it.
      first.onOpenUrl((url) => heard.push(url));
      await vi.waitFor(() => expect(heard).toEqual(["quillomar-desktop:///continue-onboarding"]), SETTLE);
    });

    it("lets exactly one of several simultaneous starts be the instance", async () => {
      // Six separate services in one process race for the same socket, so one must answer true and
      // the other five false.
      const answers = await Promise.all(Array.from({ length: 6 }, () => links().requestSingleInstanceLock(APP)));
      expect(answers.filter(Boolean)).toHaveLength(1);
    });

    it("answers a second ask of the instance itself as the instance, even while the first is under way", async () => {
      const service = links();
      // Both calls get the same stored promise. With two separate attempts, the second could find
      // its own service's socket, hand over to it and answer false.
      expect(await Promise.all([service.requestSingleInstanceLock(APP), service.requestSingleInstanceLock(APP)])).toEqual([true, true]);
    });

    it("keeps its socket in a folder and file only this user can reach", async () => {
      chmodSync(sandbox.env.XDG_RUNTIME_DIR, 0o755);
      mkdirSync(instanceFolder(), { mode: 0o755 });
      // The mode given to mkdirSync is narrowed by the umask, so chmod makes the folder reliably
      // too open. The test then shows that an existing folder is tightened to 0700, not just a
      // newly made one.
      chmodSync(instanceFolder(), 0o755);
      await links().requestSingleInstanceLock(APP);
      const [socket] = readdirSync(instanceFolder());
      expect(statSync(instanceFolder()).mode & 0o777).toBe(0o700);
      expect(statSync(join(instanceFolder(), socket)).mode & 0o777).toBe(0o600);
      expect(statSync(join(instanceFolder(), socket)).isSocket()).toBe(true);
    });

    it("refuses a socket folder that is a link to elsewhere", async () => {
      const elsewhere = join(sandbox.root, "elsewhere");
      // The target has the right mode and owner, so being a link is all that is left to refuse.
      mkdirSync(elsewhere, { mode: 0o700 });
      symlinkSync(elsewhere, instanceFolder());
      await expect(links().requestSingleInstanceLock(APP)).rejects.toThrow("is not a folder");
    });

    it("hands nothing over to what sits at the socket's name and is no socket of this user", async () => {
      const first = links();
      await first.requestSingleInstanceLock(APP);
      // The file name is a digest of the user data path, so it is learned from a first instance,
      // which is then released to free the name.
      const [name] = readdirSync(instanceFolder());
      await first.release();
      writeFileSync(join(instanceFolder(), name), "not a socket");
      await expect(links().requestSingleInstanceLock(APP)).rejects.toThrow("is not a socket of this user");
    });

    // getuid does not exist on every platform; where it is missing the comparison with 0 fails and
    // the test is skipped.
    it.skipIf(process.getuid?.() !== 0)("refuses a socket folder that belongs to another user (needs root to give one away)", async () => {
      mkdirSync(instanceFolder(), { mode: 0o700 });
      chownSync(instanceFolder(), 65534, 65534);
      await expect(links().requestSingleInstanceLock(APP)).rejects.toThrow("belongs to another user");
    });

    it("uses the user data folder when the session has no runtime folder or too long a one, and says when none fits", async () => {
      // Its own short folder: the sandbox's may be too deep for a socket where the project sits deep.
      const userData = mkdtempSync(join(tmpdir(), "u"));
      // Linux allows 108 bytes for a socket path. These 100 characters and the 17 of the file name
      // (12 digits and ".sock") exceed that before any parent folder is counted.
      const tooLong = join(sandbox.root, "r".repeat(100));
      try {
        // With undefined the user data folder is the sole candidate; with the long path it is the
        // second, reached after the runtime folder is passed over.
        for (const runtimeDir of [undefined, tooLong]) {
          const service = links({ userData, env: { ...sandbox.env, XDG_RUNTIME_DIR: runtimeDir } });
          expect(await service.requestSingleInstanceLock(APP)).toBe(true);
          expect(readdirSync(join(userData, "instance")).filter((name) => name.endsWith(".sock"))).toHaveLength(1);
          // Both rounds use the same user data folder, so without this release the second service
          // would find the first one's socket and answer false.
          await service.release();
        }
        const nowhere = links({ userData: tooLong, env: { ...sandbox.env, XDG_RUNTIME_DIR: tooLong } });
        await expect(nowhere.requestSingleInstanceLock(APP)).rejects.toThrow("No folder for the instance socket has a path short enough");
      } finally {
        rmSync(userData, { recursive: true, force: true });
      }
    });

    it("takes over the socket of an instance that crashed", async () => {
      const first = links();
      await first.requestSingleInstanceLock(APP);
      const [name] = readdirSync(instanceFolder());
      await first.release();
      leaveStaleSocket(join(instanceFolder(), name));

      const next = links();
      const activations = vi.fn();
      next.onActivate(activations);
      expect(await next.requestSingleInstanceLock(APP)).toBe(true);
      // A further start being turned away shows that the new instance really serves the socket,
      // not merely that it got past the stale file.
      expect(await links().requestSingleInstanceLock(APP)).toBe(false);
      await vi.waitFor(() => expect(activations).toHaveBeenCalledTimes(1), SETTLE);
    });

    it("drops a malformed message from a local peer and goes on serving", async () => {
      const first = links();
      const second = vi.fn();
      first.onSecondInstance(second);
      await first.requestSingleInstanceLock(APP);
      const [name] = readdirSync(instanceFolder());

      await new Promise<void>((resolve) => {
        const peer = createConnection(join(instanceFolder(), name), () => peer.write('{"argv": "not a list"}\n'));
        // The peer never ends the connection itself, so this waits for the serving side to drop
        // it.
        peer.on("close", () => resolve());
        // An error event without a listener would be thrown; close still follows it and resolves
        // the promise.
        peer.on("error", () => undefined);
      });
      expect(await links().requestSingleInstanceLock(APP)).toBe(false);
      // One call in all: the valid start was heard and the malformed message never reached the
      // listener.
      await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1), SETTLE);
      expect(logs.entries.map((e) => e.message)).toContain("Dropped a malformed message from a later start");
    });
  });
});

// A socket file nobody listens on, as a killed instance leaves it.
function leaveStaleSocket(path: string): void {
  // SIGKILL cannot be caught, so Node gets no chance to remove the socket file as it would on a
  // normal close. The kill waits for the listen callback, when the file exists, and JSON.stringify
  // turns the path into a valid string literal.
  const script = `require("net").createServer().listen(${JSON.stringify(path)}, () => process.kill(process.pid, "SIGKILL"))`;
  spawnSync(process.execPath, ["-e", script]);
  expect(statSync(path).isSocket()).toBe(true);
}
