import { afterEach, describe, expect, it } from "vitest";
import type { BaseAPI } from "../../api/BaseAPI.ts";
import { DsacSettingsModeEnum, TeamMemberRole } from "../../core/api/generated/enums.ts";
import type { PersonState } from "../../core/storeProxy/PersonStoreTraits.ts";
import type { StreamRecording } from "../../core/test-support/recordStream.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { deferred, type Deferred } from "../test-support/deferred.ts";
import { advance, settle, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { useTeamSettingsStores } from "../test-support/useTeamSettingsStores.ts";
import { DsacSettingsStore } from "./DsacSettingsStore.ts";
import { FeatureSettingsStore, type FeatureSettingsState } from "./FeatureSettingsStore.ts";

useStoreFakeTimers();
usePollingGates();
const service = useStoreStandIn();
const teamId = SeedIds.readyTeam;

// The tests write straight into this team's model, so the admin role, the feature settings and the
// access mode are put back after each one. Tests that expect `isAllowedToUpdate: true` and mode
// `disabled` at the start rely on these values.
afterEach(() => {
  const team = service().model.team(teamId);
  service().model.member(team, team.personMemberId).role = TeamMemberRole.Admin;
  const settings = service().model.settings.ofTeam(team);
  settings.featureSettings = { enableRoleBasedAccessControl: false };
  settings.dsac = { mode: DsacSettingsModeEnum.Disabled };
});

const follow = useStreamRecordings();

function teamSettings() {
  return service().model.settings.ofTeam(service().model.team(teamId));
}

function setRole(role: TeamMemberRole): void {
  const team = service().model.team(teamId);
  service().model.member(team, team.personMemberId).role = role;
}

const teamSettingsStores = useTeamSettingsStores();
/**
 * A function rather than a value, so that a test decides when the stores are created. The stores
 * load in their constructors, and a fault meant for that first load has to be set before this is
 * called.
 */
const settingsStores = () => teamSettingsStores(teamId);

/**
 * On an empty recording this gives undefined in spite of its type; `ready` reads the result with
 * `?.` for that reason.
 */
function last<T>(recording: StreamRecording<T>): T {
  return recording.values.at(-1)!;
}

/**
 * Returns a predicate instead of an answer, because `untilSettled` has to ask again as new values
 * arrive.
 */
const ready = (recording: StreamRecording<{ $case: string }>) => () => last(recording)?.$case === "ready";

describe("the permission to change team settings", () => {
  it("is everyone's without role-based access control and follows the admin role with it", async () => {
    setRole(TeamMemberRole.Member);
    const { person, feature, dsac } = settingsStores();
    const features = follow(feature.stream);
    const access = follow(dsac.stream);
    expect(features.values[0]).toEqual({ $case: "loading" });
    await untilSettled(() => ready(features)(), "the feature settings");
    await untilSettled(() => ready(access)(), "the access settings");
    await untilSettled(() => person.currentPerson !== undefined, "the person");
    expect(last(features)).toEqual({ $case: "ready", isAllowedToUpdate: true, settings: { enableRoleBasedAccessControl: false } });
    expect(last(access)).toMatchObject({ isAllowedToUpdate: true });

    // Only the feature store is refreshed here. The access store has to turn to false through the
    // feature stream it combines with its own settings, without loading those again.
    teamSettings().featureSettings = { enableRoleBasedAccessControl: true, enableCodeReview: true };
    await feature.refresh();
    await untilSettled(() => (last(access) as { isAllowedToUpdate?: boolean }).isAllowedToUpdate === false, "the access control state to follow");
    expect(last(features)).toEqual({ $case: "ready", isAllowedToUpdate: false, settings: { enableRoleBasedAccessControl: true, enableCodeReview: true } });

    // With role-based access control on, the permission depends on the role, and the stores see
    // the role only through the person's stream. Refreshing the person is therefore enough to flip
    // both states to true; no settings are read again.
    setRole(TeamMemberRole.Admin);
    await person.refreshPerson();
    await untilSettled(() => (last(features) as { isAllowedToUpdate?: boolean }).isAllowedToUpdate === true, "the admin role");
    expect(last(access)).toMatchObject({ isAllowedToUpdate: true });
  });
});

describe("FeatureSettingsStore", () => {
  it("loads at creation, logs a failed load and stays loading until a refresh succeeds", async () => {
    // Set before the stores exist, because the constructor sends the first `getFeatureSettings`
    // itself.
    service().standIn.faults.failNext("getFeatureSettings", 503);
    const logs = captureLogsFrom("warn");
    try {
      const { feature } = settingsStores();
      const features = follow(feature.stream);
      await untilSettled(() => logs.entries.length === 1, "the failed load");
      expect(logs.entries[0].message).toMatch(/^Could not load the feature settings/);
      // Checks every value instead of a count: `startWith` gives one `loading`, and the combined
      // stream can add another while the base has nothing loaded.
      expect(features.values.every((value) => value.$case === "loading")).toBe(true);
      await feature.refresh();
      await untilSettled(ready(features), "the settings");
    } finally {
      logs.restore();
    }
  });

  // Each row holds the name, the preparation, the expected result, the operations sent and the
  // start of each logged message. A refused patch ends the change after one operation with false.
  // A failed read-back still gives true, because `refresh` logs the failure instead of throwing
  // and the service already holds the change.
  it.each([
    ["stored and read back", () => {}, true, ["patchFeatureSettings", "getPersonV2", "getFeatureSettings"], []],
    ["refused by the service", () => { teamSettings().featureSettings = { enableRoleBasedAccessControl: true }; setRole(TeamMemberRole.Member); }, false, ["patchFeatureSettings"], ["Could not change the feature settings"]],
    ["stored but not read back", () => service().standIn.faults.failNext("getFeatureSettings", 500), true, ["patchFeatureSettings", "getPersonV2", "getFeatureSettings"], ["Could not load the feature settings"]],
  ])("resolves a change %s", async (_case, arrange, expected, sent, logged) => {
    const { feature, person } = settingsStores();
    const features = follow(feature.stream);
    // The person is awaited too, so that loads begun at creation don't end up among the operations
    // counted below.
    await untilSettled(() => ready(features)() && person.currentPerson !== undefined, "the settings");
    arrange();
    // Drops the calls made while the stores loaded; what remains afterwards belongs to the change
    // alone.
    service().standIn.calls.length = 0;
    const logs = captureLogsFrom("warn");
    try {
      expect(await feature.update({ enableCodeReview: true })).toBe(expected);
      expect(service().standIn.calls.map((call) => call.operation)).toEqual(sent);
      expect(logs.entries.map((entry) => entry.message)).toEqual(logged.map((start) => expect.stringMatching(`^${start}`)));
      // Looks at the service's model, not at the stream. In the refused case the field is
      // undefined rather than false, since the prepared settings never had it.
      expect(teamSettings().featureSettings.enableCodeReview).toBe(expected ? true : undefined);
    } finally {
      logs.restore();
    }
  });
});

describe("DsacSettingsStore", () => {
  it("counts enabled and selective as on, and shows a change at once while isEnabled keeps the stored mode", async () => {
    const { dsac } = settingsStores();
    const access = follow(dsac.stream);
    await untilSettled(ready(access), "the settings");
    expect(last(access)).toEqual({ $case: "ready", isEnabled: false, isAllowedToUpdate: true, settings: { mode: "disabled" } });

    // Not awaited, so the next expectation sees the overlay before the service has answered. The
    // overlay merges into `settings` only, while `isEnabled` is computed from the loaded base: the
    // mode reads `selective` and `isEnabled` is still false.
    const change = dsac.update({ mode: DsacSettingsModeEnum.Selective, selectedDataSources: ["b", "a"] });
    expect(last(access)).toEqual({ $case: "ready", isEnabled: false, isAllowedToUpdate: true, settings: { mode: "selective", selectedDataSources: ["b", "a"] } });
    // Cleared after the change has begun, but before its first request is recorded; the list below
    // has to start with `updateDsacSettings`.
    service().standIn.calls.length = 0;
    expect(await change).toBe(true);
    // The order is part of the contract: store, read back, then refresh the feature settings and
    // the installations, one after the other.
    expect(service().standIn.calls.map((call) => call.operation)).toEqual(["updateDsacSettings", "getDsacSettings", "getFeatureSettings", "listIntegrationInstallationsV4"]);
    expect(last(access)).toEqual({ $case: "ready", isEnabled: true, isAllowedToUpdate: true, settings: { mode: "selective", selectedDataSources: ["b", "a"] } });

    // The stored settings cancelled the overlay, so a change by the service shows at once.
    teamSettings().dsac = { mode: DsacSettingsModeEnum.Enabled };
    await dsac.refresh();
    // An overlay still in place would lay mode `selective` and the sources `b` and `a` over this
    // answer.
    expect(last(access)).toEqual({ $case: "ready", isEnabled: true, isAllowedToUpdate: true, settings: { mode: "enabled" } });
  });

  // After a withdrawal the loaded base shows through. In the first two rows the base was never
  // replaced, so it is still `disabled`, even where the service did store the change. In the third
  // row the read-back had already put `enabled` into the base before the installations refresh
  // failed, so `enabled` stays although the result is false.
  it.each([
    ["refused by the service", () => service().standIn.faults.failNext("updateDsacSettings", 403), "disabled"],
    ["stored but not read back", () => service().standIn.faults.failNext("getDsacSettings", 500), "disabled"],
    ["followed by a failed installations refresh", () => service().standIn.faults.failNext("listIntegrationInstallationsV4", 503), "enabled"],
  ])("withdraws a change %s at once and resolves false", async (_case, arrange, shownMode) => {
    const { dsac } = settingsStores();
    const access = follow(dsac.stream);
    await untilSettled(ready(access), "the settings");
    // Runs after the first load has finished; otherwise the `getDsacSettings` fault would hit the
    // load from creation instead of the read-back.
    arrange();
    const logs = captureLogsFrom("warn");
    try {
      const change = dsac.update({ mode: DsacSettingsModeEnum.Enabled });
      expect(last(access)).toMatchObject({ settings: { mode: "enabled" } });
      expect(await change).toBe(false);
      // What was last read from the service, without waiting for any unwind.
      expect(last(access)).toMatchObject({ $case: "ready", isEnabled: shownMode === "enabled", settings: { mode: shownMode } });
      // One entry only: `update` calls `load` directly, so a failed read-back reaches the catch in
      // `update` and is not logged by `refresh` as well.
      expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringMatching(/^Could not change the data-source access settings/)]);
    } finally {
      logs.restore();
    }
  });

  // The overlay cancels itself only when both mode and sources match. Here the modes agree, but
  // the stored source list is empty and the requested one is `x`, so no match ever comes and the
  // time limit has to end it. At 29,999 ms `x` is still shown; one millisecond later the stored
  // settings are.
  it("takes a change the service stored otherwise off 30 seconds after it succeeded", async () => {
    const { dsac } = settingsStores();
    const access = follow(dsac.stream);
    await untilSettled(ready(access), "the settings");
    // The service keeps no selected sources for a mode that does not select.
    expect(await dsac.update({ mode: DsacSettingsModeEnum.Disabled, selectedDataSources: ["x"] })).toBe(true);
    expect(teamSettings().dsac).toEqual({ mode: "disabled" });
    expect(last(access)).toMatchObject({ settings: { mode: "disabled", selectedDataSources: ["x"] } });
    await advance(30_000 - 1);
    expect(last(access)).toMatchObject({ settings: { selectedDataSources: ["x"] } });
    await advance(1);
    expect(last(access)).toEqual({ $case: "ready", isEnabled: false, isAllowedToUpdate: true, settings: { mode: "disabled" } });
  });
});

describe("settings answered out of order", () => {
  // Every read waits for the test, so the load sent at creation can answer after the change's.
  function heldReads() {
    // Holds the reads in the order they were sent: index 0 is the load from the constructor, index
    // 1 the read-back of the change.
    const reads: Deferred<unknown>[] = [];
    const read = () => {
      const answer = deferred<unknown>();
      reads.push(answer);
      return answer.promise;
    };
    // Both getters share one queue, which stays unambiguous because each test lets just one store
    // read from it. The writes resolve by themselves, so the order of the reads is all the test
    // controls. The cast is needed because only these four operations exist here.
    const api = { config: { getFeatureSettings: read, getDsacSettings: read, patchFeatureSettings: async () => ({}), updateDsacSettings: async () => ({}) } } as unknown as Pick<BaseAPI, "config">;
    return { reads, common: { api, person: new ValueStream<PersonState>({ $case: "loading" }), refreshPerson: async () => {} } };
  }

  it("keeps the feature settings read after a change when the load from creation answers last", async () => {
    const { reads, common } = heldReads();
    const feature = new FeatureSettingsStore(teamId, common);
    const features = follow(feature.stream);
    const change = feature.update({ enableCodeReview: true });
    // Lets the patch and the person refresh finish so that the read-back is sent; before that
    // `reads[1]` does not exist.
    await settle();
    reads[1].resolve({ enableCodeReview: true });
    expect(await change).toBe(true);
    // The load from creation has sequence 1, and sequence 2 has already been taken. As 1 < 2,
    // `NewestAnswer` drops this answer and `enableCodeReview` stays true.
    reads[0].resolve({ enableCodeReview: false });
    await settle();
    expect(last(features)).toEqual({ $case: "ready", isAllowedToUpdate: true, settings: { enableCodeReview: true } });
  });

  it("keeps the access settings read after a change when the load from creation answers last", async () => {
    const { reads, common } = heldReads();
    // Ready from the start, because the access state remains `loading` until both its own and the
    // feature settings are ready. Its `refresh` does nothing, so no feature read joins the held
    // ones.
    const featureSettings = { stream: new ValueStream<FeatureSettingsState>({ $case: "ready", isAllowedToUpdate: true, settings: {} }), refresh: async () => {} };
    const dsac = new DsacSettingsStore(teamId, { ...common, featureSettings, refreshInstallations: async () => {} });
    const access = follow(dsac.stream);
    const change = dsac.update({ mode: DsacSettingsModeEnum.Enabled });
    await settle();
    reads[1].resolve({ mode: DsacSettingsModeEnum.Enabled });
    expect(await change).toBe(true);
    // Arrives with sequence 1 after 2 was taken. If it were used, the state would fall back to
    // `disabled` although the change succeeded.
    reads[0].resolve({ mode: DsacSettingsModeEnum.Disabled });
    await settle();
    expect(last(access)).toEqual({ $case: "ready", isEnabled: true, isAllowedToUpdate: true, settings: { mode: "enabled" } });
  });
});
