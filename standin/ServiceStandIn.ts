/*
 * Runs an HTTP server that answers API calls from an in-memory model. A request is read whole,
 * recorded in `calls`, then passes a fixed chain: operation lookup, scripted fault, credentials,
 * validation, team membership, handler, and a check of the reply against the API description. A
 * stage can end the chain with its own reply, so a handler sees only calls that passed the earlier
 * ones. Paths outside the API base take a shorter way, through routes matched by prefix. Requests
 * of one instance share its model, tokens and fault script, and callers get an instance from
 * `start` once the server listens.
 */
import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { setTimeout as realSleep } from "node:timers/promises";
import { LazyValue } from "../core/helpers/LazyValue.ts";
import { runDetached } from "../core/helpers/runDetached.ts";
import { readIncomingRequest } from "../core/test-support/readIncomingRequest.ts";
import { DEFAULT_TOKEN_LIFETIMES, StandInTokens, type TokenKind, type TokenLifetimes } from "./auth/StandInTokens.ts";
import { ApiOperations, type ApiOperation } from "./description/ApiOperations.ts";
import { FaultScript } from "./FaultScript.ts";
import { ModelRefusal, StandInModel, type StandInModelOptions } from "./model/StandInModel.ts";
import type { Caller, OutsideApiRoute, Reply, RouteArea, RouteHandler, StandInCall } from "./routes/RouteArea.ts";
import { standInRouteAreas } from "./routes/standInRouteAreas.ts";

/**
 * Compared with a slash after it, so "/api/teams" is recorded as "/teams", while "/apix" counts as
 * outside the API.
 */
export const API_PATH = "/api";

export interface ServiceStandInOptions extends StandInModelOptions {
  /** 0 (the default) for a free port. */
  port?: number;
  host?: string;
  tokenLifetimes?: Partial<TokenLifetimes>;
  /** The route areas to answer with; every area of the stand-in when absent. */
  routeAreas?: readonly RouteArea[];
}

/** One request as it arrived, with the operation it was taken for and the status it got. */
export interface RecordedCall {
  /** The operation id, "tools." before it for the tools API; absent when no operation matched. */
  operation: string | undefined;
  method: string;
  /** Below the API base, without the query. */
  path: string;
  search: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: string;
  /**
   * Absent while the call is being answered, and for good when the connection was dropped.
   */
  status?: number;
}

// Reading the description takes a moment; every stand-in of a process shares one reading.
const apiOperations = LazyValue(() => new ApiOperations());

/**
 * Which kind of token satisfies a security scheme of the description. A scheme missing here adds
 * no kind, so an operation that lists only such schemes refuses every token with 401.
 */
const SCHEME_TOKEN_KINDS: Record<string, TokenKind | undefined> = {
  bearerAuth: "access",
  readOnlyBearerAuth: "access",
  toolsBearerAuth: "access",
  refreshAuth: "refresh",
  toolsRefreshAuth: "refresh",
  exchangeAuth: "exchange",
};

/**
 * The status is repeated in the body, and `detail` is left out altogether when not given:
 * `apiError(404, "Not Found")` has the body `{ title: "Not Found", status: 404 }`.
 */
function apiError(status: number, title: string, detail?: string, headers?: Record<string, string>): Reply {
  return { status, headers, body: { title, status, ...(detail !== undefined ? { detail } : {}) } };
}

/**
 * A model of the service on 127.0.0.1: the routes of our API description answered from an
 * in-memory model, every request checked against the description's schemas and credentials as the
 * service would, with faults a test can script. `core/test-support/StandInService` stays for
 * replies scripted by hand.
 */
export class ServiceStandIn {
  readonly faults = new FaultScript();
  readonly calls: RecordedCall[] = [];
  private readonly handlers = new Map<string, RouteHandler>();
  private readonly outsideApi: OutsideApiRoute[] = [];
  /**
   * Aborted by `stop`, to wake requests that are sitting out a scripted delay.
   */
  private readonly pending = new AbortController();

  private constructor(
    private readonly server: Server,
    readonly model: StandInModel,
    readonly tokens: StandInTokens,
    private readonly operations: ApiOperations,
    areas: readonly RouteArea[],
  ) {
    for (const area of areas) {
      for (const [operation, handler] of Object.entries(area.handlers)) {
        // Both checks throw before the server listens, so `start` rejects. An unknown key would
        // never be reached, as lookup yields only described operations, and a second handler would
        // silently replace the first.
        if (!operations.get(operation)) throw new Error(`Route area ${area.area}: ${operation} is no operation of the API description`);
        if (this.handlers.has(operation)) throw new Error(`Route area ${area.area}: ${operation} is answered twice`);
        this.handlers.set(operation, handler);
      }
      this.outsideApi.push(...(area.outsideApi ?? []));
    }
  }

  static async start(options: ServiceStandInOptions = {}): Promise<ServiceStandIn> {
    const model = new StandInModel(options);
    // Tokens are issued and expire by the model's `now`. Lifetimes merge one by one: `{ accessMs:
    // 1000 }` shortens access tokens and leaves refresh tokens at 30 days.
    const tokens = new StandInTokens(model.now, { ...DEFAULT_TOKEN_LIFETIMES, ...options.tokenLifetimes });
    const server = createServer();
    const standIn = new ServiceStandIn(server, model, tokens, apiOperations(), options.routeAreas ?? standInRouteAreas);
    server.on("request", (req: IncomingMessage, res: ServerResponse) => {
      // A client that gives up mid-request (a time-out) must not fail the process.
      runDetached(
        standIn.handle(req, res).catch((err: unknown) => {
          // Closing the connection keeps the client from waiting for a reply that will not come;
          // the error is then passed on to `runDetached`.
          res.destroy();
          throw err;
        }),
        "The stand-in could not answer a request",
      );
    });
    await new Promise<void>((resolve, reject) => {
      // Turns a failed listen, such as a port in use, into a rejection. The listener is taken off
      // once listening succeeds, because by then the promise can no longer report anything.
      server.once("error", reject);
      server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
        server.off("error", reject);
        resolve();
      });
    });
    return standIn;
  }

  /**
   * Asks the server, since option 0 leaves the choice to the system. There is an address only
   * while the server listens, so this must not be read after `stop`.
   */
  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** The API base URL, as an environment's `apiServiceBaseUrl`. */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}${API_PATH}`;
  }

  /** The operations this stand-in answers. */
  get answered(): string[] {
    return [...this.handlers.keys()];
  }

  /**
   * Takes an operation key, with "tools." before it for the tools API, or the name of a route
   * outside the API.
   */
  callsOf(operation: string): RecordedCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  /** Tokens of a signed-in person, as a sign-in would give them. */
  signIn(personId: string = this.model.person.id): { token: string; refreshToken: string } {
    // The team ids are written into the access token here, so a later change of membership in the
    // model shows only in tokens issued after it.
    return { token: this.tokens.issueAccess(personId, this.model.teamIdsOf(personId)), refreshToken: this.tokens.issueRefresh(personId) };
  }

  async stop(): Promise<void> {
    // The order matters: delayed requests are woken first, then open connections are cut, because
    // `close` calls back only when no connection is left and a keep-alive one would hold it up.
    this.pending.abort();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { method, url, headers, body } = await readIncomingRequest(req);
    const call: RecordedCall = {
      operation: undefined,
      method,
      path: url.pathname.startsWith(`${API_PATH}/`) ? url.pathname.slice(API_PATH.length) : url.pathname,
      search: url.search,
      headers,
      body,
    };
    // Recorded before answering, so calls that are refused or dropped are listed too. The same
    // object gets its operation and status later.
    this.calls.push(call);
    const reply = await this.answer(call, url);
    if (reply === "drop") {
      res.socket?.destroy();
      return;
    }
    call.status = reply.status ?? 200;
    // The client may have left during a delay or a slow handler. The status is already set, so the
    // record still tells what the reply would have been.
    if (res.destroyed) return;
    // HTTP allows no body with 204 and 304, so one given by a route is left out.
    const hasBody = reply.body !== undefined && call.status !== 204 && call.status !== 304;
    res.writeHead(call.status, { ...(hasBody ? { "Content-Type": "application/json" } : {}), ...reply.headers });
    res.end(hasBody ? JSON.stringify(reply.body) : undefined);
  }

  private async answer(call: RecordedCall, url: URL): Promise<Reply | "drop"> {
    if (!url.pathname.startsWith(`${API_PATH}/`)) return this.answerOutsideApi(call, url);
    const match = this.operations.find(call.method, call.path);
    if (!match.operation) {
      // A known path with the wrong method gives 405 and names the methods that would fit; an
      // unknown path gives 404.
      return match.methodsAllowed.length > 0 ? apiError(405, "Method Not Allowed", undefined, { Allow: match.methodsAllowed.join(", ") }) : apiError(404, "Not Found");
    }
    const operation = match.operation;
    call.operation = operation.key;

    // Taken ahead of credentials and validation, so a scripted fault also meets a request that
    // would have been refused.
    const fault = this.faults.take(operation.key);
    if (fault?.$case === "drop") return "drop";
    if (fault?.$case === "status") return { ...apiError(fault.status, STATUS_CODES[fault.status] ?? "Error", "A fault scripted by the test", fault.headers), ...(fault.body !== undefined ? { body: fault.body } : {}) };
    if (fault?.$case === "delay") {
      try {
        // After the delay the request goes on through the checks below as usual. An abort makes
        // the sleep reject, and the request ends as a drop.
        await realSleep(fault.ms, undefined, { signal: this.pending.signal });
      } catch {
        return "drop";
      }
    }

    const caller = this.authenticate(operation, call.headers.authorization);
    if (caller === "refused") return apiError(401, "Unauthorized", "Missing, invalid or expired credentials");

    const validation = operation.validate({ path: match.path, query: url.searchParams, headers: call.headers, contentType: call.headers["content-type"] ?? "", bodyText: call.body });
    if (!validation.ok) return apiError(validation.status, validation.status === 415 ? "Unsupported Media Type" : "Bad Request", validation.detail);
    const valid = validation.call;

    const teamId = valid.path.teamId;
    // Only access tokens carry team ids, so callers with another kind, or with none needed, skip
    // this check. Both sides are in lower case, so "AB12" in the path matches "ab12" in the token.
    if (teamId !== undefined && caller?.claims.tokenKind === "access" && !caller.teamIds.includes(teamId.toLowerCase())) {
      return apiError(403, "Forbidden", "You are not a member of this team");
    }

    // Looked up this late so that 501 is given only to a request that was otherwise acceptable; a
    // bad one gets its 401, 400 or 403 first.
    const handler = this.handlers.get(operation.key);
    if (!handler) return apiError(501, "Not Implemented", `The stand-in does not answer ${operation.key} yet`);
    let reply: Reply;
    try {
      reply = await handler({ operation: operation.key, ...valid, headers: call.headers, caller, model: this.model, tokens: this.tokens } satisfies StandInCall);
    } catch (err) {
      // A refusal is an expected answer of the model and is not logged; any other error is logged
      // and becomes a 500.
      if (err instanceof ModelRefusal) return apiError(err.status, err.title, err.detail);
      console.error(`The stand-in failed answering ${operation.key}`, err);
      return apiError(500, "Internal Server Error", err instanceof Error ? err.message : String(err));
    }
    return this.checked(operation, reply);
  }

  private answerOutsideApi(call: RecordedCall, url: URL): Reply | "drop" {
    // The first matching prefix wins, in the order of the areas, so a longer prefix must be
    // registered before a shorter one that it starts with.
    const route = this.outsideApi.find((candidate) => url.pathname.startsWith(candidate.prefix));
    if (!route) return apiError(404, "Not Found");
    call.operation = route.name;
    const fault = this.faults.take(route.name);
    if (fault?.$case === "drop") return "drop";
    if (fault?.$case === "status") return { status: fault.status, headers: fault.headers, body: fault.body };
    return route.handler({ method: call.method, path: url.pathname, query: url.searchParams, headers: call.headers, body: call.body, model: this.model });
  }

  /** The caller of an operation with credentials; "refused" when they are missing or not valid. */
  private authenticate(operation: ApiOperation, authorization: string | undefined): Caller | undefined | "refused" {
    if (operation.security.length === 0) return undefined;
    // Schemes are alternatives: with `bearerAuth` and `exchangeAuth` listed, an access or an
    // exchange token will do.
    const kinds = operation.security.map((scheme) => SCHEME_TOKEN_KINDS[scheme]).filter((kind): kind is TokenKind => kind !== undefined);
    const token = /^Bearer (.+)$/.exec(authorization ?? "")?.[1];
    const claims = token === undefined ? undefined : this.tokens.verify(token, kinds);
    if (!claims) return "refused";
    return { claims, subject: claims.sub, teamIds: (claims.orgs ?? []).map((id) => id.toLowerCase()) };
  }

  // A reply of our own model that breaks the description is our bug, and should fail loudly.
  private checked(operation: ApiOperation, reply: Reply): Reply {
    const status = reply.status ?? 200;
    // The description's schema covers success bodies only, so error replies and replies without a
    // body pass unchecked.
    if (status < 200 || status > 299 || reply.body === undefined) return reply;
    const problem = operation.checkReply(reply.body);
    if (problem === undefined) return reply;
    console.error(`The stand-in's reply to ${operation.key} does not fit the API description: ${problem}`);
    return apiError(500, "Stand-in reply does not fit the API description", problem);
  }
}
