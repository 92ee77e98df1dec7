import { API } from "../../api/BaseAPI.ts";
import { getApiStatusCode } from "../../core/api/errors/apiErrorReading.ts";
import { Provider } from "../../core/api/generated/enums.ts";
import { buildCfg } from "../../core/environment/buildCfg.ts";
import { decodeJwtPayload } from "./decodeJwtPayload.ts";
import type { LoadedLoginOptions, LoginOptionsAnswer, LoginOptionsMetadata } from "./LoginOption.ts";
import { createOAuthParams } from "./OAuthUtils.ts";

type LoginOptionsQuery = NonNullable<Parameters<typeof API.auth.loginOptionsV3>[0]>;

/** The answer without the entries whose provider this client has no name for. */
export function filterLoginOptions(answer: LoginOptionsAnswer): LoginOptionsAnswer {
  const known = <T extends { provider: Provider }>(entries: T[]) => entries.filter((entry) => entry.provider !== Provider.UnknownDefaultOpenApi);
  return {
    ...answer,
    publicProviders: known(answer.publicProviders),
    enterpriseProviders: known(answer.enterpriseProviders),
    availableEnterpriseProviders: known(answer.availableEnterpriseProviders),
    ssoProviders: known(answer.ssoProviders),
    availableSSOProviders: known(answer.availableSSOProviders),
  };
}

/** The requests to try, most specific first: the domain's options, the invite's, then those of the known providers. */
function candidateQueries(metadata: LoginOptionsMetadata, common: LoginOptionsQuery): LoginOptionsQuery[] {
  const candidates: LoginOptionsQuery[] = [];
  if (metadata.domain) candidates.push({ ...common, domain: metadata.domain });
  if (metadata.teamId) candidates.push({ ...common, teamId: metadata.teamId, inviteId: metadata.inviteId });
  candidates.push({ ...common, enterpriseProviderIds: metadata.enterpriseProviderIds, ssoProviderIds: metadata.ssoProviderIds });
  return candidates;
}

function clientSecretOf(exchangeToken: string | undefined): string | undefined {
  if (exchangeToken === undefined) return undefined;
  const { clientSecret } = decodeJwtPayload(exchangeToken);
  return typeof clientSecret === "string" ? clientSecret : undefined;
}

/**
 * The ways of signing in the service offers for the context. A 404 means the service knows no
 * options for that candidate (an unknown domain, an invite gone) and moves on to the next; any
 * other failure ends the load. With an exchange token, the addresses answered are bound to it.
 */
export async function loadLoginOptions(
  metadata: LoginOptionsMetadata,
  finalClientUrl?: string,
  exchangeToken?: string,
  api: Pick<typeof API, "auth"> = API,
): Promise<LoadedLoginOptions> {
  const clientSecret = clientSecretOf(exchangeToken);
  const common: LoginOptionsQuery = {
    agentType: buildCfg.agentType,
    ...(clientSecret !== undefined ? { clientSecret } : {}),
    clientState: createOAuthParams({ purpose: "login", ...(finalClientUrl !== undefined ? { finalClientUrl } : {}) }).clientState,
  };
  let lastFailure: unknown;
  for (const query of candidateQueries(metadata, common)) {
    try {
      const answer = (await api.auth.loginOptionsV3(query, { meta: { retry: false } })) as LoginOptionsAnswer;
      return { loginOptionsResponse: filterLoginOptions(answer), metadata };
    } catch (failure) {
      if (getApiStatusCode(failure) !== 404) throw failure;
      lastFailure = failure;
    }
  }
  throw lastFailure instanceof Error ? lastFailure : new Error(String(lastFailure));
}
