import { describe, expect, it } from "vitest";
import { SeedIds } from "../../standin/model/seed.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { useTeamMemberStores } from "../test-support/useTeamMemberStores.ts";
import { GroupsStore } from "./GroupsStore.ts";
import { TeamMemberSelectorStore } from "./TeamMemberSelectorStore.ts";

useStoreFakeTimers();
usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
const record = useStreamRecordings();
const teamId = SeedIds.readyTeam;
const ADA = SeedIds.readyPersonMember;
const GRACE = SeedIds.readyColleagueMember;

const memberStoreOf = useTeamMemberStores();

function open() {
  const members = memberStoreOf(teamId);
  const picker = new TeamMemberSelectorStore(teamId, { members, groups: new GroupsStore(teamId) });
  const found = record(picker.searchTeamMembers);
  const selected = record(picker.selectedTeamMembers);
  // `selections` is the recording's own growing array, so its length counts what was sent so far;
  // `found` and `selected` read the latest value anew at each call.
  return {
    picker,
    found: () => found.values.at(-1)?.map((member) => member.identity.username),
    selections: selected.values,
    selected: () => selected.values.at(-1)?.map((member) => member.identity.username),
  };
}

const listings = () => service().standIn.callsOf("listTeamMembers");

describe("the member picker", () => {
  it("lists by name at first and while the search is empty, by closeness of match while there is text", async () => {
    const { picker, found } = open();
    // The picker's list starts with an empty value, which is there before the service has
    // answered.
    expect(found()).toEqual([]);
    await untilSettled(() => listings().length === 1, "the first listing");
    await advance(100);
    await untilSettled(() => found()?.length === 2, "the members");
    expect(found()).toEqual(["ada", "grace"]);
    await picker.search("gra");
    // `search` resolves without waiting for the listing, so the result has to be awaited
    // separately.
    await untilSettled(() => found()?.length === 1, "the search");
    expect(found()).toEqual(["grace"]);
    await picker.search("");
    await untilSettled(() => found()?.length === 2, "the cleared search");
    // Three listings for three states: the first load, the search for text, and the cleared
    // search, which goes back to sorting by name.
    expect(listings().map((call) => new URLSearchParams(call.search).get("sortOrder"))).toEqual(["memberName", "closestSearchMatch", "memberName"]);
  });

  it("keeps a selection in its order, leaving out ids not resolved, and changes nothing for the same ids in another order", async () => {
    const { picker, selected, selections } = open();
    await picker.setSelected([GRACE, "5e6f7a80-0000-4000-8000-00000000dead", ADA]);
    await advance(100);
    await untilSettled(() => selected()?.length === 2, "the selected members");
    expect(selected()).toEqual(["grace", "ada"]);
    // Counting the values sent, rather than comparing the last one, also catches a repeated
    // selection with equal content.
    const before = selections.length;
    await picker.setSelected([ADA, "5e6f7a80-0000-4000-8000-00000000dead", GRACE]);
    expect(selections.length).toBe(before);
    await picker.clearSelected();
    await picker.clearSelected();
    // `clearSelected` does not compare with the held selection as `setSelected` does, so clearing
    // twice sends an empty list twice.
    expect(selections.slice(-2)).toEqual([[], []]);
  });

  it("keeps one store per picker while used, and lets it go a minute after its last use", async () => {
    const first = TeamMemberSelectorStore.get({ teamId, instanceId: "picker-1" });
    await first.setSelected([ADA]);
    const again = TeamMemberSelectorStore.get({ teamId, instanceId: "picker-1" });
    const seen = record(again.selectedTeamMembers.map((members) => members.length));
    await advance(100);
    await untilSettled(() => seen.values.at(-1) === 1, "the shared selection");
    // The recording counts as a use, so it has to end before the lifetime can run out.
    seen.unsubscribe();
    // One second more than the picker's minimum lifetime of 60,000 ms.
    await advance(61_000);
    const later = record(TeamMemberSelectorStore.get({ teamId, instanceId: "picker-1" }).selectedTeamMembers);
    await untilSettled(() => later.values.length > 0, "a fresh selection");
    expect(later.values.at(-1)).toEqual([]);
  });
});
