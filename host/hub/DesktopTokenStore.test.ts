import { mkdtempSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SecuritySchemaName } from "../../core/api/generated/SecuritySchemaName.ts";
import { captureLogsInEachTest } from "../test-support/captureLogsInEachTest.ts";
import { FakeSecureStorage } from "../test-support/FakeOsServices.ts";
import { FakeRuntime } from "../test-support/FakeRuntime.ts";
import { DesktopTokenStore } from "./DesktopTokenStore.ts";

const logs = captureLogsInEachTest();

const BASE = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJiYXNlIn0.c2lnbmF0dXJl";
const REFRESH = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJyZWZyZXNoIn0.c2lnbmF0dXJl";
const EXCHANGE = "eyJhbGciOiJIUzI1NiJ9.eyJjbGllbnRTZWNyZXQiOiJ4In0.c2lnbmF0dXJl";

/** Secure storage whose encryptions, once held, finish only when the test releases them. */
class GatedSecureStorage extends FakeSecureStorage {
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  override async encryptString(text: string): Promise<Uint8Array> {
    await this.gate;
    return super.encryptString(text);
  }

  /** Lets every encryption under way finish, and waits until they have. */
  async release(): Promise<void> {
    this.open?.();
    this.gate = undefined;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function setup(keyPrefix = "") {
  const userData = mkdtempSync(join(tmpdir(), "tokens-"));
  const secureStorage = new GatedSecureStorage();
  const path = join(userData, "Token.json");
  /** One start of the application over the same file. */
  const { paths } = new FakeRuntime({ paths: { userData } });
  const start = (prefix = keyPrefix) => DesktopTokenStore.open({ paths, secureStorage }, prefix);
  const fileText = () => {
    try {
      return readFileSync(path, "utf8");
    } catch {
      return "";
    }
  };
  const stored = () => (fileText() === "" ? {} : (JSON.parse(fileText()) as Record<string, string>));
  return { path, secureStorage, start, fileText, stored };
}

describe("DesktopTokenStore", () => {
  it("keeps each token encrypted in the Token file, owner-only, and reads it back after a restart", async () => {
    const { path, secureStorage, start, fileText, stored } = setup();
    const tokens = start();
    const written = Promise.all([tokens.setBaseToken(BASE), tokens.setRefreshToken(REFRESH), tokens.setExchangeToken(EXCHANGE)]);
    await secureStorage.release();
    await written;

    expect(Object.keys(stored())).toEqual(["JWT", "REFRESH", "EXCHANGE"]);
    for (const token of [BASE, REFRESH, EXCHANGE]) {
      expect(fileText()).not.toContain(token);
      expect(fileText()).not.toContain(Buffer.from(token).toString("base64"));
    }
    expect(await secureStorage.decryptString(Buffer.from(stored().JWT, "base64"))).toBe(BASE);
    expect(statSync(path).mode & 0o777).toBe(0o600);

    const restarted = start();
    expect([await restarted.getBaseToken(), await restarted.getRefreshToken(), await restarted.getExchangeToken()]).toEqual([BASE, REFRESH, EXCHANGE]);
  });

  it("answers from memory at once, before the encrypted copy is written", async () => {
    const { secureStorage, start, stored } = setup();
    const tokens = start();
    secureStorage.hold();
    const written = tokens.setBaseToken(BASE);
    expect(await tokens.getToken(SecuritySchemaName.bearerAuth)).toBe(BASE);
    expect(stored()).toEqual({});
    await secureStorage.release();
    await written;
    expect(Object.keys(stored())).toEqual(["JWT"]);
  });

  it("lets a removal that comes while a token is being encrypted win, on disk and in memory", async () => {
    const { secureStorage, start, stored } = setup();
    const tokens = start();
    secureStorage.hold();
    const late = tokens.setRefreshToken(REFRESH);
    await tokens.removeAllTokens();
    await secureStorage.release();
    await late;
    expect(stored()).toEqual({});
    expect(await start().getRefreshToken()).toBeUndefined();
    expect(await tokens.getRefreshToken()).toBeUndefined();
  });

  it("removes every token and key on sign-out", async () => {
    const { secureStorage, start, stored } = setup();
    const tokens = start();
    const written = Promise.all([tokens.setBaseToken(BASE), tokens.setRefreshToken(REFRESH), tokens.setExchangeToken(EXCHANGE)]);
    await secureStorage.release();
    await written;
    expect(Object.keys(stored())).toHaveLength(3);
    await tokens.removeAllTokens();
    expect(stored()).toEqual({});
    expect([await tokens.getBaseToken(), await tokens.getRefreshToken(), await tokens.getExchangeToken()]).toEqual([undefined, undefined, undefined]);
  });

  it("keeps each deployment's tokens under its own key prefix", async () => {
    const { secureStorage, start, stored } = setup();
    const production = start("").setBaseToken(BASE);
    await secureStorage.release();
    await production;
    const dev = start("dev-");
    expect(await dev.getBaseToken()).toBeUndefined();
    const development = dev.setBaseToken(REFRESH);
    await secureStorage.release();
    await development;
    expect(Object.keys(stored())).toEqual(["JWT", "dev-JWT"]);
    expect(await start("").getBaseToken()).toBe(BASE);
  });

  it.each<[SecuritySchemaName, string | undefined]>([
    [SecuritySchemaName.bearerAuth, BASE],
    [SecuritySchemaName.readOnlyBearerAuth, BASE],
    [SecuritySchemaName.toolsBearerAuth, BASE],
    [SecuritySchemaName.refreshAuth, REFRESH],
    [SecuritySchemaName.toolsRefreshAuth, REFRESH],
    [SecuritySchemaName.exchangeAuth, EXCHANGE],
    [SecuritySchemaName.ciBearerAuth, undefined],
    [SecuritySchemaName.ApiKeyBearerAuth, undefined],
  ])("gives for %s the right token", async (scheme, expected) => {
    const tokens = setup().start();
    await Promise.all([tokens.setBaseToken(BASE), tokens.setRefreshToken(REFRESH), tokens.setExchangeToken(EXCHANGE)]);
    expect(await tokens.getToken(scheme)).toBe(expected);
  });

  it("refuses a name that is no security scheme", async () => {
    await expect(setup().start().getToken("basicAuth" as SecuritySchemaName)).rejects.toThrow("BaseAPI - Invalid security schema name: basicAuth");
  });

  it("without secure storage keeps tokens in memory only, warns once without naming them, and drops an older stored copy", async () => {
    const { secureStorage, start, fileText, stored } = setup();
    const older = start().setBaseToken(REFRESH);
    await secureStorage.release();
    await older;
    expect(Object.keys(stored())).toEqual(["JWT"]);
    secureStorage.available = false;
    const tokens = start();
    await tokens.setBaseToken(BASE);
    await tokens.setRefreshToken(REFRESH);
    expect(await tokens.getBaseToken()).toBe(BASE);
    expect(stored()).toEqual({});
    expect(fileText()).not.toContain(BASE);
    expect(logs().map((entry) => [entry.level, entry.message])).toEqual([["warn", "Secure storage unavailable; sign-in will not persist"]]);
    expect(JSON.stringify(logs())).not.toMatch(/eyJ/);

    secureStorage.available = true;
    expect(await start().getBaseToken()).toBeUndefined();
  });

  it.each<[string, string, boolean, string | undefined]>([
    ["a plain base token written by an older version", "JWT", true, undefined],
    ["a plain refresh token while secure storage is unavailable", "REFRESH", false, undefined],
    ["a plain exchange token written by an older version", "EXCHANGE", true, EXCHANGE],
    ["a plain exchange token while secure storage is unavailable", "EXCHANGE", false, EXCHANGE],
  ])("reads %s", async (_name, key, available, expected) => {
    const { path, secureStorage, start, fileText } = setup();
    writeFileSync(path, JSON.stringify({ [key]: key === "EXCHANGE" ? EXCHANGE : BASE }));
    secureStorage.available = available;
    const tokens = start();
    const read = key === "JWT" ? tokens.getBaseToken() : key === "REFRESH" ? tokens.getRefreshToken() : tokens.getExchangeToken();
    expect(await read).toBe(expected);
    // Read, never written back in the clear.
    expect(JSON.parse(fileText())).toEqual({ [key]: key === "EXCHANGE" ? EXCHANGE : BASE });
  });
});
