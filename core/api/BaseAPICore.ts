import fetchRetry from "fetch-retry";
import { buildCfg } from "../environment/buildCfg.ts";
import { environment as chosenEnvironment, type Environment } from "../environment/environment.ts";
import { logger } from "../logging/logger.ts";
import { maskSecretsInText } from "../logging/redactSecrets.ts";
import type { TokenProvider } from "../workspace/ClientWorkspaceProvider.ts";
import { ApiStatusStore } from "./ApiStatusStore.ts";
import { authSessionPort } from "./AuthSession.ts";
import { clientId } from "./clientId.ts";
import { getApiErrorWithReplacementResponse } from "./errors/apiErrorReading.ts";
import { isAbortError, isTimeoutError } from "./errors/errorKinds.ts";
import { FetchError } from "./errors/FetchError.ts";
import { InvalidResponseError } from "./errors/InvalidResponseError.ts";
import { ResponseError } from "./errors/ResponseError.ts";
import { ApiErrorCause } from "./generated/enums.ts";
import type { SecuritySchemaName } from "./generated/SecuritySchemaName.ts";
import { isLoginExchangeRequest, isLogsRequest, isPreAuthExchangeRequest, isRefreshRequest } from "./requestUrls.ts";
import { createClient, type AuthCallback, type Client, type RequestDescriptor } from "./rest/Client.ts";
import type { RequestMeta } from "./rest/RequestMeta.ts";
import { defaultRetryPolicy, FETCH_TIMEOUT_MS, type RetryPolicy } from "./retryPolicy.ts";
import { teamsRefresherPort } from "./TeamsRefresher.ts";

/** A fetch function as the platform's: a URL or request and request options in, a response out. */
export type BaseFetch = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

export interface BaseAPISetupOptions {
  /** The platform's global fetch when absent. */
  fetchApi?: BaseFetch;
  /** Gives the token of each security scheme; the authentication store writes refreshed tokens to the same one. */
  tokenProvider: Pick<TokenProvider, "getToken">;
  /** The deployment to talk to: the one chosen at start when absent. */
  environment?: Pick<Environment, "apiServiceBaseUrl">;
  /** When and after how long an attempt is repeated: the standard policy when absent. */
  retryPolicy?: RetryPolicy;
}

const log = logger("BaseAPI");

function bearer(token: string): string {
  return `Bearer ${token}`;
}

// A response that is dropped unread would hold its connection until collected.
function discard(response: Response | null | undefined): void {
  response?.body?.cancel().catch(() => {});
}

/** The time-out of each attempt of a request with this meta; nothing when it has none. */
function attemptTimeout(meta: RequestMeta): number | undefined {
  if (meta.timeout === false) return undefined;
  return typeof meta.timeout === "number" ? meta.timeout : FETCH_TIMEOUT_MS;
}

// The answers whose body must be empty.
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/** The response with its body read whole, as a response of its own that any step can read again. */
async function readWhole(response: Response): Promise<Response> {
  const bytes = response.body === null || NULL_BODY_STATUSES.has(response.status) ? null : await response.arrayBuffer();
  const whole = new Response(bytes, { status: response.status, statusText: response.statusText, headers: response.headers });
  Object.defineProperties(whole, { url: { value: response.url }, redirected: { value: response.redirected } });
  return whole;
}

/**
 * The service client without its endpoint groups: two HTTP clients that, once configured, send
 * every request through the product headers, the token handling, the time-out and retry, and
 * the mapping of failures to `ResponseError` and `FetchError`.
 */
export class BaseAPICore {
  /** The meta of each request in flight, filed under the request object that reaches the fetch. */
  readonly metaForRequest = new WeakMap<Request, RequestMeta>();
  readonly defaultClient: Client = createClient();
  readonly toolsClient: Client = createClient();
  private retryPolicy: RetryPolicy = defaultRetryPolicy;

  /** Configures both clients alike; running it again replaces the configuration. */
  configure({ fetchApi, tokenProvider, environment = chosenEnvironment, retryPolicy = defaultRetryPolicy }: BaseAPISetupOptions): void {
    this.retryPolicy = retryPolicy;
    const baseFetch: BaseFetch = fetchApi ?? ((input, init) => globalThis.fetch(input, init));
    const fetch = this.buildClientFetch(baseFetch);
    const auth: AuthCallback = ({ key }) => tokenProvider.getToken(key as SecuritySchemaName);
    for (const client of [this.defaultClient, this.toolsClient]) {
      client.setConfig({ baseUrl: environment.apiServiceBaseUrl, fetch, auth, responseStyle: "data", throwOnError: true });
      const { request, response, error } = client.interceptors;
      request.clear();
      response.clear();
      error.clear();
      request.use((req, options) => this.addClientHeaders(req, options));
      // After addClientHeaders, which replaces the request object: the meta goes with the one fetched.
      request.use((req, options) => this.captureRequestMeta(req, options));
      response.use((res, _req, options) => this.captureResponseHeaders(res, options));
      response.use((res) => this.checkClientDeprecated(res));
      response.use((res, req, options) => this.refreshAuthOnUnauthenticated(res, req, options));
      response.use((res) => this.processForbidden(res));
      response.use((res) => this.throwOnErrorResponse(res));
      error.use((err, _res, req) => this.logAndWrapError(err, req));
    }
  }

  async addClientHeaders(request: Request, options: RequestDescriptor): Promise<Request> {
    const headers = new Headers(request.headers);
    // The build's own values win over any the caller gave as endpoint header parameters.
    headers.set("X-Quillomar-Product-Sha", buildCfg.commitSha);
    headers.set("X-Quillomar-Product-Agent", buildCfg.agentType);
    headers.set("X-Quillomar-Product-Number", buildCfg.productNumber);
    headers.set("X-Quillomar-Product-Version", buildCfg.productVersion);
    headers.set("X-Quillomar-Client-ID", clientId);
    const subject = authSessionPort.get().authTokenSubject;
    if (subject) headers.set("X-Quillomar-Subject", subject);
    else headers.delete("X-Quillomar-Subject");
    const overrideToken = options.meta?.overrideToken;
    if (overrideToken) headers.set("Authorization", bearer(overrideToken));
    else await this.maybeRefreshAuth(request.url, headers);
    return new Request(request, { headers });
  }

  /**
   * Puts a fresh token in place of one about to expire, unless the request is itself part of
   * getting tokens, or a log entry: logging must never start a refresh, nor through its failure a
   * sign-out, and the entries of a sign-in still storing its tokens would otherwise do both.
   */
  async maybeRefreshAuth(url: string, headers: Headers): Promise<void> {
    const session = authSessionPort.get();
    if (!headers.has("Authorization") || !session.shouldAuthRefreshAuth) return;
    if (isRefreshRequest(url) || isPreAuthExchangeRequest(url) || isLoginExchangeRequest(url) || isLogsRequest(url)) return;
    try {
      const { token } = await session.refreshAuth();
      headers.set("Authorization", bearer(token));
    } catch (error) {
      // One line: the refresh's own failure is reported where it happens.
      console.warn(`Unable to get refreshed token. Making original request: ${String(error)}`);
    }
  }

  captureRequestMeta(request: Request, options: RequestDescriptor): Request {
    if (options.meta) this.metaForRequest.set(request, options.meta);
    return request;
  }

  captureResponseHeaders(response: Response, options: RequestDescriptor): Response {
    const target = options.meta?.captureResponseHeaders;
    if (target) response.headers.forEach((value, name) => target.set(name, value));
    return response;
  }

  checkClientDeprecated(response: Response): Response {
    if (response.status === 426) ApiStatusStore.instance().setClientDeprecated();
    return response;
  }

  /** A 401 while the session is not (or no longer) valid is sent once more with a refreshed token. */
  async refreshAuthOnUnauthenticated(response: Response, request: Request, options?: RequestDescriptor): Promise<Response> {
    if (response.status !== 401) return response;
    const session = authSessionPort.get();
    const url = request.url;
    if (session.isAuthenticated || isRefreshRequest(url) || isLogsRequest(url) || isLoginExchangeRequest(url)) return response;
    console.debug("Received 401 when unauthenticated. Attempt refresh", maskSecretsInText(url));
    try {
      const { token } = await session.refreshAuth();
      const init = await this.toBufferedInit(request, {});
      const headers = new Headers(request.headers);
      headers.set("Authorization", bearer(token));
      // Once, with the platform's own fetch: no retry and no keep-alive, but the request's own
      // time-out, so that a service that never answers cannot hold the call for ever.
      const meta = options?.meta ?? this.metaForRequest.get(request) ?? {};
      const resent = await this.attempt((input, resendInit) => globalThis.fetch(input, resendInit), meta)(url, { ...init, headers });
      discard(response);
      return resent;
    } catch (error) {
      console.error(`Failed to refresh auth: ${String(error)}`);
      return response;
    }
  }

  /** Reads a 403's body (refreshing the teams when it asks for single sign-on) and hands on a readable copy. */
  async processForbidden(response: Response): Promise<Response> {
    if (response.status !== 403) return response;
    const { apiError, replacement } = await getApiErrorWithReplacementResponse(response);
    if (apiError?.error.cause === ApiErrorCause.NeedsSsoAuthentication) {
      try {
        await teamsRefresherPort.get().refreshTeams();
      } catch (error) {
        log.error("Error occurred refreshing teams", error);
      }
    }
    return replacement;
  }

  throwOnErrorResponse(response: Response): Response {
    if (response.status < 200 || response.status > 299) throw new ResponseError(response, "Response returned an error code");
    return response;
  }

  /**
   * The error interceptor: a request that got no answer, or whose answer broke off, becomes a
   * `FetchError`; an answer the operation cannot read stays an `InvalidResponseError`.
   */
  logAndWrapError(error: unknown, request: Request): unknown {
    if (error instanceof ResponseError || error instanceof FetchError) return error;
    if (error instanceof InvalidResponseError) {
      log.error("HTTP response could not be read", error, { url: request.url, __SkipNetworkReporting: true });
      return error;
    }
    if (isTimeoutError(error) || isAbortError(error)) {
      log.error("HTTP request timed out", { url: request.url, __SkipNetworkReporting: true });
    } else if (error instanceof Error) {
      log.error("HTTP request network error", { url: request.url, __SkipNetworkReporting: true });
    }
    return error instanceof Error ? new FetchError(error, `The request failed: ${error.message}`) : error;
  }

  /** The fetch of both clients: the request's meta decides its keep-alive, per-attempt time-out and retry. */
  buildClientFetch(baseFetch: BaseFetch): (input: Request | string | URL, init?: RequestInit) => Promise<Response> {
    return async (input, init) => {
      const request = input instanceof Request ? input : new Request(input, init);
      const meta = this.metaForRequest.get(request) ?? {};
      const extra: RequestInit = meta.keepalive === true ? { keepalive: true } : {};
      let send = this.attempt(baseFetch, meta);
      if (meta.retry !== false) {
        const policy = this.retryPolicy;
        const url = request.url;
        send = fetchRetry(send, {
          retryOn: (attempt, error, response) => {
            const again = policy.retryOn(url, attempt, error, response);
            if (again) discard(response);
            return again;
          },
          retryDelay: (attempt, error, response) => policy.retryDelay(attempt, error, response),
        });
      }
      return send(request.url, await this.toBufferedInit(request, extra));
    };
  }

  /**
   * One attempt: the response with its body read whole within the attempt's own time-out (a signal
   * per call, so each attempt of a retried request has its full time). A body that breaks off or
   * stalls thus fails the attempt, and is timed out and retried as a failure before the headers.
   */
  private attempt(baseFetch: BaseFetch, meta: RequestMeta): BaseFetch {
    const timeoutMs = attemptTimeout(meta);
    return async (url, options) => {
      const timed = timeoutMs === undefined || options?.signal ? options : { ...options, signal: AbortSignal.timeout(timeoutMs) };
      return readWhole(await baseFetch(url, timed));
    };
  }

  /**
   * The options actually sent: the body read into bytes once, so that every attempt sends the same.
   * They go as a blob, which the platform can send again when it follows a 307 or 308 redirect
   * (bytes given as an array are handed over to the first sending and cannot be).
   */
  async toBufferedInit(request: Request, extra: RequestInit): Promise<RequestInit> {
    const init: RequestInit = { method: request.method, headers: request.headers, redirect: request.redirect, credentials: request.credentials, ...extra };
    if (request.method !== "GET" && request.method !== "HEAD") {
      const bytes = new Uint8Array(await request.clone().arrayBuffer());
      if (bytes.byteLength > 0) init.body = new Blob([bytes]);
    }
    return init;
  }
}
