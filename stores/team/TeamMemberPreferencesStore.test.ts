import { afterEach, describe, expect, it, vi } from "vitest";
import { AnswerConciseness, AnswerDepth, AnswerTechnicalTone } from "../../core/api/generated/enums.ts";
import type { MemberPreferencesResponse } from "../../core/api/generated/types.ts";
import { MS } from "../../core/helpers/MS.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { teamExtrasOf } from "../../standin/model/TeamExtrasModel.ts";
import { IntegrationsStore } from "../integrations/IntegrationsStore.ts";
import { DataSourcePresetSummaryStore, type ResolvedDataSourcePresets } from "../settings/DataSourcePresetSummaryStore.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { untilAnswered } from "../test-support/untilAnswered.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { TeamMemberPreferencesStore } from "./TeamMemberPreferencesStore.ts";

useStoreFakeTimers();
const gates = usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
const record = useStreamRecordings();
const captureLogs = useLogCapture();
const teamId = SeedIds.readyTeam;
const CODE_PRESET = `${teamId}-preset-code`;

afterEach(() => teamExtrasOf(service().model).clear());

/**
 * Opens a store with a presets store of its own and waits until both streams are ready. The wait
 * matters: the overlay leaves a `loading` state as it is, so a change made earlier would not show.
 * Preferences and presets have each been fetched once by then, which is where the counts in the
 * tests start.
 */
async function open() {
  const presets = new DataSourcePresetSummaryStore(teamId, { installations: new IntegrationsStore(teamId).installations });
  const store = new TeamMemberPreferencesStore(teamId, { presets });
  const states = record(store.stream);
  const presetStates = record(store.presetStream);
  await untilSettled(() => states.values.at(-1)?.$case === "ready" && presetStates.values.at(-1)?.$case === "ready", "the preferences and presets");
  // The cast holds because `open` has waited for a ready state. Both this and `selected` read the
  // newest recorded value at each call.
  const preferences = () => (states.values.at(-1) as Extract<Loadable<MemberPreferencesResponse>, { $case: "ready" }>).value;
  const selected = () => (presetStates.values.at(-1) as Extract<Loadable<ResolvedDataSourcePresets>, { $case: "ready" }>).value.selected?.id;
  return { store, preferences, selected, polls: () => service().standIn.callsOf("getMemberPreferences").length };
}

/**
 * The parsed bodies of the changes sent so far.
 */
const sent = () => service().standIn.callsOf("patchMemberPreferences").map((call) => JSON.parse(call.body));

describe("the answer preferences", () => {
  it("show a change of one field at once, and keep showing it once the service has it", async () => {
    const { store, preferences } = await open();
    const change = store.updatePreferences({ answerDepth: AnswerDepth.MoreDepth });
    // Nothing has been awaited since the call, so the new depth can only come from the overlay.
    expect(preferences()).toEqual({ answerConciseness: "default", answerTechnicalTone: "default", answerDepth: "moreDepth" });
    await untilSettled(() => service().standIn.callsOf("getMemberPreferences").length === 2, "the poll after the change");
    await change;
    // By now the overlay's default 30 seconds are over, so the value has to come from the poll.
    await advance(MS.seconds(30));
    expect(preferences().answerDepth).toBe("moreDepth");
    expect(sent()).toEqual([{ answerDepth: "moreDepth" }]);
  });

  it("show the chosen preset at once, and no preset at once for all data sources, sending the record unchanged", async () => {
    const { store, selected } = await open();
    const choose = store.updatePreferences({ datasourcePresetPreference: { id: CODE_PRESET } });
    // The overlay turns the chosen record into a preset id, which is then looked up among the
    // presets on offer.
    expect(selected()).toBe(CODE_PRESET);
    await untilSettled(() => sent().length === 1, "the first change");
    await choose;
    // A record without an id stands for all data sources. The overlay sets the preset id to
    // `undefined`, and so nothing is selected.
    const clear = store.updatePreferences({ datasourcePresetPreference: {} });
    expect(selected()).toBeUndefined();
    await untilSettled(() => sent().length === 2, "the second change");
    await clear;
    // The service gets the caller's own records, not the `datasourcePresetId` form that the
    // overlay works with.
    expect(sent()).toEqual([{ datasourcePresetPreference: { id: CODE_PRESET } }, { datasourcePresetPreference: {} }]);
    expect(teamExtrasOf(service().model).preferencesOf(teamId, SeedIds.person).datasourcePresetId).toBeUndefined();
  });

  it("withdraw a change the service refused at once, and fail the call", async () => {
    const { store, preferences } = await open();
    service().standIn.faults.failNext("patchMemberPreferences", 400);
    const change = store.updatePreferences({ answerConciseness: AnswerConciseness.MoreConcise });
    expect(preferences().answerConciseness).toBe("moreConcise");
    await expect(change).rejects.toThrow();
    // No time has to pass: on failure the overlay is taken off before the error is thrown on to
    // the caller.
    expect(preferences().answerConciseness).toBe("default");
  });

  it("succeed once the service stored the change even when reading it back fails, showing it until the overlay's time is up", async () => {
    const logs = captureLogs("warn");
    const { store, preferences } = await open();
    // Set after `open`, so that the fault meets the poll that follows the change and not the first
    // one. The change itself is stored.
    service().standIn.faults.failNext("getMemberPreferences", 503);
    const change = store.updatePreferences({ answerTechnicalTone: AnswerTechnicalTone.LessTechnicalTone });
    await untilSettled(() => logs.entries.length === 1, "the logged poll failure");
    await expect(change).resolves.toBeUndefined();
    // The failed poll brought no new state, so it is still the overlay that shows the change.
    expect(preferences().answerTechnicalTone).toBe("lessTechnicalTone");
    await advance(MS.seconds(30));
    // The overlay has gone; the last poll still shows what was there before.
    expect(preferences().answerTechnicalTone).toBe("default");
  });

  it("refresh the presets and the preferences together, and on each gain of focus for five minutes after asking", async () => {
    const { store, polls } = await open();
    const presetPolls = () => service().standIn.callsOf("getDataSourcePresets").length;
    await untilAnswered(store.refresh());
    // One fetch of each from opening and one from the refresh.
    expect([polls(), presetPolls()]).toEqual([2, 2]);
    // Placed after the direct call above, so that the spy counts only refreshes caused by focus.
    // The queued action looks `refresh` up on the store when it runs, and so finds the spy.
    const refreshes = vi.spyOn(store, "refresh");
    await store.queueRefreshOnFocus();
    // Blurs first, so that the focus after it is a gain.
    const refocus = () => (gates().blur(), gates().focus());
    refocus();
    await untilSettled(() => polls() === 3 && presetPolls() === 3, "the refresh at focus");
    // Four minutes after asking is still inside the five, so the same queued action runs a second
    // time.
    await advance(MS.minutes(4));
    refocus();
    await untilSettled(() => polls() === 4 && presetPolls() === 4, "the refresh at the next focus");
    expect(refreshes).toHaveBeenCalledTimes(2);
    // 4 + 1 = 5 minutes: the end of the period is reached, and a gain of focus no longer
    // refreshes. The count stays at 2.
    await advance(MS.minutes(1));
    refocus();
    expect(refreshes).toHaveBeenCalledTimes(2);
  });
});
