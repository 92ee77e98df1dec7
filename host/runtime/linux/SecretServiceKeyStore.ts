import { createRequire } from "node:module";
import type { AsyncEntry } from "@napi-rs/keyring";
import { APP_ID } from "./appIdentity.ts";

// Required at first use rather than imported: an import of this CommonJS package has Node read
// its source for export names and load its native part at every start, tokens or none.
const keyring = () => createRequire(import.meta.url)("@napi-rs/keyring") as typeof import("@napi-rs/keyring");

/** Where the data key of `KeyringSecureStorage` is kept. */
export interface DataKeyStore {
  /** The stored key text, nothing when none is stored; rejects when the keyring does not answer. */
  read(): Promise<string | undefined>;
  write(key: string): Promise<void>;
}

/** The data key as an item of the desktop's Secret Service (gnome-keyring, KWallet and others). */
export class SecretServiceKeyStore implements DataKeyStore {
  private entry: AsyncEntry | undefined;

  constructor(
    private readonly service = "Quillomar Safe Storage",
    private readonly account = APP_ID,
  ) {}

  async read(): Promise<string | undefined> {
    return (await this.open().getPassword()) ?? undefined;
  }

  async write(key: string): Promise<void> {
    await this.open().setPassword(key);
  }

  // Made on first use: making it connects to the session bus, and throws when there is none.
  // Pinned to the Secret Service: the package's fallback, the kernel keyring, forgets on reboot,
  // and every token encrypted under a forgotten key would be lost with it.
  private open(): AsyncEntry {
    this.entry ??= new (keyring().AsyncEntry)(this.service, this.account, { linux: { store: "secret-service" } });
    return this.entry;
  }
}
