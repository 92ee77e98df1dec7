import { describe, expect, it } from "vitest";
import { SeedIds } from "../../standin/model/seed.ts";
import { IntegrationsStore } from "../integrations/IntegrationsStore.ts";
import { setInstallations, wireInstallation } from "../test-support/installationFixtures.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { DataSourcePresetSummaryStore } from "./DataSourcePresetSummaryStore.ts";

useStoreFakeTimers();
const gates = usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
const teamId = SeedIds.readyTeam;

const follow = useStreamRecordings();

/**
 * Builds a fresh installations store each time instead of taking the one from
 * `IntegrationsStore.get`, so each preset store reads its own.
 */
function presetStore(): DataSourcePresetSummaryStore {
  return new DataSourcePresetSummaryStore(teamId, { installations: new IntegrationsStore(teamId).installations });
}

const preset = (id: string, installationIds: string[]) => ({ id, avatarUrl: `https://avatars.example.com/${id}.png`, displayName: id, installationIds });

describe("DataSourcePresetSummaryStore", () => {
  it("joins each preset with the installations it names that still exist, source control first and each once", async () => {
    // Listed with source control last, so the expected order can't come from the order of the
    // input.
    setInstallations(service().model, teamId, [
      wireInstallation("notion", "notion"),
      wireInstallation("slack", "slack"),
      wireInstallation("gitlab", "gitlab"),
      wireInstallation("github", "github"),
    ]);
    // "mixed" names slack twice and one installation that doesn't exist: six ids in, four
    // installations out. "stale" keeps its place with an empty list.
    service().model.settings.ofTeam(service().model.team(teamId)).presets = [
      preset("mixed", ["slack", "gone", "github", "notion", "slack", "gitlab"]),
      preset("stale", ["gone"]),
    ];
    const store = presetStore();
    const resolved = follow(store.resolvedPresetStream);
    // Nothing yet, not even `loading`: the combined stream waits until both presets and
    // installations have given a value.
    expect(resolved.values).toEqual([]);
    await untilSettled(() => resolved.values.at(-1)?.$case === "ready", "the resolved presets");
    const last = resolved.values.at(-1)!;
    // Narrows the type for the lines below and fails clearly if the state is another one.
    if (last.$case !== "ready") throw new Error("not ready");
    expect(last.value.map((entry) => [entry.id, entry.installations.map((installation) => installation.id)])).toEqual([
      ["mixed", ["github", "gitlab", "notion", "slack"]],
      ["stale", []],
    ]);
    expect(last.value[0]).toMatchObject({ avatarUrl: "https://avatars.example.com/mixed.png", displayName: "mixed" });
  });

  // The last two cases both read as `undefined`, though only the unmatched id leaves a `selected`
  // key in the result.
  it.each([
    ["an id that matches", "stale", "stale"],
    ["an id that matches none", "nothing", undefined],
    ["no id", undefined, undefined],
  ])("gives the presets on offer and the selected one for %s", async (_case, selectedId, selected) => {
    service().model.settings.ofTeam(service().model.team(teamId)).presets = [preset("code", ["github"]), preset("stale", [])];
    const chosen = follow(presetStore().resolvedPresetsStream(selectedId));
    await untilSettled(() => chosen.values.at(-1)?.$case === "ready", "the presets");
    const last = chosen.values.at(-1)!;
    if (last.$case !== "ready") throw new Error("not ready");
    expect(last.value.available.map((entry) => entry.id)).toEqual(["code", "stale"]);
    expect(last.value.selected?.id).toBe(selected);
  });

  it("polls the presets hourly, only while the team is one of the person's", async () => {
    gates().setTeams([]);
    const store = presetStore();
    const presets = follow(store.stream);
    await advance(3_600_000);
    // The hour passes without a poll; the one value is the `loading` the constructor sets.
    expect(presets.values).toEqual([{ $case: "loading" }]);
    gates().setTeams([teamId]);
    await untilSettled(() => presets.values.length === 2, "the poll once the team is there");
    await advance(3_600_000);
    // The second answer equals the first and is still shown, as this stream doesn't drop repeats.
    await untilSettled(() => presets.values.length === 3, "the hourly poll");
    // One call when the team appeared and one an hour later; the gated hour added none.
    expect(service().standIn.callsOf("getDataSourcePresets")).toHaveLength(2);
  });
});
