import { afterEach, describe, expect, it, vi } from "vitest";
import { Stream } from "xstream";
import { Provider, TeamMemberRole } from "../../core/api/generated/enums.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { advance, settle, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import type { TeamMember } from "./TeamMember.ts";
import { TeamMemberStore, type TeamMemberStoreConfig } from "./TeamMemberStore.ts";

useStoreFakeTimers();
const service = useStoreStandIn();

const stores: TeamMemberStore[] = [];
// `splice(0)` empties the list while handing over its stores, so no store is disposed again after
// a later test.
afterEach(() => stores.splice(0).forEach((store) => store.dispose()));

function memberStore(teamId: string, config: Partial<TeamMemberStoreConfig>) {
  // The config is spread last, so a test's own focus stream replaces the unfocused default.
  const store = new TeamMemberStore(teamId, { focusStream: new ValueStream(false), ...config });
  stores.push(store);
  return store;
}

const member = (id: string, extra: Partial<TeamMember> = {}): TeamMember => ({
  id,
  identity: { id: `${id}-identity`, provider: Provider.Github, username: id },
  isCurrentMember: false,
  hasAccount: true,
  role: TeamMemberRole.Member,
  groups: [],
  isPrimary: true,
  links: {} as TeamMember["links"],
  signInProviders: [],
  teamId: "t",
  questionsAsked: 0,
  ...extra,
});

/** A member service that knows `known` and records each request's ids. */
function fakeService(known: TeamMember[]) {
  // Returned to the tests as well, so a record replaced in this map is what the next request
  // answers.
  const byId = new Map(known.map((m) => [m.id, m]));
  const requests: string[][] = [];
  const findTeamMembersFn = vi.fn(async (_teamId: string, ids: string[]) => {
    requests.push(ids);
    // An unknown id is left out of the answer without an error, and the rest follow the order of
    // the request.
    return ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
  });
  return { findTeamMembersFn, requests, byId };
}

const idsOf = (members: Map<string, TeamMember> | undefined) => [...(members?.keys() ?? [])];
/**
 * Reads the ids of the held records, where `idsOf` reads the keys they are stored under. The two
 * differ for a secondary member that is resolved to its primary.
 */
const heldIds = (members: Map<string, TeamMember> | undefined) => [...(members?.values() ?? [])].map((m) => m.id);

describe("TeamMemberStore against the stand-in", () => {
  const team = () => service().model.team(SeedIds.readyTeam);
  afterEach(() => {
    // Keeps the three seeded members and cuts off those a test has added, so the next test starts
    // from the same team.
    team().members.splice(3);
  });
  function addMembers(count: number): string[] {
    const colleague = team().members[1];
    const added = Array.from({ length: count }, (_, i) => {
      // Padding the index to twelve digits gives each added member a distinct id of the same
      // length.
      const id = `5e6f7a80-0000-4000-8000-${String(i).padStart(12, "0")}`;
      return { ...colleague, id, identity: { ...colleague.identity, id: `${id}-id`, username: `member${i}` } };
    });
    team().members.push(...added);
    return added.map((m) => m.id);
  }
  const requestSizes = () => service().standIn.callsOf("fetchTeamMembersV2").map((call) => (JSON.parse(call.body) as { ids: string[] }).ids.length);

  it("fetches the 120 members a join names in three requests of at most 50 ids", async () => {
    // The three seeded members and 117 added ones make 120, which splits into 50, 50 and 20.
    const ids = [...team().members.map((m) => m.id), ...addMembers(117)];
    const store = memberStore(SeedIds.readyTeam, {});
    const joined = recordStream(new ValueStream({ ids }).compose(store.createJoinOperation((value) => value.ids)));
    await settle();
    expect(idsOf(joined.values[0][1])).toEqual([]);
    await advance(100);
    await untilSettled(() => joined.values.length > 1 && joined.values.at(-1)![1].size === 120, "every member");
    // Sorted because the order of the requests does not matter here. The default sort compares as
    // text, which works for these two-digit sizes.
    expect(requestSizes().sort()).toEqual([20, 50, 50]);
    expect(joined.values.at(-1)![1].get(SeedIds.readyColleagueMember)?.teamId).toBe(SeedIds.readyTeam);
  });

  it("makes one fetch for ten joins started within 100 ms", async () => {
    const ids = addMembers(20);
    const store = memberStore(SeedIds.readyTeam, {});
    const joins: ReturnType<typeof recordStream<[{ ids: string[] }, Map<string, TeamMember>]>>[] = [];
    for (let i = 0; i < 10; i++) {
      // Join i names ids i to i + 10, so neighbours overlap: ten joins name 110 ids, of which 20
      // are distinct. The last join starts at 90 ms, still within 100 ms of the first.
      joins.push(recordStream(Stream.of({ ids: ids.slice(i, i + 11) }).compose(store.createJoinOperation((value) => value.ids))));
      await advance(10);
    }
    await advance(100);
    await untilSettled(() => joins.every((join) => join.values.at(-1)![1].size === 11), "every join's members");
    expect(requestSizes()).toEqual([20]);
  });
});

describe("TeamMemberStore lookups", () => {
  it("answers cached members first, fetches the rest once, and fetches nothing for an empty or fresh list", async () => {
    const { findTeamMembersFn, requests } = fakeService(["a", "b", "c"].map((id) => member(id)));
    const store = memberStore("t", { findTeamMembersFn });
    expect(await store.getTeamMembers([])).toEqual([]);
    expect((await store.getTeamMembers(["b"])).map((m) => m.id)).toEqual(["b"]);
    // The cached "b" comes first, then the fetched ones in the order asked; "gone" is requested
    // but missing from the result.
    expect((await store.getTeamMembers(["c", "gone", "b", "a"])).map((m) => m.id)).toEqual(["b", "c", "a"]);
    expect((await store.getTeamMembers(["a", "b"])).map((m) => m.id)).toEqual(["a", "b"]);
    expect(requests).toEqual([["b"], ["c", "gone", "a"]]);

    // At an age of five minutes a cached member no longer counts as fresh, so the next lookup
    // requests it again.
    await advance(5 * 60_000);
    expect(await store.getTeamMember("a")).toMatchObject({ id: "a" });
    expect(requests.at(-1)).toEqual(["a"]);
  });

  it("caches a secondary member under its own id with its primary's record when both came back together", async () => {
    const { findTeamMembersFn } = fakeService([member("primary"), member("secondary", { isPrimary: false, primaryMemberId: "primary" })]);
    const together = memberStore("t", { findTeamMembersFn });
    // Both ids resolve to the primary's record, and the result keeps both entries rather than
    // merging them.
    expect((await together.getTeamMembers(["secondary", "primary"])).map((m) => m.id)).toEqual(["primary", "primary"]);
    expect(together.cache.get("secondary")?.teamMember.id).toBe("primary");
    // A new store, so the primary cached above cannot help: without it in the answer, the
    // secondary keeps its own record.
    const alone = memberStore("t", { findTeamMembersFn });
    expect((await alone.getTeamMembers(["secondary"])).map((m) => m.id)).toEqual(["secondary"]);
  });

  it("fails a lookup whose fetch fails and caches nothing of it", async () => {
    const store = memberStore("t", { findTeamMembersFn: async (_team, ids) => (ids.includes("m55") ? Promise.reject(new Error("offline")) : ids.map((id) => member(id))) });
    // Sixty ids make two requests, m0 to m49 and m50 to m59. Only the second contains m55 and
    // fails, yet the members of the first must not be cached either.
    const many = Array.from({ length: 60 }, (_, i) => `m${i}`);
    await expect(store.getTeamMembers(many)).rejects.toThrow("offline");
    expect(store.cache.size).toBe(0);
  });
});

describe("TeamMemberStore joins", () => {
  function joinOf(store: TeamMemberStore, input: Stream<string[]>) {
    return recordStream(input.compose(store.createJoinOperation((ids: string[]) => ids)));
  }

  it("pairs each value with the cached members at once and with the fetched ones a debounce later, and re-sends on a repeat", async () => {
    const { findTeamMembersFn, requests } = fakeService(["a", "b"].map((id) => member(id)));
    const store = memberStore("t", { findTeamMembersFn });
    const input = new ValueStream(["b", "a"]);
    const joined = joinOf(store, input);
    await advance(99);
    // One millisecond before the debounce ends there is just the immediate value, with nothing
    // cached to pair it with.
    expect(joined.values.map(([ids, members]) => [ids, idsOf(members)])).toEqual([[["b", "a"], []]]);
    await advance(1);
    expect(idsOf(joined.values.at(-1)![1])).toEqual(["a", "b"]);

    input.value = ["b", "a"];
    await advance(100);
    // Two values for each input: an immediate one from the cache and one after the debounce. The
    // repeat makes no request, but its last value carries a new map.
    expect(joined.values).toHaveLength(4);
    expect(joined.values[3][1]).not.toBe(joined.values[1][1]);
    expect(idsOf(joined.values[3][1])).toEqual(["a", "b"]);
    expect(requests).toEqual([["a", "b"]]);
  });

  it("drops a member no join has shown for 30 minutes at the next clean pass, only while focused, and fetches it anew when shown", async () => {
    const focus = new ValueStream(false);
    const { findTeamMembersFn, requests } = fakeService(["a"].map((id) => member(id)));
    const store = memberStore("t", { findTeamMembersFn, focusStream: focus });
    const input = new ValueStream(["a"]);
    const shown = joinOf(store, input);
    await advance(100);
    shown.unsubscribe();
    await advance(200);
    // The deadline is set once no join shows the member. It lies about 30 minutes ahead, and the
    // check leaves a minute for the time already advanced.
    expect(store.cache.get("a")?.deleteAt).toBeGreaterThan(Date.now() + 29 * 60_000);

    await advance(31 * 60_000);
    // The deadline has passed, but without focus no clean pass removes the member; gaining focus
    // below runs one at once.
    expect(store.cache.has("a")).toBe(true);
    focus.value = true;
    await settle();
    expect(store.cache.has("a")).toBe(false);

    const again = joinOf(store, input);
    await advance(100);
    expect(idsOf(again.values.at(-1)![1])).toEqual(["a"]);
    expect(requests).toEqual([["a"], ["a"]]);
  });

  it("refreshes stale shown members at each clean pass while focused, and shows the stale ones meanwhile", async () => {
    const focus = new ValueStream(false);
    const { findTeamMembersFn, requests } = fakeService(["a"].map((id) => member(id)));
    const store = memberStore("t", { findTeamMembersFn, focusStream: focus });
    const shown = joinOf(store, new ValueStream(["a"]));
    // Six minutes make the member stale, yet without focus it is neither requested again nor taken
    // off the stream.
    await advance(6 * 60_000);
    expect(requests).toHaveLength(1);
    expect(idsOf(shown.values.at(-1)![1])).toEqual(["a"]);
    focus.value = true;
    await settle();
    expect(requests).toHaveLength(2);
    await advance(60_000);
    // The refreshed member is one minute old and so still fresh, which is why later passes do not
    // request it.
    expect(requests).toHaveLength(2);
  });

  it("refreshes a stale secondary member under its own id, once, keeping it resolved to its primary", async () => {
    const { findTeamMembersFn, requests } = fakeService([member("primary"), member("secondary", { isPrimary: false, primaryMemberId: "primary" })]);
    const focus = new ValueStream(true);
    const store = memberStore("t", { findTeamMembersFn, focusStream: focus });
    await store.getTeamMembers(["secondary", "primary"]);
    const shown = joinOf(store, new ValueStream(["secondary"]));
    await advance(5 * 60_000 + 10_000);
    // The join shows only the secondary, but the refresh asks for its primary too. With both in
    // the answer, the secondary can be resolved to the primary again.
    expect(requests.slice(1)).toEqual([["secondary", "primary"]]);
    expect(heldIds(shown.values.at(-1)![1])).toEqual(["primary"]);
    // Four minutes after the refresh both are still fresh; another request here would mean that
    // the secondary's own entry had not been renewed.
    await advance(4 * 60_000);
    expect(requests).toHaveLength(2);
  });

  it("clears: forgets a member no join shows, fetches a shown one again and sends it to its joins", async () => {
    const { findTeamMembersFn, requests, byId } = fakeService(["a", "b"].map((id) => member(id)));
    const store = memberStore("t", { findTeamMembersFn });
    await store.getTeamMembers(["a", "b"]);
    const shown = joinOf(store, new ValueStream(["a"]));
    // Lets the join register "a" as shown before the clear, which decides by that whether to fetch
    // a member again or forget it.
    await settle();
    byId.set("a", member("a", { role: TeamMemberRole.Admin }));
    // Resolves after the fetch of the shown member, so the new role can be checked without
    // advancing the clock.
    await store.clear(["a", "b"]);
    expect(requests.at(-1)).toEqual(["a"]);
    expect([...store.cache.keys()]).toEqual(["a"]);
    expect(shown.values.at(-1)![1].get("a")?.role).toBe(TeamMemberRole.Admin);
  });

  it("logs a failed background fetch and fetches again at the next join event", async () => {
    let failing = true;
    const store = memberStore("t", { findTeamMembersFn: async (_team, ids) => (failing ? Promise.reject(new Error("offline")) : ids.map((id) => member(id))) });
    const input = new ValueStream(["a"]);
    const shown = joinOf(store, input);
    const logs = captureLogsFrom("error");
    // The log capture is undone even when the check fails, so it does not carry over into other
    // tests.
    try {
      await advance(100);
      expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Could not fetch team members/)]);
    } finally {
      logs.restore();
    }
    failing = false;
    // The same subscription is used after the failure, which shows that a failed fetch does not
    // end the join.
    input.value = ["a"];
    await advance(100);
    expect(idsOf(shown.values.at(-1)![1])).toEqual(["a"]);
  });
});
