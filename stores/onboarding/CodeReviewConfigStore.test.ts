import { afterEach, describe, expect, it } from "vitest";
import type { CodeReviewConfig } from "../../core/api/generated/types.ts";
import { codeReviewOf } from "../../standin/model/CodeReviewModel.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import { useLogCapture } from "../test-support/captureLogsFrom.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { useStreamRecordings } from "../test-support/useStreamRecordings.ts";
import { CodeReviewConfigStore } from "./CodeReviewConfigStore.ts";
import type { EditableConfigState } from "./EditableConfigStore.ts";

useStoreFakeTimers();
usePollingGates({ teamIds: [SeedIds.readyTeam] });
const service = useStoreStandIn();
const record = useStreamRecordings();
const captureLogs = useLogCapture();
const teamId = SeedIds.readyTeam;

afterEach(() => codeReviewOf(service().model).clear());

const SEEDED: CodeReviewConfig = { available: true, enabled: false, allowedAuthors: { allowAllAuthors: true, allowedAuthors: [] }, currentAuthorIds: [`${SeedIds.readyPersonMember}-id`] };

async function open() {
  const store = new CodeReviewConfigStore(teamId);
  const states = record(store.stream);
  await untilSettled(() => states.values.at(-1)?.$case === "ready", "the configuration");
  // A function, so that each call reads the newest recorded state and not the one from when the
  // store opened.
  const last = (): EditableConfigState<CodeReviewConfig> | undefined => states.values.at(-1);
  return { store, last };
}

const updates = () => service().standIn.callsOf("updateCodeReviewConfig").map((call) => JSON.parse(call.body));

describe("the code review configuration", () => {
  it("shows the loaded configuration, then the pending one, savable only while it differs", async () => {
    const { store, last } = await open();
    expect(last()).toEqual({ $case: "ready", value: SEEDED, canSave: false });
    store.updateConfig({ enablePRDescription: true });
    expect(last()).toEqual({ $case: "ready", value: { ...SEEDED, enablePRDescription: true }, canSave: true });
    // The loaded configuration lacks this field, and setting it to undefined counts as no
    // difference, so there is nothing to save.
    store.updateValue((config) => ({ ...config, enablePRDescription: undefined }));
    expect(last()?.$case === "ready" && last()).toMatchObject({ canSave: false });
    await store.save();
    expect(updates()).toEqual([]);
    store.reset();
    expect(last()).toEqual({ $case: "ready", value: SEEDED, canSave: false });
  });

  it("saves only the changed fields, polls again and drops the pending value", async () => {
    const { store, last } = await open();
    await store.setEnabled(true);
    // Of the four seeded fields only the changed one is sent.
    expect(updates()).toEqual([{ enabled: true }]);
    expect(last()).toEqual({ $case: "ready", value: { ...SEEDED, enabled: true }, canSave: false });
    // The store sets this field in load, so the new value shows that a load followed the save.
    expect(store.lastLoadedConfig.enabled).toBe(true);
  });

  it("keeps the pending value when the save fails, and the failure reaches the caller", async () => {
    const { store, last } = await open();
    store.updateConfig({ enableCodeReviewIncremental: true });
    service().standIn.faults.failNext("updateCodeReviewConfig", 500);
    await expect(store.save()).rejects.toThrow();
    expect(last()).toMatchObject({ canSave: true, value: { enableCodeReviewIncremental: true } });
  });

  it("shows a failed load as code review neither on nor available, and logs it", async () => {
    const logs = captureLogs("error");
    // Queued before open, because the store's first load has to meet it.
    service().standIn.faults.failNext("getCodeReviewConfig", 500);
    const { last } = await open();
    expect(last()).toEqual({ $case: "ready", value: { enabled: false }, canSave: false });
    expect(logs.entries.map((entry) => entry.message)).toEqual([expect.stringContaining("Error fetching code review config")]);
    // Two minutes is the store's poll period. The fault applied to one call, so the next load
    // succeeds.
    await advance(2 * 60_000);
    await untilSettled(() => {
      const state = last();
      return state?.$case === "ready" && state.value.available === true;
    }, "the next poll");
  });

  it("hands out an author choice started from the pending one, whose saves land in the pending value", async () => {
    const { store, last } = await open();
    // Has to come before the getter is read, which passes on the allowed authors pending at that
    // moment.
    store.updateConfig({ allowedAuthors: { allowAllAuthors: false, allowedAuthors: [`${SeedIds.readyColleagueMember}-id`] } });
    const choice = store.authorSelectionStore;
    const states = record(choice.stream);
    await untilSettled(() => states.values.at(-1)?.$case === "selected", "the author choice");
    choice.case = "all";
    await choice.save();
    // The saved choice equals the seeded allowed authors again, so canSave is false although the
    // pending value was edited twice.
    expect(last()).toMatchObject({ canSave: false, value: { allowedAuthors: { allowAllAuthors: true, allowedAuthors: [] } } });
    // Saving the choice only updates the pending configuration; no request goes out until the
    // configuration store itself is saved.
    expect(updates()).toEqual([]);
  });
});
