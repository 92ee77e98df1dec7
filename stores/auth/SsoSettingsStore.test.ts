import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import type { WireTeam } from "../../standin/model/wire.ts";
import { TeamStore } from "../teams/TeamStore.ts";
import { captureLogsFrom } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import type { AuthState } from "./AuthState.ts";
import { SsoSettingsStore, type SsoSettingsState } from "./SsoSettingsStore.ts";

useStoreFakeTimers();
usePollingGates({ focused: false });
const service = useStoreStandIn();

const teamId = SeedIds.readyTeam;
let seeded: WireTeam;
let teams: TeamStore;
// `seeded` holds the team as it stood before the test, so that `afterEach` can put it back.
beforeEach(() => {
  seeded = service().model.team(teamId).team;
  teams = new TeamStore({ authStream: new ValueStream<AuthState>({ $case: "authenticated", method: "accessToken" }) });
});
afterEach(() => {
  teams.dispose();
  service().model.team(teamId).team = seeded;
  service().model.accounts.saml.clear();
});

/**
 * Recording the stream is what starts the first fetch, because the store fetches nothing until it
 * is listened to.
 */
function ssoStore() {
  const store = new SsoSettingsStore(teamId, { refreshTeams: () => teams.refreshTeams() });
  const seen = recordStream(store.stream);
  // `listSsoProviders` is the second of a fetch's two requests, so its answers count finished
  // fetches. The stream begins with `loading`, hence more values than fetches: 2 fetches need at
  // least 3 values.
  const fetched = (count: number) => untilSettled(() => service().standIn.callsOf("listSsoProviders").filter((call) => call.status !== undefined).length === count && seen.values.length > count, `fetch ${count}`);
  return { store, seen, fetched };
}

/**
 * Call this after a change has resolved: `update` and `deleteSetting` wait for the team refresh
 * before they do.
 */
const usableIds = async () => {
  const usable = recordStream(teams.teams);
  await untilSettled(() => usable.values.at(-1)?.$case === "ready", "the teams");
  const state = usable.values.at(-1)!;
  return state.$case === "ready" ? state.value.map((team) => team.id) : [];
};
/**
 * Falls back to the state's name, so a stream still at `loading` cannot pass for a requirement of
 * false.
 */
const enforced = (state: SsoSettingsState | undefined) => (state?.$case === "ready" ? state.value.enforceSignIn : state?.$case);

describe("SsoSettingsStore against the stand-in", () => {
  it("fetches the settings when listened to and after a change, and the team list shows the requirement at once", async () => {
    const { store, seen, fetched } = ssoStore();
    await fetched(1);
    expect(seen.values[0]).toEqual({ $case: "loading" });
    expect(seen.values[1]).toMatchObject({ $case: "ready", value: { enforceSignIn: false, availableSsoProviders: ["okta", "microsoftEntra", "googleWorkspace", "pingOne", "saml"] } });

    expect(await store.update({ enforceSignIn: true, identityProviderData: { metadataUrl: "https://idp.example.com/metadata" } })).toBe(true);
    await fetched(2);
    expect(seen.values.at(-1)).toMatchObject({
      $case: "ready",
      value: { enforceSignIn: true, identityProviderData: { metadataUrl: "https://idp.example.com/metadata" }, SSOProvider: { provider: "saml" }, scimMetadata: { baseUrl: expect.any(String) } },
    });
    expect(await usableIds()).toEqual([SeedIds.processingTeam]);

    await store.deleteSetting();
    await fetched(3);
    expect(enforced(seen.values.at(-1))).toBe(false);
    expect(await usableIds()).toEqual([SeedIds.readyTeam, SeedIds.processingTeam]);
    // Nothing is left to remove, and a failed removal reaches the caller, whereas `update` turns a
    // failure into false.
    await expect(store.deleteSetting()).rejects.toMatchObject({ name: "ResponseError" });
  });

  it("resolves an update false when the change fails, and true when only the team refresh after it fails", async () => {
    const { store, fetched } = ssoStore();
    await fetched(1);
    const logs = captureLogsFrom("warn");
    try {
      service().standIn.faults.failNext("updateSamlV2", 500);
      // A failed change returns before the refetch, so the fetch count stays at 1 until the update
      // below succeeds.
      expect(await store.update({ enforceSignIn: true, identityProviderData: {} })).toBe(false);

      service().standIn.faults.failNext("getTeams", 503);
      expect(await store.update({ enforceSignIn: true, identityProviderData: {} })).toBe(true);
      await fetched(2);
      expect(logs.entries.map((entry) => entry.message)).toContainEqual(expect.stringMatching(/^Could not refresh the teams after an SSO settings change/));
    } finally {
      logs.restore();
    }
    expect(service().model.accounts.saml.has(teamId)).toBe(true);
  });

  it("publishes loading, not an error, when the second request of a fetch fails, and takes commands as the host stream", async () => {
    // `getSaml` still answers here, which shows that half-fetched settings are not published.
    service().standIn.faults.failNext("listSsoProviders", 500);
    const logs = captureLogsFrom("warn");
    try {
      const store = new SsoSettingsStore(teamId, { refreshTeams: () => teams.refreshTeams() });
      const controlled = store.controlledStream();
      const seen = recordStream(controlled.stream);
      await untilSettled(() => service().standIn.callsOf("listSsoProviders").some((call) => call.status === 500) && seen.values.length === 2, "the failed fetch");
      // The first `loading` is the stream's start value, the second the result of the failed
      // fetch.
      expect(seen.values).toEqual([{ $case: "loading" }, { $case: "loading" }]);
      expect(seen.errors).toEqual([]);

      // `sendCommand` returns nothing to wait for, so the outcome is read from the refetch that
      // the change starts.
      controlled.sendCommand({ $case: "update", enforceSignIn: true, identityProviderData: {} });
      await untilSettled(() => enforced(seen.values.at(-1)) === true, "the changed settings");
    } finally {
      logs.restore();
    }
  });
});
