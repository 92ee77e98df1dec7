/*
 * Drives the bootstrapping fold through sequences of team and installation changes and compares
 * everything it emits. Two hand-fed streams stand for the team list and the installations; the
 * pending stream is derived from the first, and the fold combines both. Order matters, because
 * each result depends on the previous one.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../core/api/generated/enums.ts";
import type { Team } from "../../core/api/generated/types.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { teamBootstrappingStream, type InstallationsProcessing } from "./teamBootstrappingStream.ts";
import { teamPendingStream } from "./teamPendingStream.ts";
import type { TeamsState } from "./TeamStore.ts";

type Step = { pending: boolean } | { installations: InstallationsProcessing };

/**
 * The fold asks only whether `progress` is defined; the percentage is never read.
 */
const processing = { installations: { isProcessing: true, progress: { percentageComplete: 40 } } };
const idle = { installations: { isProcessing: false } };

describe("teamBootstrappingStream", () => {
  // The leading "loading" is the fold's seed. The first step adds no value, since the combination
  // waits until installations have emitted too. In the first case the remaining steps give true
  // (pending), true (was bootstrapping, still processing with progress) and false (idle).
  it.each<[string, Step[], (boolean | "loading")[]]>([
    ["a pending team stays bootstrapping while its installations process, then stops", [{ pending: true }, processing, { pending: false }, idle], ["loading", true, true, false]],
    ["a ready team does not start bootstrapping when its installations begin processing", [{ pending: false }, idle, processing], ["loading", false, false]],
    ["processing without progress does not keep it", [{ pending: true }, { installations: { isProcessing: true } }, { pending: false }], ["loading", true, false]],
  ])("%s", (_case, steps, expected) => {
    const teams = new ValueStream<TeamsState>({ $case: "loading" });
    const installations = new ValueStream<Loadable<InstallationsProcessing>>();
    const seen = recordStream(teamBootstrappingStream("t", installations, teamPendingStream("t", teams)));
    for (const step of steps) {
      if ("pending" in step) teams.value = { $case: "ready", value: [{ id: "t", isPending: step.pending, createdAt: new Date(0), provider: Provider.Github, mode: "standard" as Team["mode"] }] };
      else installations.value = { $case: "ready", value: step.installations };
    }
    expect(seen.values.map((value) => (value.$case === "ready" ? value.value : value.$case))).toEqual(expected);
  });
});
