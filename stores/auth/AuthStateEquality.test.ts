/*
 * Checks which parts of two sign-in states count as equal. A table of pairs runs through the team,
 * subject and combined comparisons at once, and a second test covers team lists on their own. The
 * states are plain literals built here, so no store or service is involved.
 */
import { describe, expect, it } from "vitest";
import type { AuthState } from "./AuthState.ts";
import { isAuthStateEqual, isAuthStateEqualForSubject, isAuthStateEqualForTeams, teamsEqual } from "./AuthStateEquality.ts";

/**
 * The refresh token is derived from the token, so states built with t1 and t2 differ in both, as
 * after a refresh, and still have to compare equal.
 */
const jwt = (teams: string[], subject = "p", token = "t1"): AuthState => ({ $case: "authenticated", method: "jwt", token, expiresAt: new Date(1000), teams, refreshToken: `r-${token}`, subject });
const accessToken: AuthState = { $case: "authenticated", method: "accessToken" };
const offline: AuthState = { $case: "unauthenticated", reason: "offline" };

describe("auth state equality", () => {
  it.each([
    { name: "a refresh keeping teams and subject", a: jwt(["a", "b"]), b: jwt(["a", "b"], "p", "t2"), teams: true, subject: true },
    { name: "a team added", a: jwt(["a"]), b: jwt(["a", "b"]), teams: false, subject: true },
    { name: "another person", a: jwt(["a"], "p"), b: jwt(["a"], "q"), teams: true, subject: false },
    { name: "jwt and access token", a: jwt([]), b: accessToken, teams: false, subject: false },
    { name: "two access tokens", a: accessToken, b: accessToken, teams: true, subject: true },
    { name: "the same logout", a: offline, b: { $case: "unauthenticated", reason: "offline" }, teams: true, subject: true },
    { name: "different logouts", a: offline, b: { $case: "unauthenticated", reason: "manual" }, teams: false, subject: false },
    { name: "signed in and out", a: jwt([]), b: offline, teams: false, subject: false },
  ] satisfies { name: string; a: AuthState; b: AuthState; teams: boolean; subject: boolean }[])("compares $name", ({ a, b, teams, subject }) => {
    // The combined comparison is expected to be the conjunction of the other two: a team added
    // gives false, true and so false.
    expect([isAuthStateEqualForTeams(a, b), isAuthStateEqualForSubject(a, b), isAuthStateEqual(a, b)]).toEqual([teams, subject, teams && subject]);
  });

  it("compares team lists without links and order", () => {
    const a = { id: "a", name: "A", links: { dashboardUrl: "x" } };
    const b = { id: "b", name: "B", links: { dashboardUrl: "y" } };
    // Reversed order, one changed link and one undefined link all leave the lists equal.
    expect(teamsEqual([a, b], [{ ...b, links: { dashboardUrl: "z" } }, { ...a, links: undefined }])).toBe(true);
    expect(teamsEqual([a, b], [a, { ...b, name: "B2" }])).toBe(false);
    expect(teamsEqual([a], [a, b])).toBe(false);
  });
});
