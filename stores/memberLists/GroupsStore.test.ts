import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TeamMemberRole } from "../../core/api/generated/enums.ts";
import { memberAdminOf } from "../../standin/model/MemberAdminModel.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import type { WireTeamMemberV2 } from "../../standin/model/wire.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { untilAnswered } from "../test-support/untilAnswered.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { useTeamMemberStores } from "../test-support/useTeamMemberStores.ts";
import { GroupsStore } from "./GroupsStore.ts";
import { TeamMemberListStore, type TeamMemberWithGroups } from "./TeamMemberListStore.ts";

useStoreFakeTimers();
usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
const record = useStreamRecordings();
const captureLogs = useLogCapture();
const teamId = SeedIds.readyTeam;
const ENGINEERING = `${teamId}-group-engineering`;
const ADMINS = `${teamId}-group-admins`;

let seededMembers: WireTeamMemberV2[];
const memberStoreOf = useTeamMemberStores();
beforeEach(() => {
  const members = service().model.team(teamId).members;
  // Copied before the edit below, so that afterEach can put back the members as they were.
  seededMembers = members.map((member) => ({ ...member }));
  // Grace belongs to engineering and has the admins group's role through it.
  const grace = members.findIndex((member) => member.id === SeedIds.readyColleagueMember);
  // The role and the selected role differ on purpose: admin comes through the ADMINS group, member
  // was picked for her. Equal values could not show which of the two a test is reading.
  members[grace] = { ...members[grace], groups: [ENGINEERING], inheritedGroup: ADMINS, role: "admin", selectedRole: "member" };
});
afterEach(() => {
  // Empties and refills the same array, so whatever holds a reference to it sees the restored
  // members.
  service().model.team(teamId).members.splice(0, Infinity, ...seededMembers);
  memberAdminOf(service().model).clear();
});

/**
 * Hands back getters, not values: current and grace read the latest recorded emission, so the same
 * call gives the state before and after a step.
 */
async function open() {
  const members = memberStoreOf(teamId);
  const groups = new GroupsStore(teamId);
  const list = new TeamMemberListStore(teamId, {}, { members, groups });
  const listed = record(list.streamWithGroups);
  const current = () => listed.values.at(-1) ?? [];
  const grace = () => current().find((member) => member.id === SeedIds.readyColleagueMember) as TeamMemberWithGroups;
  // The clock moves on after the ids have arrived, since the join cannot ask for members it has
  // not heard of.
  await untilSettled(() => service().standIn.callsOf("listTeamMembers").some((call) => call.status === 200), "the member ids");
  // The member store fetches what a join misses after a short pause.
  await advance(100);
  // The length is tested first because grace() is undefined until she is listed.
  await untilSettled(() => current().length === 2 && grace().groupAggregates.length === 1, "the members with their groups");
  return { list, groups, grace, current };
}

describe("members with their groups", () => {
  it("carry the records of their groups and of the group they inherit a role from", async () => {
    const { grace, current } = await open();
    expect(current().map((member) => member.identity.displayName)).toEqual(["Ada Lovelace", "Grace Hopper"]);
    expect(grace()).toMatchObject({ groupAggregates: [{ id: ENGINEERING, name: "Engineering" }], inheritedGroupAggregate: { id: ADMINS, role: "admin" } });
  });

  it("show a role of none as the inherited group's role at once, sending none, and then the member as fetched again", async () => {
    const { list, grace } = await open();
    // Left unawaited so that the next check sees the overlay while the request is still open. The
    // selected role goes from member to undefined, and the role stays admin, taken from the ADMINS
    // group.
    const change = list.updateTeamMemberRole(teamId, grace(), TeamMemberRole.None);
    expect([grace().role, grace().selectedRole]).toEqual(["admin", undefined]);
    await untilAnswered(change);
    expect(service().standIn.callsOf("updateTeamMember").map((call) => JSON.parse(call.body))).toEqual([{ role: "none" }]);
    // The overlay has already made the selected role undefined, so the second member request is
    // what this wait really depends on.
    await untilSettled(() => grace().selectedRole === undefined && service().standIn.callsOf("fetchTeamMembersV2").length >= 2, "the member fetched again");
    await advance(30_000);
    expect(grace().role).toBe("admin");
  });

  it("withdraw a role change the service refused, and fail the call", async () => {
    const { list, grace } = await open();
    // Set before the call, as it applies to the next updateTeamMember request. The role then goes
    // from admin to member and back to admin.
    service().standIn.faults.failNext("updateTeamMember", 403);
    const change = list.updateTeamMemberRole(teamId, grace(), TeamMemberRole.Member);
    expect(grace().role).toBe("member");
    await expect(untilAnswered(change)).rejects.toThrow();
    expect(grace().role).toBe("admin");
  });
});

describe("the groups of a team", () => {
  it("show a group's new role at once and keep it once polled", async () => {
    const { groups } = await open();
    // The mapped stream remembers its last value, so this recording holds the current groups from
    // its start.
    const mapped = record(groups.mappedStream);
    const change = groups.updateGroupRole(teamId, ENGINEERING, TeamMemberRole.Admin);
    expect(mapped.values.at(-1)?.get(ENGINEERING)?.role).toBe("admin");
    await untilAnswered(change);
    // The model is asked as well, since the role on screen could still come from the overlay.
    expect(memberAdminOf(service().model).groupsOf(teamId).find((group) => group.id === ENGINEERING)?.role).toBe("admin");
    await advance(30_000);
    expect(mapped.values.at(-1)?.get(ENGINEERING)?.role).toBe("admin");
  });

  it("keep a role change the service made when the poll after it fails", async () => {
    const { groups } = await open();
    const mapped = record(groups.mappedStream);
    const logs = captureLogs("warn");
    // Set after open has listed the groups, so it hits the poll that updateGroupRole triggers once
    // the patch is through. That rejection is caught and logged, which is why the call below still
    // resolves.
    service().standIn.faults.failNext("listGroups", 503);
    await untilAnswered(groups.updateGroupRole(teamId, ENGINEERING, TeamMemberRole.Admin));
    expect(mapped.values.at(-1)?.get(ENGINEERING)?.role).toBe("admin");
    expect(logs.entries.map((entry) => entry.message)).toContainEqual(expect.stringMatching(/^Could not list the groups after changing a role/));
  });

  it("show no groups when the first poll fails, and keep the last list when a later one fails", async () => {
    const logs = captureLogs("info");
    // Set before the store exists, so the very first poll fails. Nothing has loaded by then, and
    // poll turns the error into a ready list without groups.
    service().standIn.faults.failNext("listGroups", 503);
    const groups = new GroupsStore(teamId);
    const mapped = record(groups.mappedStream);
    // This first map stands for the loading state, which also maps to no groups.
    expect(mapped.values.map((groups) => groups.size)).toEqual([0]);
    // Both maps are empty, so the number of emissions is what tells the failed poll from the
    // loading state.
    await untilSettled(() => mapped.values.length === 2, "the empty groups of the failed poll");
    expect(mapped.values[1].size).toBe(0);
    // One full poll period, after which the groups are listed for the first time.
    await advance(5 * 60_000);
    await untilSettled(() => mapped.values.at(-1)?.size === 2, "the groups");
    // With a list loaded, poll throws the error on instead of answering with an empty list, and
    // the two groups stay.
    service().standIn.faults.failNext("listGroups", 503);
    await advance(5 * 60_000);
    // A failed poll emits no new groups to wait for, so the log entry marks its end.
    await untilSettled(() => logs.entries.some((entry) => String(entry.message).includes("Error occurred during poll")), "the failed poll");
    expect(mapped.values.at(-1)?.size).toBe(2);
  });
});
