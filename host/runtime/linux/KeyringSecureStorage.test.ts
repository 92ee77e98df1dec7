import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LogCapture } from "../../../core/test-support/captureLogs.ts";
import { captureLogsFrom } from "../../../stores/test-support/captureLogsFrom.ts";
import { KeyringSecureStorage } from "./KeyringSecureStorage.ts";
import type { DataKeyStore } from "./SecretServiceKeyStore.ts";

/** A keyring in memory: `failing` makes it stop answering, as a locked or absent keyring does. */
class MemoryKeyStore implements DataKeyStore {
  value: string | undefined;
  failing = false;
  readonly read = vi.fn(async () => {
    if (this.failing) throw Object.assign(new Error("Platform failure: no session bus"), { code: "PlatformFailure" });
    return this.value;
  });
  readonly write = vi.fn(async (key: string) => {
    if (this.failing) throw new Error("Platform failure");
    this.value = key;
  });
}

const TOKEN = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwZXJzb24iLCJleHAiOjE3MDAwMDAwMDB9.c2lnbmF0dXJlLXNpZ25hdHVyZQ";

describe("KeyringSecureStorage", () => {
  let keys: MemoryKeyStore;
  let logs: LogCapture;

  beforeEach(() => {
    keys = new MemoryKeyStore();
    logs = captureLogsFrom("debug");
  });
  afterEach(() => logs.restore());

  it("makes one data key and decrypts in a later run what an earlier one encrypted", async () => {
    const first = new KeyringSecureStorage(keys);
    expect(await first.isEncryptionAvailable()).toBe(true);
    const encrypted = await first.encryptString(TOKEN);
    const again = await first.encryptString(TOKEN);

    expect(Buffer.from(encrypted).includes(TOKEN)).toBe(false);
    expect(Buffer.from(encrypted).equals(Buffer.from(again))).toBe(false);
    expect(keys.write).toHaveBeenCalledTimes(1);

    const later = new KeyringSecureStorage(keys);
    expect(await later.decryptString(encrypted)).toBe(TOKEN);
    expect(await later.decryptString(again)).toBe(TOKEN);
    expect(keys.write).toHaveBeenCalledTimes(1);
  });

  const flip = (index: number) => (b: Buffer) => {
    const copy = Buffer.from(b);
    copy[(index + copy.length) % copy.length] ^= 1;
    return copy;
  };
  it.each([
    ["a changed ciphertext byte", flip(-20), "does not decrypt"],
    ["a changed authentication tag", flip(-1), "does not decrypt"],
    ["a changed nonce", flip(3), "does not decrypt"],
    ["another format", flip(0), "Not data this secure storage encrypted"],
    ["too few bytes", (b: Buffer) => b.subarray(0, 20), "Not data this secure storage encrypted"],
  ])("refuses %s", async (_, damage, message) => {
    const storage = new KeyringSecureStorage(keys);
    const bytes = Buffer.from(await storage.encryptString(TOKEN));
    await expect(storage.decryptString(damage(bytes))).rejects.toThrow(message);
  });

  it("refuses bytes encrypted under another key, and plain text stored when no keyring answered", async () => {
    const other = new KeyringSecureStorage(new MemoryKeyStore());
    const foreign = await other.encryptString(TOKEN);
    const storage = new KeyringSecureStorage(keys);
    await expect(storage.decryptString(foreign)).rejects.toThrow("does not decrypt");
    await expect(storage.decryptString(Buffer.from(TOKEN))).rejects.toThrow();
  });

  it("reports encryption unavailable while no keyring answers, without replacing the key, and uses it once one does", async () => {
    keys.value = Buffer.alloc(32, 7).toString("base64");
    const earlier = await new KeyringSecureStorage(keys).encryptString(TOKEN);
    keys.failing = true;

    const storage = new KeyringSecureStorage(keys);
    expect(await storage.isEncryptionAvailable()).toBe(false);
    await expect(storage.encryptString(TOKEN)).rejects.toThrow("Encryption is not available");
    await expect(storage.decryptString(earlier)).rejects.toThrow("Encryption is not available");
    expect(keys.write).not.toHaveBeenCalled();
    // An expected state: one info line with the reason, no stack (the token store says what it means).
    expect(logs.entries.map((e) => [e.level, e.message, e.stack])).toEqual([["info", "No keyring answers: encryption is unavailable: Platform failure: no session bus", undefined]]);

    keys.failing = false;
    expect(await storage.decryptString(earlier)).toBe(TOKEN);
  });

  it("never replaces a damaged key in the keyring", async () => {
    keys.value = "c2hvcnQ=";
    const storage = new KeyringSecureStorage(keys);
    expect(await storage.isEncryptionAvailable()).toBe(false);
    expect(keys.write).not.toHaveBeenCalled();
    expect(keys.value).toBe("c2hvcnQ=");
  });
});
