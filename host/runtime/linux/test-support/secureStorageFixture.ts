// A process of its own around the secure storage, for tests that cross a process boundary:
//   encrypt FILE   encrypts standard input into FILE (Base64, as the token file keeps it)
//   decrypt FILE   prints what FILE decrypts to
//   available      prints whether encryption is available
//   key            prints the data key the keyring holds
import { readFileSync, writeFileSync } from "node:fs";
import { consoleTransport } from "../../../../core/logging/baseLogger.ts";
import { KeyringSecureStorage } from "../KeyringSecureStorage.ts";
import { SecretServiceKeyStore } from "../SecretServiceKeyStore.ts";

consoleTransport.silent = true;
const [command, file] = process.argv.slice(2);
const keys = new SecretServiceKeyStore();
const storage = new KeyringSecureStorage(keys);

switch (command) {
  case "encrypt": {
    const secret = readFileSync(0, "utf8");
    writeFileSync(file, Buffer.from(await storage.encryptString(secret)).toString("base64"));
    break;
  }
  case "decrypt":
    process.stdout.write(await storage.decryptString(Buffer.from(readFileSync(file, "utf8"), "base64")));
    break;
  case "available":
    process.stdout.write(String(await storage.isEncryptionAvailable()));
    break;
  case "key":
    process.stdout.write((await keys.read()) ?? "");
    break;
  default:
    throw new Error(`Unknown command ${command}`);
}
