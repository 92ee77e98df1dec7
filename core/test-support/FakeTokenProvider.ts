import { SecuritySchemaName } from "../api/generated/SecuritySchemaName.ts";
import type { TokenProvider } from "../workspace/ClientWorkspaceProvider.ts";

/** A token store held in memory that answers `getToken` as the desktop token store does. */
export class FakeTokenProvider implements TokenProvider {
  readonly asked: string[] = [];

  constructor(public tokens: { base?: string; refresh?: string; exchange?: string } = {}) {}

  async getBaseToken() {
    return this.tokens.base;
  }
  async setBaseToken(token: string) {
    this.tokens.base = token;
  }
  async removeBaseToken() {
    delete this.tokens.base;
  }
  async getRefreshToken() {
    return this.tokens.refresh;
  }
  async setRefreshToken(token: string) {
    this.tokens.refresh = token;
  }
  async removeRefreshToken() {
    delete this.tokens.refresh;
  }
  async setTokenPair(token: string, refreshToken: string) {
    this.tokens.base = token;
    this.tokens.refresh = refreshToken;
  }
  async getExchangeToken() {
    return this.tokens.exchange;
  }
  async setExchangeToken(token: string) {
    this.tokens.exchange = token;
  }
  async removeExchangeToken() {
    delete this.tokens.exchange;
  }
  async removeAllTokens() {
    await this.removeBaseToken();
    await this.removeRefreshToken();
    await this.removeExchangeToken();
  }

  async getToken(name: SecuritySchemaName): Promise<string | undefined> {
    this.asked.push(name);
    switch (name) {
      case SecuritySchemaName.refreshAuth:
      case SecuritySchemaName.toolsRefreshAuth:
        return this.tokens.refresh;
      case SecuritySchemaName.bearerAuth:
      case SecuritySchemaName.readOnlyBearerAuth:
      case SecuritySchemaName.toolsBearerAuth:
        return this.tokens.base;
      case SecuritySchemaName.exchangeAuth:
        return this.tokens.exchange;
      case SecuritySchemaName.ciBearerAuth:
      case SecuritySchemaName.ApiKeyBearerAuth:
        return undefined;
      default:
        throw new Error(`BaseAPI - Invalid security schema name: ${String(name)}`);
    }
  }
}
