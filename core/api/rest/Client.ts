// The REST runtime behind the generated endpoint groups: one HTTP client per configuration, with
// interceptor chains and one method per verb taking a request descriptor.
import { InvalidResponseError } from "../errors/InvalidResponseError.ts";
import { jsonBodySerializer, type BodySerializer } from "./bodySerializers.ts";
import { formEncode } from "./formEncoding.ts";
import { Interceptors } from "./Interceptors.ts";
import { mergeHeaders, type HeaderValues } from "./mergeHeaders.ts";
import type { RequestMeta } from "./RequestMeta.ts";

export type FetchFunction = (input: Request) => Promise<Response>;

/** One alternative of an operation's security list. */
export interface SecurityRequirement {
  key: string;
  scheme: "bearer";
  type: "http";
}

/** Gives the token for one security alternative, or nothing. */
export type AuthCallback = (security: SecurityRequirement) => string | undefined | null | Promise<string | undefined | null>;

/** Turns the decoded body of a successful response into the record model; the generated ones do no I/O. */
export type ResponseTransformer<T = unknown> = (data: any) => Promise<T>;

/** Resolves with the response body alone; the only style this client speaks. */
export type ResponseStyle = "data";

export interface ClientConfig {
  baseUrl?: string;
  /** The fetch function; the platform's global fetch, looked up per call, when absent. */
  fetch?: FetchFunction;
  auth?: AuthCallback;
  responseStyle?: ResponseStyle;
  /** true: a failed request rejects; otherwise it resolves with nothing. */
  throwOnError?: boolean;
}

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE" | "HEAD" | "OPTIONS";

/** What an operation hands to a verb method. */
export interface RequestDescriptor extends Omit<ClientConfig, "fetch"> {
  /** Path template relative to the base URL, with `{name}` placeholders. */
  url: string;
  path?: Record<string, unknown>;
  query?: Record<string, unknown>;
  headers?: HeaderValues;
  body?: unknown;
  bodySerializer?: BodySerializer;
  security?: readonly SecurityRequirement[];
  responseTransformer?: ResponseTransformer;
  meta?: RequestMeta;
  /** Carried for the generated methods, which pick the client by it; the runtime ignores it. */
  client?: Client;
  fetch?: FetchFunction;
  signal?: AbortSignal;
  keepalive?: boolean;
  credentials?: RequestCredentials;
  redirect?: RequestRedirect;
  cache?: RequestCache;
}

/** What a caller may pass as the last argument of an operation: any descriptor field, replacing the operation's own. */
export type RequestOptions = Partial<RequestDescriptor>;

export type RequestInterceptor = (request: Request, options: RequestDescriptor) => Request | Promise<Request>;
export type ResponseInterceptor = (response: Response, request: Request, options: RequestDescriptor) => Response | Promise<Response>;
export type ErrorInterceptor = (error: unknown, response: Response | undefined, request: Request, options: RequestDescriptor) => unknown;

/** A failure status answered by the service, when no error interceptor turns it into something else. */
export class HttpResponseError extends Error {
  constructor(
    readonly response: Response,
    readonly body: unknown,
  ) {
    super(`Request failed with status ${response.status}`);
    this.name = "HttpResponseError";
  }
}

type VerbMethod = <TData = unknown>(options: RequestDescriptor) => Promise<TData>;

export interface Client {
  getConfig(): ClientConfig;
  /** Replaces the given settings, keeping the others. */
  setConfig(config: ClientConfig): void;
  readonly interceptors: {
    readonly request: Interceptors<RequestInterceptor>;
    readonly response: Interceptors<ResponseInterceptor>;
    readonly error: Interceptors<ErrorInterceptor>;
  };
  request<TData = unknown>(method: HttpMethod, options: RequestDescriptor): Promise<TData>;
  get: VerbMethod;
  post: VerbMethod;
  put: VerbMethod;
  patch: VerbMethod;
  delete: VerbMethod;
}

/**
 * Base URL, path template with each placeholder encoded as a path segment, then the form query.
 * A value of "." or ".." is refused: encoding leaves it as it is, and the URL would then drop it
 * (and the segment before it), so an id from outside could turn the request to another endpoint.
 */
export function buildUrl(baseUrl: string, template: string, path?: Record<string, unknown>, query?: Record<string, unknown>): string {
  const filled = template.replace(/\{([^{}]+)\}/g, (placeholder, name: string) => {
    const value = path?.[name];
    if (value === undefined || value === null) return placeholder;
    const segment = encodeURIComponent(String(value));
    if (segment === "." || segment === "..") throw new TypeError(`The path parameter ${name} cannot be "${segment}"`);
    return segment;
  });
  const base = baseUrl.endsWith("/") && filled.startsWith("/") ? baseUrl.slice(0, -1) : baseUrl;
  const search = query === undefined ? "" : formEncode(query).toString();
  return base + filled + (search === "" ? "" : "?" + search);
}

async function authorize(headers: Headers, security: readonly SecurityRequirement[] | undefined, auth: AuthCallback | undefined): Promise<void> {
  if (security === undefined || auth === undefined) return;
  for (const requirement of security) {
    const token = await auth(requirement);
    if (token === undefined || token === null || token === "") continue;
    headers.set("Authorization", `Bearer ${token}`);
    return;
  }
}

/** A successful answer's body as read: JSON text still to be parsed, or the value itself (a text, a blob, nothing). */
type ReadBody = { json: string } | { value: unknown };

async function readBody(response: Response): Promise<ReadBody> {
  if (response.status === 204 || response.headers.get("Content-Length") === "0") return { value: undefined };
  const type = response.headers.get("Content-Type") ?? "";
  if (/[/+]json\b/i.test(type)) {
    const text = await response.text();
    return text === "" ? { value: undefined } : { json: text };
  }
  if (type === "" || type.startsWith("text/") || /[/+]xml\b/i.test(type)) {
    const text = await response.text();
    return { value: text === "" ? undefined : text };
  }
  return { value: await response.blob() };
}

async function decodeErrorBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createClient(initial: ClientConfig = {}): Client {
  let config: ClientConfig = { ...initial };
  const interceptors = {
    request: new Interceptors<RequestInterceptor>(),
    response: new Interceptors<ResponseInterceptor>(),
    error: new Interceptors<ErrorInterceptor>(),
  };

  async function failed(error: unknown, response: Response | undefined, request: Request, options: RequestDescriptor): Promise<undefined> {
    let final = error;
    for (const fn of interceptors.error.all) final = await fn(final, response, request, options);
    if (options.throwOnError ?? config.throwOnError) throw final;
    return undefined;
  }

  async function request<TData>(method: HttpMethod, descriptor: RequestDescriptor): Promise<TData> {
    const options: RequestDescriptor = { ...descriptor, throwOnError: descriptor.throwOnError ?? config.throwOnError };
    const headers = mergeHeaders(options.headers);
    await authorize(headers, options.security, options.auth ?? config.auth);

    let body: BodyInit | undefined;
    if (options.body !== undefined && method !== "GET" && method !== "HEAD") {
      body = (options.bodySerializer ?? jsonBodySerializer)(options.body);
      if (!headers.has("Content-Type") && options.bodySerializer === undefined) headers.set("Content-Type", "application/json");
    }

    const url = buildUrl(options.baseUrl ?? config.baseUrl ?? "", options.url, options.path, options.query);
    let req = new Request(url, {
      method,
      headers,
      body,
      ...(options.signal ? { signal: options.signal } : {}),
      ...(options.keepalive !== undefined ? { keepalive: options.keepalive } : {}),
      ...(options.credentials ? { credentials: options.credentials } : {}),
      ...(options.redirect ? { redirect: options.redirect } : {}),
      ...(options.cache ? { cache: options.cache } : {}),
    });
    for (const fn of interceptors.request.all) req = await fn(req, options);

    const fetchFn = options.fetch ?? config.fetch ?? ((input: Request) => globalThis.fetch(input));
    let response: Response;
    try {
      response = await fetchFn(req);
    } catch (error) {
      return (await failed(error, undefined, req, options)) as TData;
    }
    for (const fn of interceptors.response.all) response = await fn(response, req, options);

    // A body that breaks off while it is read is a failure of the fetch, as one before the headers.
    let answer: ReadBody | undefined;
    let errorBody: unknown;
    try {
      if (response.ok) answer = await readBody(response);
      else errorBody = await decodeErrorBody(response);
    } catch (error) {
      return (await failed(error, response, req, options)) as TData;
    }
    if (answer === undefined) return (await failed(new HttpResponseError(response, errorBody), response, req, options)) as TData;
    // A body that is not JSON, or that its transformer cannot take, is an answer the operation cannot read.
    try {
      const data = "json" in answer ? (JSON.parse(answer.json) as unknown) : answer.value;
      if (data !== undefined && options.responseTransformer) return (await options.responseTransformer(data)) as TData;
      return data as TData;
    } catch (error) {
      return (await failed(new InvalidResponseError(`${method} ${options.url}`, error, response.status), response, req, options)) as TData;
    }
  }

  const verb =
    (method: HttpMethod): VerbMethod =>
    (options) =>
      request(method, options);

  return {
    getConfig: () => ({ ...config }),
    setConfig: (next) => {
      config = { ...config, ...next };
    },
    interceptors,
    request,
    get: verb("GET"),
    post: verb("POST"),
    put: verb("PUT"),
    patch: verb("PATCH"),
    delete: verb("DELETE"),
  };
}
