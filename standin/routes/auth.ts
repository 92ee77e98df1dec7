/*
 * Turns a refresh, a local code or a sign-in finished in the browser into a pair of tokens. The
 * browser way takes two calls joined by a client secret: preAuth registers it and issues an
 * exchange token for it, then preAuthTokenExchange redeems the secret found in that token's
 * claims.
 */
import { randomBytes } from "node:crypto";
import type { ExchangeLocalAuthCodeRequest } from "../../core/api/generated/types.ts";
import { ok, refuse, type RouteArea, type StandInCall } from "./RouteArea.ts";

/** A fresh pair for the person, as every sign-in and refresh answers. */
function tokenPair(call: StandInCall, personId: string) {
  // Team ids are read anew for each pair, so a refresh picks up a changed set of teams.
  return { token: call.tokens.issueAccess(personId, call.model.teamIdsOf(personId)), refreshToken: call.tokens.issueRefresh(personId) };
}

export const authRoutes: RouteArea = {
  area: "auth",
  handlers: {
    refreshToken: (call) => ok(tokenPair(call, call.caller!.subject!)),

    logout: (call) => {
      call.tokens.revoke(call.caller!.claims);
      return ok();
    },

    exchangeLocalAuthCode: (call) => {
      const { code, codeVerifier } = call.body as ExchangeLocalAuthCodeRequest;
      return ok({ token: tokenPair(call, call.model.redeemLocalAuthCode(code, codeVerifier)) });
    },

    preAuth: (call) => {
      // Without a secret from the client one is made: 24 random bytes, which give 32 base64url
      // characters.
      const clientSecret = typeof call.query.clientSecret === "string" ? call.query.clientSecret : randomBytes(24).toString("base64url");
      call.model.startPreAuth(clientSecret);
      return ok({ token: call.tokens.issueExchange(clientSecret) });
    },

    preAuthTokenExchange: (call) => {
      const personId = call.model.redeemPreAuth(call.caller!.claims.clientSecret ?? "");
      if (personId === undefined) refuse(404, "Not Found", "The sign-in in the browser is not finished");
      return ok(tokenPair(call, personId));
    },
  },
};
