/*
 * Tests TeamMemberListStore by itself, with a listing function, a member store and a groups stream
 * made up here. The helper open builds the store, records its requests and streams, and returns
 * getters for the latest ids and the hasMore flag. Tests let the first answer settle, then widen
 * the window, change the filters or refresh, and compare what is shown with the number and content
 * of the requests. The last block checks how a sort value becomes the two parameters a request
 * carries.
 */
import { describe, expect, it } from "vitest";
import type { Stream } from "xstream";
import { TeamMemberRole } from "../../core/api/generated/enums.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { TeamMember } from "../members/TeamMember.ts";
import { generateUnknownTeamMember } from "../threads/generateUnknownTeamMember.ts";
import { deferred } from "../test-support/deferred.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { settle, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { TeamMemberListStore, type ListTeamMembersRequest, type TeamMemberListOptions } from "./TeamMemberListStore.ts";
import { TeamMembersSort, toListSortParameters } from "./TeamMembersSort.ts";

useStoreFakeTimers();
const record = useStreamRecordings();
const captureLogs = useLogCapture();

/** A member store that knows every id it is asked for, at once. */
const everyoneKnown = {
  // Takes two calls: the first says how to find the ids in a value, the second turns the stream
  // into pairs of that value and its members by id. No lookup delay comes in, so what the list
  // shows depends on the listing function alone.
  createJoinOperation:
    <V>(selectIds: (value: V) => readonly string[]) =>
    (input: Stream<V>) =>
      input.map((value): [V, Map<string, TeamMember>] => [value, new Map(selectIds(value).map((id) => [id, generateUnknownTeamMember(id)]))]),
  clear: async () => undefined,
};

/**
 * An array is the answer to every request; a function decides for each request, and so can delay
 * or fail it.
 */
function open(answers: ((request: ListTeamMembersRequest) => Promise<unknown>) | string[], options: TeamMemberListOptions = {}) {
  const requests: ListTeamMembersRequest[] = [];
  const answer = typeof answers === "function" ? answers : async () => answers;
  const store = new TeamMemberListStore("t1", options, {
    // The comma expression notes the request before answering it, so requests that fail are
    // counted too.
    listTeamMemberFn: (request) => (requests.push(request), answer(request)),
    members: everyoneKnown,
    groups: { mappedStream: new ValueStream(new Map()) },
  });
  const shown = record(store.stream);
  const hasMore = record(store.hasMore);
  // Both getters read the last emission; ids gives undefined as long as no list has been shown.
  return { store, requests, ids: () => shown.values.at(-1)?.map((member) => member.id), hasMore: () => hasMore.values.at(-1) };
}

/**
 * Distinct ids in order: ids(3) is m0, m1, m2.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => `m${i}`);

describe("a member list", () => {
  it("shows the list in windows of its size, never fetching to widen them", async () => {
    // With the default window of 50, 120 ids show as 50, then 100, then 120 because a third full
    // window would pass the end.
    const { store, requests, ids: shown, hasMore } = open(ids(120));
    await settle();
    expect([shown()?.length, hasMore()]).toEqual([50, true]);
    store.loadMore();
    expect([shown()?.length, hasMore()]).toEqual([100, true]);
    store.loadMore();
    expect([shown()?.length, hasMore()]).toEqual([120, false]);
    // Nothing is left to show, so the window stays at 120, and the request count is still the one
    // from opening.
    store.loadMore();
    expect([shown()?.length, requests.length]).toEqual([120, 1]);
  });

  it("lists an id the service repeats once, at its first place", async () => {
    const { ids: shown } = open(["a", "b", "a", "c", "b"]);
    await settle();
    expect(shown()).toEqual(["a", "b", "c"]);
  });

  it("asks the service with the sort's parameters, the filters and the page size as the limit", async () => {
    const { requests } = open(["a"], { sortOrder: TeamMembersSort.createdAtDesc, pageSize: 10, includeBot: false, roles: [TeamMemberRole.Admin], hasAccount: true, accountTypes: ["seat"], search: "ad" });
    await settle();
    // The single sort value splits into an order and a direction, the page size becomes the limit,
    // and accountTypes is sent as accountType. The group filter was not given and stays undefined.
    expect(requests).toEqual([{ teamId: "t1", sortOrder: "createdAccountAt", sortDirection: "descending", search: "ad", includeBot: false, roles: ["admin"], hasAccount: true, groupIds: undefined, accountType: ["seat"], limit: 10 }]);
  });

  // The last column says whether the change should lead to a fetch. The first row expects none
  // because it repeats the sort and search a list opened without options already has.
  it.each<[string, Parameters<TeamMemberListStore["update"]>[0], boolean]>([
    ["the same sort and search", { sort: TeamMembersSort.nameAsc, search: undefined }, false],
    ["clearing a role filter that is not set", { roles: { $case: "unset" } }, false],
    ["an empty group filter for none", { groupId: { $case: "set", value: [] } }, false],
    ["a new search", { search: "grace" }, true],
    ["a role filter", { roles: { $case: "set", value: [TeamMemberRole.Admin] } }, true],
    ["an account filter", { hasAccount: { $case: "set", value: true } }, true],
  ])("fetches again on %s only when something changed", async (_name, change, fetches) => {
    const { store, requests } = open(["a"]);
    await settle();
    store.update(change);
    await settle();
    // Opening the list accounts for one request, so 2 means the change caused exactly one more.
    expect(requests.length).toBe(fetches ? 2 : 1);
  });

  it("clears a set filter, sorts a group filter, and starts again from the first window", async () => {
    const { store, requests, ids: shown } = open(ids(120), { roles: [TeamMemberRole.Member] });
    await settle();
    // Widens the window to 100 first; without this the 50 checked at the end would not show a
    // reset.
    store.loadMore();
    // The group ids go in as g2, g1 and are sent as g1, g2, so the order a caller picks them in
    // does not alter the request.
    store.update({ roles: { $case: "unset" }, groupId: { $case: "set", value: ["g2", "g1"] } });
    await settle();
    expect(requests.at(-1)).toMatchObject({ roles: undefined, groupIds: ["g1", "g2"] });
    expect(shown()?.length).toBe(50);
  });

  it("shows the newest request's answer when answers come in out of order", async () => {
    // Promises the test resolves by hand: the first belongs to the request on opening, the second
    // to the search.
    const answers = [deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    const { store, ids: shown } = open(() => answers[call++].promise);
    // Called while the first request is still open, so two are under way at once.
    store.update({ search: "gr" });
    answers[1].resolve(["grace"]);
    await settle();
    // The older answer arrives last and has three ids, so it would be plain to see if it replaced
    // the newer one.
    answers[0].resolve(["ada", "grace", "babbage"]);
    await settle();
    expect(shown()).toEqual(["grace"]);
  });

  it("fails a refresh that cannot fetch, and keeps the window when a fetch in the background fails", async () => {
    const logs = captureLogs("error");
    // Read when a request is made, so the first list succeeds and those after the switch fail.
    let fail = false;
    const { store, ids: shown } = open(async () => {
      if (fail) throw new Error("offline");
      return ["a", "b"];
    });
    await settle();
    fail = true;
    // A refresh hands its failure to whoever awaits it.
    await expect(store.refresh()).rejects.toThrow("offline");
    // An update returns nothing to await here, so its failed fetch shows up in the log instead.
    store.update({ search: "x" });
    await settle();
    expect(shown()).toEqual(["a", "b"]);
    // One entry for two failures: the refresh has already told its caller and is not logged as
    // well.
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringContaining("Could not list the team's members")]);
  });
});

describe("the sort parameters", () => {
  // Name and creation date appear in both directions, the closest match in descending order alone.
  it.each([
    [TeamMembersSort.nameAsc, "memberName", "ascending"],
    [TeamMembersSort.nameDesc, "memberName", "descending"],
    [TeamMembersSort.createdAtAsc, "createdAccountAt", "ascending"],
    [TeamMembersSort.createdAtDesc, "createdAccountAt", "descending"],
    [TeamMembersSort.closestSearchMatch, "closestSearchMatch", "descending"],
  ])("of %s are %s, %s", (sort, sortOrder, sortDirection) => {
    expect(toListSortParameters(sort)).toEqual({ sortOrder, sortDirection });
  });
});
