import { chmodSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig } from "vitest/config";

// Tests get a private root of their own: a home, XDG folders and a temporary folder inside the
// project, and no session bus, so nothing a test does reaches the person's own files or desktop.
// Unix socket paths hold at most 107 bytes and the tests make sockets a few folders down, so a
// project that sits deep gets its root in a fresh 0700 folder of the system's temporary folder
// instead, removed when the run ends.
const projectRoot = join(import.meta.dirname, ".tmp", "test-root");
const SHORT_ENOUGH = 40;
function privateShortRoot(): string {
  const base = Buffer.byteLength(tmpdir()) <= 20 ? tmpdir() : "/tmp";
  const root = mkdtempSync(join(base, "qd-test-"));
  process.once("exit", () => rmSync(root, { recursive: true, force: true }));
  return root;
}
const testRoot = Buffer.byteLength(projectRoot) <= SHORT_ENOUGH ? projectRoot : privateShortRoot();
const folders = {
  HOME: join(testRoot, "home"),
  TMPDIR: join(testRoot, "tmp"),
  XDG_CONFIG_HOME: join(testRoot, "home", ".config"),
  XDG_DATA_HOME: join(testRoot, "home", ".local", "share"),
  XDG_CACHE_HOME: join(testRoot, "home", ".cache"),
  XDG_STATE_HOME: join(testRoot, "home", ".local", "state"),
  XDG_RUNTIME_DIR: join(testRoot, "runtime"),
};
for (const folder of Object.values(folders)) mkdirSync(folder, { recursive: true });
chmodSync(folders.XDG_RUNTIME_DIR, 0o700);

export default defineConfig({
  test: {
    include: ["**/*.test.ts", "**/*.test.tsx"],
    exclude: ["node_modules/**", ".tmp/**"],
    // Tests load the build identity; it is written first, as by every script that loads it.
    globalSetup: ["core/build/buildInfoSetup.ts"],
    setupFiles: ["core/test-support/logThroughBaseLogger.ts"],
    // Polled conditions wait on real browsers and child processes; on a loaded machine they take
    // longer than the one-second default.
    expect: { poll: { timeout: 20_000 } },
    // Tests that start daemons, browsers or child processes need more than the five-second default there too.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    env: { TZ: "UTC", ...folders, DBUS_SESSION_BUS_ADDRESS: "disabled:", DISPLAY: "", WAYLAND_DISPLAY: "" },
  },
});
