import type { StandInTokens, TokenClaims } from "../auth/StandInTokens.ts";
import { ModelRefusal, type StandInModel } from "../model/StandInModel.ts";

/** Who sent a request with credentials: the claims of the stand-in token it carried. */
export interface Caller {
  claims: TokenClaims;
  /** The person; absent for an exchange token. */
  subject: string | undefined;
  teamIds: string[];
}

/** One request as a route handler sees it: validated against the API description. */
export interface StandInCall {
  /** The operation id (tools operations with "tools." before it). */
  operation: string;
  path: Record<string, string>;
  query: Record<string, unknown>;
  /** The declared header parameters under their declared names. */
  headerParameters: Record<string, string>;
  /** Every request header, names in lower case. */
  headers: Record<string, string>;
  body: unknown;
  caller: Caller | undefined;
  model: StandInModel;
  tokens: StandInTokens;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as JSON; nothing for no body. */
  body?: unknown;
}

export type RouteHandler = (call: StandInCall) => Reply | Promise<Reply>;

/** A request to the stand-in outside the API, as the service's file storage receives one. */
export interface OutsideApiCall {
  method: string;
  /** The whole path, without the query. */
  path: string;
  query: URLSearchParams;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: string;
  model: StandInModel;
}

/** Addresses the service hands out that are no part of its API (upload addresses), under a path prefix of their own. */
export interface OutsideApiRoute {
  /** Recorded as the call's operation, and the name faults are scripted under. */
  name: string;
  prefix: string;
  handler: (call: OutsideApiCall) => Reply;
}

/** The handlers of one area of the API, each under its operation id. */
export interface RouteArea {
  area: string;
  handlers: Record<string, RouteHandler>;
  outsideApi?: readonly OutsideApiRoute[];
}

export function ok(body?: unknown, headers?: Record<string, string>): Reply {
  return { status: 200, body, headers };
}

/** Ends the request with the service's error answer. */
export function refuse(status: number, title: string, detail?: string): never {
  throw new ModelRefusal(status, title, detail);
}

export const LAST_MODIFIED = "X-Quillomar-Last-Modified";
export const IF_MODIFIED_SINCE = "X-Quillomar-If-Modified-Since";

/** 304 without a body when the caller already holds `marker`; otherwise the body, with the marker to send back. */
export function conditional(call: StandInCall, marker: string, body: () => unknown): Reply {
  if (call.headers[IF_MODIFIED_SINCE.toLowerCase()] === marker) return { status: 304, headers: { [LAST_MODIFIED]: marker } };
  return ok(body(), { [LAST_MODIFIED]: marker });
}

/** The person who sent the request. */
export function personOf(call: StandInCall): string {
  const subject = call.caller?.subject;
  if (subject === undefined) refuse(401, "Unauthorized", "The request carries no person's token");
  return subject;
}

/** The path's team, which the server has already checked to be one of the caller's. */
export function teamOf(call: StandInCall) {
  return call.model.team(call.path.teamId);
}
