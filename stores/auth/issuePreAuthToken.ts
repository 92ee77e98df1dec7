import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import { buildCfg } from "../../core/environment/buildCfg.ts";
import { ClientWorkspace } from "../../core/workspace/ClientWorkspace.ts";
import type { TokenProvider } from "../../core/workspace/ClientWorkspaceProvider.ts";

export interface PreAuthDeps {
  api: Pick<BaseAPI, "auth">;
  tokenProvider: () => TokenProvider;
}

export const defaultPreAuthDeps = (): PreAuthDeps => ({ api: API, tokenProvider: () => ClientWorkspace.instance().tokenProvider });

/**
 * A pre-authentication token from the service, kept as the exchange token: the single sign-on in
 * the browser is bound to it, and it authorises asking for the person's tokens afterwards. Only
 * the desktop signs in this way.
 */
export async function issuePreAuthToken(deps: PreAuthDeps = defaultPreAuthDeps()): Promise<string | undefined> {
  if (buildCfg.appType !== "desktop") return undefined;
  const answer = (await deps.api.auth.preAuth()) as { token?: unknown } | null | undefined;
  const token = typeof answer?.token === "string" && answer.token !== "" ? answer.token : undefined;
  if (token !== undefined) await deps.tokenProvider().setExchangeToken(token);
  return token;
}
