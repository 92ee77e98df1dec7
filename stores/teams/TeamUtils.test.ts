/*
 * Checks how teams are ranked and which of them a person may use or be given automatically. Each
 * case passes partial team objects holding just the flags under test, so an absent flag is
 * exercised as well as a false one. The sign-in cases assert the requirement and usability
 * together, since one is computed as the negation of the other.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import type { Team } from "../../core/api/generated/types.ts";
import { TeamUtils } from "./TeamUtils.ts";

type Flags = Pick<Team, "isPending" | "isProcessing" | "requiresReprocessing" | "sso"> & { id: string };

describe("TeamUtils", () => {
  it("puts ready teams first, reprocessing before processing before plain, pending last, ties in order", () => {
    const teams: Flags[] = [
      { id: "pending", isPending: true, isProcessing: true },
      { id: "plain-1" },
      { id: "processing", isProcessing: true },
      { id: "reprocessing", requiresReprocessing: true },
      { id: "plain-2", isPending: false, isProcessing: false },
    ];
    const sorted = TeamUtils.sortByPriority(teams);
    expect(sorted).toBe(teams);
    // "pending" is processing too, yet ends last: the pending comparison runs first and already
    // decides. An absent flag and a false one both fail the `=== true` tests, so the plain teams
    // compare as 0 and the stable sort leaves them in input order.
    expect(sorted.map((team) => team.id)).toEqual(["reprocessing", "processing", "plain-1", "plain-2", "pending"]);
  });

  it.each<[string, Flags["sso"], boolean]>([
    ["no single sign-on", undefined, false],
    ["single sign-on not enforced", { provider: Provider.Okta, enforceSignIn: false }, false],
    ["enforced, not signed in with it", { provider: Provider.Okta, enforceSignIn: true, userSignedInWithSSO: false }, true],
    ["enforced, signed in with it unknown", { provider: Provider.Okta, enforceSignIn: true }, true],
    ["enforced and signed in with it", { provider: Provider.Okta, enforceSignIn: true, userSignedInWithSSO: true }, false],
  ])("requires an SSO sign-in: %s", (_case, sso, requires) => {
    expect(TeamUtils.requiresSsoLoginToUse({ sso })).toBe(requires);
    expect(TeamUtils.isUsable({ sso })).toBe(!requires);
  });

  it("lets a pending team be selected automatically only while it processes or needs reprocessing", () => {
    expect(TeamUtils.requiresSsoLoginToUse(undefined)).toBe(false);
    // The empty object is eligible because an absent `isPending` counts as not pending.
    expect([{}, { isPending: true }, { isPending: true, isProcessing: true }, { isPending: true, requiresReprocessing: true }].map((team) => TeamUtils.isEligibleForAutoSelection(team))).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });
});
