// A fixture machine for each test: a home folder and temporary folders of its own under the test
// root, registered as the installers' environment, with the platform and sites the test names.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach } from "vitest";
import { installerEnvironmentPort, nodeInstallerEnvironment, type InstallerEnvironment } from "../InstallerEnvironment.ts";

export interface InstallerFixture {
  /** The folder holding everything the fixture made. */
  readonly root: string;
  readonly home: string;
  readonly environment: InstallerEnvironment;
  /** Registers the environment again with `overrides` laid over it. */
  update(overrides: Partial<InstallerEnvironment>): void;
}

export async function makeInstallerFixture(overrides: Partial<InstallerEnvironment> = {}): Promise<InstallerFixture & { dispose(): Promise<void> }> {
  const root = await mkdtemp(join(tmpdir(), "installers-"));
  const home = join(root, "home");
  const systemTempDir = join(root, "tmp");
  const desktopTempDir = join(root, "desktop-tmp");
  await Promise.all([home, systemTempDir, desktopTempDir].map((folder) => mkdir(folder, { recursive: true })));
  let environment = nodeInstallerEnvironment({
    homeDir: home,
    platform: "linux",
    arch: "x64",
    systemTempDir,
    desktopTempDir,
    argv: ["/Applications/Quillomar.app/Contents/MacOS/Quillomar", "--hidden-flag"],
    ...overrides,
  });
  let unregister = installerEnvironmentPort.register(environment);
  return {
    root,
    home,
    get environment() {
      return environment;
    },
    update(more) {
      unregister();
      environment = { ...environment, ...more };
      unregister = installerEnvironmentPort.register(environment);
    },
    async dispose() {
      unregister();
      await rm(root, { recursive: true, force: true });
    },
  };
}

/** A fresh fixture around each test of the calling file; read it inside the tests. */
export function installerFixtureInEachTest(overrides: Partial<InstallerEnvironment> = {}): { readonly current: InstallerFixture } {
  let fixture: Awaited<ReturnType<typeof makeInstallerFixture>> | undefined;
  beforeEach(async () => {
    fixture = await makeInstallerFixture(overrides);
  });
  afterEach(async () => {
    await fixture?.dispose();
    fixture = undefined;
  });
  return {
    get current() {
      if (!fixture) throw new Error("The installer fixture exists only inside a test");
      return fixture;
    },
  };
}
