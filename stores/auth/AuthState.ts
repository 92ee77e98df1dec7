/**
 * Why nobody is signed in. `invalidToken`: no usable token, the stored tokens are gone; `offline`:
 * the service did not answer, the tokens stay; `manual`: the person logged out; `clientDeprecated`:
 * the service refused this client's version (never stored, only shown on the published stream).
 */
export type AuthLogoutReason = "invalidToken" | "offline" | "manual" | "clientDeprecated";

/** A sign-in on a base token and its refresh token. */
export interface JwtAuthState {
  $case: "authenticated";
  method: "jwt";
  /** The base token (a JSON Web Token). */
  token: string;
  /** The token's `exp` less 15 seconds: from then on the token counts as expired. */
  expiresAt: Date;
  /** The ids of the `orgs` claim, lower-cased and sorted; empty without the claim. */
  teams: string[];
  refreshToken: string;
  /** The token's `sub` claim: the person. */
  subject: string | undefined;
}

/** A sign-in on a long-lived access token held by the token provider. */
export interface AccessTokenAuthState {
  $case: "authenticated";
  method: "accessToken";
}

export type AuthenticatedState = JwtAuthState | AccessTokenAuthState;

export interface UnauthenticatedState {
  $case: "unauthenticated";
  reason: AuthLogoutReason;
}

export type AuthState = { $case: "loading" } | AuthenticatedState | UnauthenticatedState;

/** The base and refresh token a refresh or sign-in gives. */
export interface AuthTokenPair {
  token: string;
  refreshToken: string;
}

export function isJwtAuthState(state: AuthState): state is JwtAuthState {
  return state.$case === "authenticated" && state.method === "jwt";
}
