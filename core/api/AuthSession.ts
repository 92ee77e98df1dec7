import { Port } from "../helpers/Port.ts";
import { RefreshAuthError } from "./errors/RefreshAuthError.ts";

export interface RefreshedTokens {
  token: string;
  refreshToken?: string;
}

/** What the service client asks of the authentication store before and after each request. */
export interface AuthSession {
  /** The `sub` claim of the current token while a JWT session is signed in; otherwise nothing. */
  readonly authTokenSubject: string | undefined;
  /** Signed in, with a token not within 15 seconds of its expiry (or an access-token session). */
  readonly isAuthenticated: boolean;
  /** A refresh is due before the next request. */
  readonly shouldAuthRefreshAuth: boolean;
  /** One refresh at a time for the whole process: a call while one runs waits for the same result. */
  refreshAuth(force?: boolean): Promise<RefreshedTokens>;
}

/** Nobody signed in and nothing to refresh with, as before the authentication store registers. */
export const noAuthSession: AuthSession = {
  authTokenSubject: undefined,
  isAuthenticated: false,
  shouldAuthRefreshAuth: false,
  refreshAuth: () => Promise.reject(new RefreshAuthError(false, "No authentication session", true)),
};

/** The authentication store registers itself here at start-up. */
export const authSessionPort = new Port<AuthSession>(noAuthSession);
