import { z } from "zod";
import { AgentType } from "../../core/api/generated/enums.ts";
import { zOAuthState } from "../../core/api/generated/schemas.ts";
import type { OAuthState } from "../../core/api/generated/types.ts";
import { buildCfg } from "../../core/environment/buildCfg.ts";
import { environment as chosenEnvironment, type Environment } from "../../core/environment/environment.ts";
import { StringsHelper } from "../../core/helpers/StringsHelper.ts";
import { logger } from "../../core/logging/logger.ts";
import { isUrl } from "../../content/urls/UrlHelper.ts";

const log = logger("OAuthUtils");

export const zOAuthClientStateProps = z.object({
  purpose: z.enum(["login", "install"]),
  method: z.enum(["oauth", "ms-graph"]).optional(),
  agent: z.string(),
  finalClientUrl: z.string().optional(),
  errorClientUrl: z.string().optional(),
  skipErrorDisplay: z.boolean().optional(),
  teamId: z.string().optional(),
  connectingIdentityId: z.string().optional(),
  loginRedirectUrl: z.string().optional(),
  loginManifestRedirectUrl: z.string().optional(),
});

/** Why a browser trip is made, which client made it and where the browser should end up. */
export type OAuthClientStateProps = z.infer<typeof zOAuthClientStateProps>;

export type DecodedOAuthState = Omit<OAuthState, "clientState"> & { clientState: OAuthClientStateProps };

type OAuthEnvironment = Pick<Environment, "webDashboardBaseUrl" | "landingPageBaseUrl" | "loginRedirectUrl" | "loginManifestRedirectUrl">;

const UNKNOWN_LOGIN: OAuthClientStateProps = { purpose: "login", agent: AgentType.UnknownDefaultOpenApi };

// Only inside a page is there an address to come back to after a failed installation.
function currentPageAddress(): string | undefined {
  const href = (globalThis as { location?: { href?: unknown } }).location?.href;
  return typeof href === "string" ? href : undefined;
}

function decodeJson(encoded: string): unknown {
  return JSON.parse(StringsHelper.decodeBase64(encoded));
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const LOOPBACK_HOSTS = new Set(["localhost", "[::1]"]);

/**
 * Where a bare address in a state may send the browser: our own dashboard or landing page, or this
 * machine. Anything else would let whoever crafts a state send the person to a page of theirs.
 */
export function isAllowedFinalClientUrl(url: string, env: OAuthEnvironment = chosenEnvironment): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  if (parsed.origin === originOf(env.webDashboardBaseUrl) || parsed.origin === originOf(env.landingPageBaseUrl)) return true;
  return LOOPBACK_HOSTS.has(parsed.hostname) || /^127(\.\d{1,3}){3}$/.test(parsed.hostname);
}

export function encodeOAuthClientState(state: OAuthClientStateProps): string {
  return StringsHelper.encodeBase64(JSON.stringify(state));
}

/** The client state to pass along: agent and the environment's login redirects are always this build's own. */
export function createOAuthParams(props: Omit<OAuthClientStateProps, "agent"> & { agent?: string }, env: OAuthEnvironment = chosenEnvironment): { clientState: string } {
  const { agent: _agent, loginRedirectUrl: _login, loginManifestRedirectUrl: _manifest, ...rest } = props;
  const state: OAuthClientStateProps = {
    ...rest,
    agent: buildCfg.appType,
    ...(env.loginRedirectUrl !== undefined ? { loginRedirectUrl: env.loginRedirectUrl } : {}),
    ...(env.loginManifestRedirectUrl !== undefined ? { loginManifestRedirectUrl: env.loginManifestRedirectUrl } : {}),
  };
  if (state.purpose === "install" && state.errorClientUrl === undefined) {
    const page = currentPageAddress();
    if (page !== undefined) state.errorClientUrl = page;
  }
  return { clientState: encodeOAuthClientState(state) };
}

export function decodeOAuthClientState(encoded: string): OAuthClientStateProps {
  try {
    return zOAuthClientStateProps.parse(decodeJson(encoded));
  } catch (error) {
    log.error("Invalid OAuth client state", { encoded, error });
    throw error;
  }
}

/** The service's state with its client state read: an encoded one, a bare address of ours, or the unknown login. */
export function decodeOAuthState(encoded: string, env: OAuthEnvironment = chosenEnvironment): DecodedOAuthState {
  const state = zOAuthState.parse(decodeJson(encoded));
  const clientState = state.clientState;
  if (!clientState) return { ...state, clientState: { ...UNKNOWN_LOGIN } };
  try {
    return { ...state, clientState: decodeOAuthClientState(clientState) };
  } catch (error) {
    if (isUrl(clientState) && isAllowedFinalClientUrl(clientState, env)) return { ...state, clientState: { ...UNKNOWN_LOGIN, finalClientUrl: clientState } };
    log.error("Error occurred decoding oauth state", { error });
    return { ...state, clientState: { ...UNKNOWN_LOGIN } };
  }
}

export const OAuthUtils = { createOAuthParams, encodeOAuthClientState, decodeOAuthClientState, decodeOAuthState } as const;
