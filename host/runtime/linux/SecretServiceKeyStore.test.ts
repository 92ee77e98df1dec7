import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { commandOnPath } from "../../test-support/commandOnPath.ts";
import { startPrivateKeyring } from "../../test-support/PrivateKeyring.ts";
import { startPrivateSessionBus, type PrivateSessionBus } from "../../test-support/PrivateSessionBus.ts";
import { runTsScript } from "../../test-support/tsScript.ts";
import { sandboxedXdgRoot, type SandboxedXdgRoot } from "../../test-support/sandboxedXdgRoot.ts";

const fixture = join(import.meta.dirname, "test-support", "secureStorageFixture.ts");
const TOKEN = "eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJwZXJzb24tNDIiLCJvcmdzIjpbInRlYW0iXX0.R2VudWluZVNpZ25hdHVyZVRleHRIZXJl";

describe.skipIf(!commandOnPath("dbus-daemon") || !commandOnPath("gnome-keyring-daemon"))(
  "the secure storage over gnome-keyring on a private bus (needs dbus and gnome-keyring)",
  () => {
    let sandbox: SandboxedXdgRoot;
    let bus: PrivateSessionBus;
    let keyring: { stop(): Promise<void> };
    let env: Record<string, string>;

    beforeAll(async () => {
      sandbox = sandboxedXdgRoot();
      bus = await startPrivateSessionBus(sandbox.env.TMPDIR);
      keyring = await startPrivateKeyring(bus, sandbox.env);
      env = { ...sandbox.env, DBUS_SESSION_BUS_ADDRESS: bus.address };
    }, 30_000);
    afterAll(async () => {
      await keyring?.stop();
      await bus?.stop();
      sandbox?.remove();
    });

    it("decrypts in the next process what one process encrypted, and writes nothing in the clear", async () => {
      const tokenFile = join(sandbox.userData, "Token");
      await runTsScript(fixture, ["encrypt", tokenFile], env, TOKEN).then(expectSuccess);
      const decrypted = await runTsScript(fixture, ["decrypt", tokenFile], env).then(expectSuccess);
      expect(decrypted).toBe(TOKEN);

      const dataKey = await runTsScript(fixture, ["key"], env).then(expectSuccess);
      expect(Buffer.from(dataKey, "base64")).toHaveLength(32);
      const files = filesUnder(sandbox.root);
      expect(files.some((file) => file.includes("keyrings"))).toBe(true);
      for (const file of files) {
        const bytes = readFileSync(file);
        for (const secret of [TOKEN, Buffer.from(TOKEN).toString("base64"), dataKey]) {
          expect(bytes.includes(secret), `${secret.slice(0, 8)}… in ${file}`).toBe(false);
        }
        expect(bytes.includes(Buffer.from(dataKey, "base64")), `the raw data key in ${file}`).toBe(false);
      }
    }, 30_000);

    it("reports encryption unavailable where no keyring answers", async () => {
      const noKeyring = await startPrivateSessionBus(join(sandbox.root, "tmp"));
      try {
        for (const address of [noKeyring.address, "disabled:"]) {
          const answer = await runTsScript(fixture, ["available"], { ...sandbox.env, DBUS_SESSION_BUS_ADDRESS: address }).then(expectSuccess);
          expect(answer).toBe("false");
        }
      } finally {
        await noKeyring.stop();
      }
    }, 30_000);
  },
);

function expectSuccess(result: { code: number | null; stdout: string; stderr: string }): string {
  expect(result.stderr).toBe("");
  expect(result.code).toBe(0);
  return result.stdout;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .map((name) => join(folder, name))
    .filter((path) => {
      try {
        return statSync(path).isFile();
      } catch {
        return false;
      }
    });
}
