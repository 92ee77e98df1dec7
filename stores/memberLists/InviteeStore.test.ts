import { afterEach, describe, expect, it } from "vitest";
import type { Team } from "../../core/api/generated/types.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { memberAdminOf } from "../../standin/model/MemberAdminModel.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import type { TeamsState } from "../teams/TeamStore.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { untilAnswered } from "../test-support/untilAnswered.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { useTeamMemberStores } from "../test-support/useTeamMemberStores.ts";
import { InviteeStore, type SuggestedInvitees } from "./InviteeStore.ts";
import { teamSuggestedInviteeStream } from "./memberListStreams.ts";

useStoreFakeTimers();
const service = useStoreStandIn();
const record = useStreamRecordings();
const teamId = SeedIds.readyTeam;
const GRACE = SeedIds.readyColleagueMember;

const memberStoreOf = useTeamMemberStores();
// Invitations are recorded in the model, and one left behind would show up in the next test's
// expectations.
afterEach(() => {
  memberAdminOf(service().model).clear();
});

function open({ signedIn = true, teams = [teamId] as string[] } = {}) {
  const person = new ValueStream<string | undefined>();
  // Written, not given at construction, where an empty value would mean no value yet.
  person.value = signedIn ? SeedIds.person : undefined;
  // The cast allows a team with two fields; the store looks at nothing but the id to find it.
  const teamList = new ValueStream<TeamsState>({ $case: "ready", value: teams.map((id) => ({ id, displayName: "Analytical Engines" }) as Team) });
  const members = memberStoreOf(teamId);
  const store = new InviteeStore({ personId: () => person, teams: () => teamList, members: () => members });
  const suggested = record(teamSuggestedInviteeStream({ $case: "teamSuggestedInvitee", teamId }, store).stream);
  const last = (): Loadable<SuggestedInvitees> | undefined => suggested.values.at(-1);
  // Gives undefined while loading and an empty array when ready without members. The waits below
  // rely on that difference.
  const emails = () => {
    const state = last();
    return state?.$case === "ready" ? state.value.teamMemberInvitees.map(({ teamMember, email }) => `${teamMember.identity.username} <${email}>`) : undefined;
  };
  return { store, person, teamList, last, emails };
}

/**
 * The order matters: the ids must be answered before the clock moves, as the member store looks up
 * missing members after a short pause.
 */
async function listed(emails: () => string[] | undefined) {
  await untilSettled(() => service().standIn.callsOf("getInviteesV2").some((call) => call.status === 200), "the suggestions");
  await advance(100);
  await untilSettled(() => emails() !== undefined, "the suggested members");
}

describe("the suggested invitees", () => {
  it("list the connected suggestions the member list resolves, leaving out a member it no longer has", async () => {
    const { last, emails } = open();
    expect(last()).toEqual({ $case: "loading" });
    await listed(emails);
    // A suggestion whose id is not in the joined member map is dropped, which leaves one line
    // here.
    expect(emails()).toEqual(["grace <grace@example.com>"]);
    expect(service().standIn.callsOf("getInviteesV2").map((call) => call.search)).toEqual(["?sociallyConnected=true"]);
  });

  it("stay loading while nobody is signed in or the team is not among the person's teams", async () => {
    const signedOut = open({ signedIn: false });
    // This store has a person and so sends its request, but finds no matching team. The signed-out
    // one returns loading before it would send anything, which makes one request for the two.
    const elsewhere = open({ teams: [SeedIds.processingTeam] });
    await untilSettled(() => service().standIn.callsOf("getInviteesV2").some((call) => call.status === 200), "the one request");
    await advance(100);
    // By now the suggestions have reached the join, so loading is no longer just the initial
    // state.
    await untilSettled(() => service().standIn.callsOf("fetchTeamMembersV2").length > 0, "the member lookup");
    expect([signedOut.last(), elsewhere.last()]).toEqual([{ $case: "loading" }, { $case: "loading" }]);
    expect(service().standIn.callsOf("getInviteesV2")).toHaveLength(1);
  });

  it("are fetched again for both kinds after an invitation or a dismissal, and not after a refused one", async () => {
    const { store, emails } = open();
    // A refresh reaches entries that already exist, so the unconnected kind has to be opened
    // before the invitation.
    const unconnected = record(store.get({ teamId, sociallyConnected: false }).stream);
    await listed(emails);
    await untilSettled(() => unconnected.values.at(-1)?.$case === "ready", "the unconnected suggestions");
    await untilAnswered(store.invite(teamId, [{ teamMemberId: GRACE, email: "grace@example.com" }]));
    // An empty array, not undefined: the list is ready again and has nobody left to suggest.
    await untilSettled(() => emails()?.length === 0, "the list without the invited member");
    expect(memberAdminOf(service().model).invited).toEqual([{ teamId, teamMemberId: GRACE, email: "grace@example.com" }]);
    // Two requests on opening and one more for each kind after the invitation: 2 + 2 = 4.
    await untilSettled(() => service().standIn.callsOf("getInviteesV2").length === 4, "both kinds fetched again");
    // Fails one request, so the same dismissal is refused first and accepted the second time. The
    // refused call throws before it refreshes, and the accepted one brings the count from 4 to 6.
    service().standIn.faults.failNext("dismissInvitee", 500);
    await expect(untilAnswered(store.dismissInvite(teamId, `${teamId}-former-member`))).rejects.toThrow();
    await untilAnswered(store.dismissInvite(teamId, `${teamId}-former-member`));
    await untilSettled(() => service().standIn.callsOf("getInviteesV2").length === 6, "fetched again after the dismissal");
  });

  it("show loading while the suggestions cannot be had", async () => {
    service().standIn.faults.failNext("getInviteesV2", 503);
    const { store, last } = open();
    const entry = record(store.get({ teamId, sociallyConnected: true }).stream);
    // The state was loading before the request too, so the 503 has to be seen before the check
    // means anything.
    await untilSettled(() => service().standIn.callsOf("getInviteesV2").some((call) => call.status === 503), "the failed request");
    await advance(100);
    expect([entry.values.at(-1), last()]).toEqual([{ $case: "loading" }, { $case: "loading" }]);
  });
});
