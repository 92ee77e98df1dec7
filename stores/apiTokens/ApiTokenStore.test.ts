import { afterEach, describe, expect, it } from "vitest";
import { MS } from "../../core/helpers/MS.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { apiKeysOf } from "../../standin/model/ApiKeysModel.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import type { FeatureSettingsState } from "../settings/FeatureSettingsStore.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { untilAnswered } from "../test-support/untilAnswered.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { useTeamMemberStores } from "../test-support/useTeamMemberStores.ts";
import { ApiTokenStore, type ApiTokens } from "./ApiTokenStore.ts";
import { scimTokenVersion, ScimTokenStore } from "./ScimTokenStore.ts";

useStoreFakeTimers();
usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
const record = useStreamRecordings();
const captureLogs = useLogCapture();
const teamId = SeedIds.readyTeam;
const ADA = SeedIds.readyPersonMember;
const GRACE = SeedIds.readyColleagueMember;

const memberStoreOf = useTeamMemberStores();
// Keys are seeded per test, so those left over would show up in the next test's lists.
afterEach(() => {
  apiKeysOf(service().model).clear();
});

const memberStore = () => memberStoreOf(teamId);

const keys = () => apiKeysOf(service().model);
/**
 * The store reads only the case and isAllowedToUpdate, so the settings themselves can stay empty.
 */
const settings = (isAllowedToUpdate: boolean) => new ValueStream<FeatureSettingsState>({ $case: "ready", isAllowedToUpdate, settings: {} });

/**
 * Turns each token into text such as "ci by Grace Hopper". Others stays undefined when the list is
 * absent, which differs from an empty list.
 */
function summary(tokens: ApiTokens) {
  const names = (list: ApiTokens["teamTokens"]) => list.map((token) => `${token.name} by ${token.creator.identity.displayName}`);
  return { team: names(tokens.teamTokens), personal: names(tokens.personalTokens), others: tokens.otherMemberTokens && names(tokens.otherMemberTokens) };
}

/**
 * Builds a store on the test's member store and settings, and records its stream from the start,
 * so the first loading state is caught too.
 */
async function open(isAllowedToUpdate = true) {
  const store = new ApiTokenStore(teamId, { members: memberStore(), featureSettings: () => settings(isAllowedToUpdate) });
  const states = record(store.stream);
  const last = (): Loadable<ApiTokens> | undefined => states.values.at(-1);
  const tokens = () => {
    const state = last();
    // Throws unless the latest state is ready, which is why the waits below test the case before
    // they call tokens().
    if (state?.$case !== "ready") throw new Error(`The tokens are ${state?.$case}`);
    return summary(state.value);
  };
  return { store, states, last, tokens };
}

describe("the API tokens of a team", () => {
  it("list the team's, the person's and the other members' tokens with their creators, once all three are known", async () => {
    keys().add(teamId, "team", "deploys", ADA);
    keys().add(teamId, "member", "laptop", ADA);
    keys().add(teamId, "member", "ci", GRACE);
    const { states, tokens } = await open();
    // Ready alone is not enough: a token whose creator is still being looked up is missing from a
    // ready list, so the lengths are awaited too.
    await untilSettled(() => states.values.at(-1)?.$case === "ready" && tokens().others?.length === 1 && tokens().team.length === 1, "the three lists");
    expect(states.values[0]).toEqual({ $case: "loading" });
    expect(tokens()).toEqual({ team: ["deploys by Ada Lovelace"], personal: ["laptop by Ada Lovelace"], others: ["ci by Grace Hopper"] });
  });

  it("leave the other members' tokens out for a person who may not change the settings, and do nothing to delete one", async () => {
    const grace = keys().add(teamId, "member", "ci", GRACE);
    const { store, states, tokens } = await open(false);
    await untilSettled(() => states.values.at(-1)?.$case === "ready", "the lists");
    expect(tokens().others).toBeUndefined();
    // The id is that of an existing token, so a request would have had something to delete. None
    // is sent, because the other members' store was never made.
    await store.deleteOtherMemberToken(grace.id);
    expect(service().standIn.callsOf("getMemberApiKeysAdmin")).toEqual([]);
    expect(service().standIn.callsOf("deleteMemberApiKeyAdmin")).toEqual([]);
  });

  it("list a token whose creator is no member any more with the unknown member, so that it can be revoked", async () => {
    // This creator id is not among the team's members, so the lookup settles without finding it.
    keys().add(teamId, "team", "legacy", "5e6f7a80-0000-4000-8000-00000000dead");
    const { store, tokens, last } = await open();
    // The token is held back until that lookup has settled; only then does the list reach length
    // 1.
    await untilSettled(() => last()?.$case === "ready" && tokens().team.length === 1, "the placeholder creator");
    expect(tokens().team).toEqual(["legacy by Unknown"]);
    const [legacy] = keys().list(teamId, "team");
    await untilAnswered(store.deleteTeamToken(legacy.id));
    expect(tokens().team).toEqual([]);
  });

  it("hide a deleted token at once, and show it again when the service refuses", async () => {
    const deploys = keys().add(teamId, "team", "deploys", ADA);
    keys().add(teamId, "team", "backups", ADA);
    const { store, tokens, last } = await open();
    await untilSettled(() => last()?.$case === "ready" && tokens().team.length === 2, "both tokens");
    // Only the next deletion is refused; the second one further down goes through.
    service().standIn.faults.failNext("deleteApiKey", 403);
    // Not awaited yet, so that the next expectation sees the list before the service has answered.
    const refused = store.deleteTeamToken(deploys.id);
    expect(tokens().team).toEqual(["backups by Ada Lovelace"]);
    await expect(untilAnswered(refused)).rejects.toThrow();
    // The token is back in its old place ahead of "backups", as hiding only filtered the list and
    // never changed it.
    expect(tokens().team).toEqual(["deploys by Ada Lovelace", "backups by Ada Lovelace"]);
    const deleting = store.deleteTeamToken(deploys.id);
    expect(tokens().team).toEqual(["backups by Ada Lovelace"]);
    await untilAnswered(deleting);
    // Lets another thirty seconds pass to show that the token does not come back once the deletion
    // is done.
    await advance(MS.seconds(30));
    expect(tokens().team).toEqual(["backups by Ada Lovelace"]);
  });

  it("succeed when the service deleted a token though the list after it failed, logging that", async () => {
    const logs = captureLogs("warn");
    const deploys = keys().add(teamId, "team", "deploys", ADA);
    const { store, tokens, last } = await open();
    await untilSettled(() => last()?.$case === "ready" && tokens().team.length === 1, "the token");
    // Set after the first lists have arrived, so the failure hits the poll that follows the
    // deletion, not the deletion itself.
    service().standIn.faults.failNext("getApiKeys", 503);
    await expect(untilAnswered(store.deleteTeamToken(deploys.id))).resolves.toBeUndefined();
    // The failed poll brought no new list, yet the deleted token must stay hidden.
    expect(tokens().team).toEqual([]);
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringContaining("Could not list the tokens after a change")]);
  });

  it("hand a new token's secret to the caller alone, and list the token", async () => {
    // Captures from debug up, so that the search for the secret covers the detailed entries as
    // well.
    const logs = captureLogs("debug");
    const { store, tokens, states, last } = await open();
    await untilSettled(() => last()?.$case === "ready", "the lists");
    const created = (await untilAnswered(store.addPersonalToken({ name: "laptop" }))) as { key: string };
    expect(created.key).toMatch(/^qk_/);
    // The personal list holds just the token added above, so its first entry is the one to rename.
    await untilAnswered(store.updatePersonalToken({ apiKeyId: keys().list(teamId, "member")[0].id, update: { name: "desktop" } }));
    await untilSettled(() => tokens().personal[0] === "desktop by Ada Lovelace", "the renamed token");
    // Searches every state recorded since the store was opened, not just the last one.
    expect(JSON.stringify(states.values)).not.toContain(created.key);
    expect(logs.entries.some((entry) => JSON.stringify(entry).includes(created.key))).toBe(false);
  });
});

describe("the SCIM tokens", () => {
  // Seeded out of order on purpose. By version the order is Other (0), V1, V3, and the next name
  // is 3 + 1, V4. The last use comes from V1, the latest date, although V3 is the higher version.
  it("sort by the version in their names and offer the next version's name", async () => {
    keys().add(teamId, "scim", "SCIM Token - V3", ADA, { lastUsedAt: "2026-03-01T10:00:00.000Z" });
    keys().add(teamId, "scim", "SCIM Token - V1", ADA, { lastUsedAt: "2026-05-01T10:00:00.000Z" });
    keys().add(teamId, "scim", "Other", ADA);
    const store = new ScimTokenStore(teamId, { members: memberStore() });
    const names = record(store.tokenNameStream);
    const lists = record(store.stream);
    await untilSettled(() => lists.values.at(-1)?.$case === "ready" && (lists.values.at(-1) as { value: { metadata: unknown[] } }).value.metadata.length === 3, "the tokens");
    // Matches only the named fields, so the tokens may carry their other metadata.
    expect(lists.values.at(-1)).toMatchObject({ $case: "ready", value: { metadata: [{ name: "Other" }, { name: "SCIM Token - V1" }, { name: "SCIM Token - V3" }], lastUpdatedDate: new Date("2026-05-01T10:00:00.000Z") } });
    expect(names.values.at(-1)).toEqual({ $case: "ready", value: "SCIM Token - V4" });
    await untilAnswered(store.addToken({ name: "SCIM Token - V4" }));
    // The name moves on only when the list with V4 has arrived, hence the wait.
    await untilSettled(() => (names.values.at(-1) as { value?: string }).value === "SCIM Token - V5", "the name after the new token");
  });

  // An empty list is still ready: version 0 plus one gives V1, and the last use is undefined, not
  // some early date.
  it("name the first token V1, with no last use", async () => {
    const store = new ScimTokenStore(teamId, { members: memberStore() });
    const lists = record(store.stream);
    const names = record(store.tokenNameStream);
    await untilSettled(() => names.values.at(-1)?.$case === "ready", "the empty list");
    expect(lists.values.at(-1)).toEqual({ $case: "ready", value: { metadata: [], lastUpdatedDate: undefined } });
    expect(names.values.at(-1)).toEqual({ $case: "ready", value: "SCIM Token - V1" });
  });
});

describe("the version in a SCIM token's name", () => {
  // V12 shows that all digits count, and "(rotated)" that text after them is ignored. The match is
  // case-sensitive, so "v3" gives 0, the same as a name without a version.
  it.each([
    ["SCIM Token - V12", 12],
    ["SCIM Token V - V2 (rotated)", 2],
    ["scim token - v3", 0],
    ["SCIM Token - V0", 0],
    ["Other", 0],
  ])("of %j is %d", (name, version) => {
    expect(scimTokenVersion(name)).toBe(version);
  });
});
