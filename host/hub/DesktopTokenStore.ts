import { SecuritySchemaName } from "../../core/api/generated/SecuritySchemaName.ts";
import { environment } from "../../core/environment/environment.ts";
import { logger } from "../../core/logging/logger.ts";
import type { TokenProvider } from "../../core/workspace/ClientWorkspaceProvider.ts";
import type { SecureStorage } from "../runtime/OsServices.ts";
import { SettingsFile } from "../app/settings/SettingsFile.ts";
import type { DesktopRuntime } from "../runtime/Runtime.ts";

const log = logger("DesktopTokenStore");

export const JWT_SESSION_KEY = "JWT";
export const REFRESH_LOCAL_KEY = "REFRESH";
export const EXCHANGE_KEY = "EXCHANGE";

/** The settings file the tokens are kept in. */
export const TokenFileName = "Token";

export interface DesktopTokenStoreOptions {
  /** The settings file `Token`. */
  file: SettingsFile;
  secureStorage: SecureStorage;
  /** The chosen environment's key prefix: empty in production, so other deployments' tokens stay apart. */
  keyPrefix: string;
}

class TokenSlot {
  /** The token as last set in this process; read before the file. */
  memory: string | undefined;
  /** Counts sets and removes, so a set whose encryption finishes late cannot undo a later change. */
  generation = 0;

  constructor(
    readonly key: string,
    /** Values stored in the clear by older versions are read (never written). */
    readonly acceptsPlainText: boolean,
  ) {}
}

/**
 * The signed-in person's tokens: the base, refresh and pre-authentication exchange tokens, kept in
 * the settings file `Token` encrypted by the operating system's secure storage, with a copy in
 * memory. A token is never written in the clear: without secure storage it lives in memory only,
 * and the sign-in lasts until the application quits.
 */
export class DesktopTokenStore implements TokenProvider {
  private readonly base: TokenSlot;
  private readonly refresh: TokenSlot;
  private readonly exchange: TokenSlot;
  private warnedUnavailable = false;

  constructor(private readonly options: DesktopTokenStoreOptions) {
    this.base = new TokenSlot(options.keyPrefix + JWT_SESSION_KEY, false);
    this.refresh = new TokenSlot(options.keyPrefix + REFRESH_LOCAL_KEY, false);
    this.exchange = new TokenSlot(options.keyPrefix + EXCHANGE_KEY, true);
  }

  /** The store over `Token` in the runtime's user data folder, for the chosen deployment. */
  static open(runtime: Pick<DesktopRuntime, "paths" | "secureStorage">, keyPrefix: string = environment.keyPrefix): DesktopTokenStore {
    return new DesktopTokenStore({ file: SettingsFile.inFolder(runtime.paths.userData, TokenFileName), secureStorage: runtime.secureStorage, keyPrefix });
  }

  getBaseToken = () => this.get(this.base);
  setBaseToken = (token: string) => this.set(this.base, token);
  removeBaseToken = () => this.remove(this.base);
  getRefreshToken = () => this.get(this.refresh);
  setRefreshToken = (token: string) => this.set(this.refresh, token);
  removeRefreshToken = () => this.remove(this.refresh);
  getExchangeToken = () => this.get(this.exchange);
  setExchangeToken = (token: string) => this.set(this.exchange, token);
  removeExchangeToken = () => this.remove(this.exchange);

  // Both memory copies change before anything yields: a request never reads one token of the
  // pair without the other.
  async setTokenPair(token: string, refreshToken: string): Promise<void> {
    await Promise.all([this.set(this.base, token), this.set(this.refresh, refreshToken)]);
  }

  // All three go before anything yields, so a sign-in cannot land between two removals.
  async removeAllTokens(): Promise<void> {
    await Promise.all([this.removeBaseToken(), this.removeRefreshToken(), this.removeExchangeToken()]);
  }

  async getToken(securitySchemaName: SecuritySchemaName): Promise<string | undefined> {
    switch (securitySchemaName) {
      case SecuritySchemaName.refreshAuth:
      case SecuritySchemaName.toolsRefreshAuth:
        return this.getRefreshToken();
      case SecuritySchemaName.bearerAuth:
      case SecuritySchemaName.readOnlyBearerAuth:
      case SecuritySchemaName.toolsBearerAuth:
        return this.getBaseToken();
      case SecuritySchemaName.exchangeAuth:
        return this.getExchangeToken();
      case SecuritySchemaName.ciBearerAuth:
      case SecuritySchemaName.ApiKeyBearerAuth:
        return undefined;
      default:
        throw new Error(`BaseAPI - Invalid security schema name: ${String(securitySchemaName)}`);
    }
  }

  private async get(slot: TokenSlot): Promise<string | undefined> {
    if (slot.memory !== undefined) return slot.memory;
    const stored = this.options.file.get(slot.key);
    return typeof stored === "string" ? this.decode(slot, stored) : undefined;
  }

  private async set(slot: TokenSlot, token: string): Promise<void> {
    slot.memory = token;
    const generation = ++slot.generation;
    const encoded = await this.encode(token);
    if (generation !== slot.generation) return;
    // Without an encrypted form the older token on disk goes too, so a restart cannot bring it back.
    if (encoded === undefined) this.options.file.delete(slot.key);
    else this.options.file.set(slot.key, encoded);
  }

  private async remove(slot: TokenSlot): Promise<void> {
    slot.memory = undefined;
    slot.generation++;
    this.options.file.delete(slot.key);
  }

  private async encode(token: string): Promise<string | undefined> {
    const { secureStorage } = this.options;
    try {
      if (!(await secureStorage.isEncryptionAvailable())) {
        if (!this.warnedUnavailable) log.warn("Secure storage unavailable; sign-in will not persist");
        this.warnedUnavailable = true;
        return undefined;
      }
      return Buffer.from(await secureStorage.encryptString(token)).toString("base64");
    } catch (error) {
      log.warn("Could not encrypt a token; it is kept in memory only", { error: describe(error) });
      return undefined;
    }
  }

  private async decode(slot: TokenSlot, stored: string): Promise<string | undefined> {
    const { secureStorage } = this.options;
    try {
      if (await secureStorage.isEncryptionAvailable()) return await secureStorage.decryptString(Buffer.from(stored, "base64"));
    } catch {
      // Not made by this secure storage (or no longer decryptable): the token counts as absent.
    }
    return slot.acceptsPlainText ? stored : undefined;
  }
}

// The error's text only: nothing of the token travels with it.
function describe(error: unknown): string {
  return error instanceof Error ? error.message : "unknown failure";
}
