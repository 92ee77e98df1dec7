/*
 * Answers which sign-in providers to offer, judged by the first that applies: a domain, a team
 * with an invite, or bare provider ids. Single sign-on providers come from the configured login
 * options or from a team's own settings, and each branch passes its lists to the same `answer`
 * together with the client's state.
 */
import type { AuthApi } from "../../api/generated/AuthApi.ts";
import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import type { StandInModel } from "../model/StandInModel.ts";
import type { StandInSsoProvider } from "../model/StandInLoginOptions.ts";
import { ok, refuse, type RouteArea } from "./RouteArea.ts";

type LoginOptionsQuery = NonNullable<Parameters<AuthApi["loginOptionsV3"]>[0]>;

/** A team's own single sign-on, as its SAML settings made it. */
function teamSso(model: StandInModel, teamId: string): StandInSsoProvider | undefined {
  // Searches only the teams of the model's own person; any other team id gives undefined.
  const sso = model.teamsOf(model.person.id).find((team) => team.team.id === teamId)?.team.sso;
  // Settings without a provider id count as no single sign-on, and a missing display name becomes
  // "SSO".
  return sso?.ssoProviderId ? { ssoProviderId: sso.ssoProviderId, provider: sso.provider, displayName: sso.displayName ?? "SSO" } : undefined;
}

function ssoProvider(model: StandInModel, ssoProviderId: string): StandInSsoProvider | undefined {
  // A configured provider wins over a team's own with the same id.
  return model.loginOptions.ssoProviders.get(ssoProviderId) ?? model.teamsOf(model.person.id).map((team) => teamSso(model, team.team.id)).find((sso) => sso?.ssoProviderId === ssoProviderId);
}

export const loginRoutes: RouteArea = {
  area: "login options",
  handlers: {
    // Most specific first, as the service does: a domain or an invite it does not know is a 404.
    loginOptionsV3: (call) => {
      const query = call.query as LoginOptionsQuery;
      const options = call.model.loginOptions;
      // Values the client did not send are left out as keys, not passed on as undefined.
      const state = { ...(query.clientSecret !== undefined ? { clientSecret: query.clientSecret } : {}), ...(query.clientState !== undefined ? { clientState: query.clientState } : {}) };
      if (query.domain !== undefined) {
        // The query is lower-cased, so "Example.COM" finds "example.com"; keys in `domains` must
        // be lower case to be found.
        const ids = options.domains.get(query.domain.toLowerCase());
        if (!ids) refuse(404, "Not Found", "No sign-in is registered for this domain");
        return ok(options.answer({ enterpriseProviders: [], ssoProviders: ArrayUtils.compact(ids.map((id) => ssoProvider(call.model, id))) }, state));
      }
      if (query.teamId !== undefined) {
        // A team id without an invite id is treated like an unknown invite and refused with 404.
        const invite = query.inviteId === undefined ? undefined : call.model.accounts.findInvite(query.teamId, query.inviteId);
        if (!invite) refuse(404, "Not Found", "No such invite");
        return ok(options.answer({ enterpriseProviders: [], ssoProviders: ArrayUtils.compact([teamSso(call.model, query.teamId)]) }, state));
      }
      return ok(
        options.answer(
          {
            enterpriseProviders: ArrayUtils.compact((query.enterpriseProviderIds ?? []).map((id) => options.enterpriseProviders.get(id))),
            ssoProviders: ArrayUtils.compact((query.ssoProviderIds ?? []).map((id) => ssoProvider(call.model, id))),
          },
          state,
        ),
      );
    },
  },
};
