import { ArrayUtils } from "../../core/helpers/ArrayUtils.ts";
import type { AuthState } from "./AuthState.ts";

/** Structural equality of plain data: records, lists, dates and primitives. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((item, i) => deepEqual(item, list[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  const otherKeys = Object.keys(right).filter((key) => right[key] !== undefined);
  return keys.length === otherKeys.length && keys.every((key) => Object.hasOwn(right, key) && deepEqual(left[key], right[key]));
}

function isEqualBy(a: AuthState, b: AuthState, field: "teams" | "subject"): boolean {
  if (a.$case !== "authenticated" || b.$case !== "authenticated") return deepEqual(a, b);
  if (a.method !== b.method) return false;
  if (a.method === "accessToken" || b.method === "accessToken") return true;
  return field === "teams" ? ArrayUtils.equals(a.teams, b.teams) : a.subject === b.subject;
}

/** Equal as far as the list of teams goes: a refresh that keeps the `orgs` claim changes nothing. */
export function isAuthStateEqualForTeams(a: AuthState, b: AuthState): boolean {
  return isEqualBy(a, b, "teams");
}

/** Equal as far as the person goes. */
export function isAuthStateEqualForSubject(a: AuthState, b: AuthState): boolean {
  return isEqualBy(a, b, "subject");
}

export function isAuthStateEqual(a: AuthState, b: AuthState): boolean {
  return isAuthStateEqualForTeams(a, b) && isAuthStateEqualForSubject(a, b);
}

/** Team lists compared without their `links` and regardless of order. */
export function teamsEqual<T extends { id: string; links?: unknown }>(a: readonly T[], b: readonly T[]): boolean {
  const comparable = (teams: readonly T[]) =>
    teams
      .map(({ links: _links, ...rest }) => rest)
      .sort((x, y) => (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
  return deepEqual(comparable(a), comparable(b));
}
