import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { logger } from "../../../core/logging/logger.ts";
import type { SecureStorage } from "../OsServices.ts";
import { SecretServiceKeyStore, type DataKeyStore } from "./SecretServiceKeyStore.ts";

const log = logger("KeyringSecureStorage");

// Encrypted bytes: this tag, a 12-byte nonce, the ciphertext, the 16-byte GCM tag. The tag is also
// the authenticated data, so bytes of another format never decrypt as this one.
const FORMAT_TAG = Buffer.from("Q1");
const NONCE_BYTES = 12;
const AUTH_TAG_BYTES = 16;
const KEY_BYTES = 32;

/**
 * AES-256-GCM under a random data key that the desktop's keyring keeps: the key never touches the
 * disk in the clear, and the encrypted bytes can be stored anywhere.
 */
export class KeyringSecureStorage implements SecureStorage {
  private key: Promise<Buffer | undefined> | undefined;
  private reportedUnavailable = false;

  constructor(private readonly keys: DataKeyStore = new SecretServiceKeyStore()) {}

  async isEncryptionAvailable(): Promise<boolean> {
    return (await this.dataKey()) !== undefined;
  }

  async encryptString(text: string): Promise<Uint8Array> {
    const key = await this.requireKey();
    const nonce = randomBytes(NONCE_BYTES);
    const cipher = createCipheriv("aes-256-gcm", key, nonce).setAAD(FORMAT_TAG);
    const body = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
    return Buffer.concat([FORMAT_TAG, nonce, body, cipher.getAuthTag()]);
  }

  async decryptString(encrypted: Uint8Array): Promise<string> {
    const key = await this.requireKey();
    const bytes = Buffer.from(encrypted);
    if (bytes.length < FORMAT_TAG.length + NONCE_BYTES + AUTH_TAG_BYTES || !bytes.subarray(0, FORMAT_TAG.length).equals(FORMAT_TAG)) {
      throw new Error("Not data this secure storage encrypted");
    }
    const nonce = bytes.subarray(FORMAT_TAG.length, FORMAT_TAG.length + NONCE_BYTES);
    const body = bytes.subarray(FORMAT_TAG.length + NONCE_BYTES, bytes.length - AUTH_TAG_BYTES);
    const decipher = createDecipheriv("aes-256-gcm", key, nonce).setAAD(FORMAT_TAG);
    decipher.setAuthTag(bytes.subarray(bytes.length - AUTH_TAG_BYTES));
    try {
      return Buffer.concat([decipher.update(body), decipher.final()]).toString("utf8");
    } catch {
      throw new Error("The data does not decrypt with this key");
    }
  }

  private async requireKey(): Promise<Buffer> {
    const key = await this.dataKey();
    if (!key) throw new Error("Encryption is not available: no keyring answers");
    return key;
  }

  // Kept once found; looked for again on the next call when the keyring did not answer, so a
  // keyring unlocked later is used.
  private dataKey(): Promise<Buffer | undefined> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      // A session without a keyring is a state the token store reports itself, as one warning.
      if (!this.reportedUnavailable) log.info(`No keyring answers: encryption is unavailable: ${error instanceof Error ? error.message : String(error)}`);
      this.reportedUnavailable = true;
      return undefined;
    });
    return this.key;
  }

  private async loadKey(): Promise<Buffer> {
    const stored = await this.keys.read();
    // Only an answer of "nothing stored" makes a new key: a keyring that failed to answer may
    // still hold the old one, and replacing it would lose everything encrypted with it.
    if (stored !== undefined) return decodeKey(stored);
    await this.keys.write(randomBytes(KEY_BYTES).toString("base64"));
    const written = await this.keys.read();
    if (written === undefined) throw new Error("The keyring did not keep the data key");
    return decodeKey(written);
  }
}

function decodeKey(text: string): Buffer {
  const key = Buffer.from(text, "base64");
  if (key.length !== KEY_BYTES) throw new Error("The keyring holds a damaged data key");
  return key;
}
