import { afterEach, describe, expect, it, vi } from "vitest";
import { Provider, TeamStatusStatusEnum } from "../../core/api/generated/enums.ts";
import type { Team } from "../../core/api/generated/types.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import type { AuthState } from "../auth/AuthState.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, settle, untilSettled, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { useStoreStandIn } from "../test-support/storeStandIn.ts";
import { TeamStatusStream } from "./TeamStatusStream.ts";
import { TeamStore, type TeamsState } from "./TeamStore.ts";

useStoreFakeTimers();
const gates = usePollingGates({ focused: false });
const service = useStoreStandIn();

const disposers: (() => void)[] = [];
afterEach(() => disposers.splice(0).forEach((dispose) => dispose()));

/**
 * A call counts once it has a status, so waiting for a number here waits for the answer and not
 * merely for the request.
 */
const answered = (operation: string) => service().standIn.callsOf(operation).filter((call) => call.status !== undefined).length;

describe("TeamStatusStream against the stand-in", () => {
  it("polls a pending team at once, every 30 s unfocused, on trigger and at focus, until an ok status makes it ready", async () => {
    const model = service().model.team(SeedIds.processingTeam);
    const seeded = { team: model.team, status: model.status };
    disposers.push(() => Object.assign(model, seeded));
    // `statusOf` decides on `isPending` alone; without this flag the stream could settle on ok
    // with no request.
    model.team = { ...model.team, isPending: true };
    const store = new TeamStore({ authStream: new ValueStream<AuthState>({ $case: "authenticated", method: "accessToken" }) });
    disposers.push(() => store.dispose());
    const status = new TeamStatusStream(SeedIds.processingTeam, { teams: store.teamsAvailableForSelection, refreshTeams: () => store.refreshTeams() });
    const seen = recordStream(status.stream);

    await untilSettled(() => seen.values.length === 2, "the first status");
    expect(seen.values).toEqual([{ status: "loading" }, { status: "processing", progress: seeded.status.progress }]);
    for (const polls of [2, 3]) {
      await advance(30_000);
      await untilSettled(() => answered("getTeamStatusV2") === polls, `poll ${polls}`);
    }
    status.trigger();
    await untilSettled(() => answered("getTeamStatusV2") === 4, "the triggered poll");
    gates().focus();
    await untilSettled(() => answered("getTeamStatusV2") === 5, "the poll at focus");

    // Taken after the focus, at which the store may fetch teams on its own, so the one extra fetch
    // below belongs to the ok status.
    const teamFetches = answered("getTeams");
    service().model.finishProcessing(SeedIds.processingTeam);
    // The list has to change along with the status: a team still pending there would keep the
    // polling alive after an ok answer.
    model.team = { ...model.team, isPending: false };
    await advance(30_000);
    await untilSettled(() => seen.values.at(-1)?.status === "ok", "the ready status");
    expect(seen.values.at(-1)).toEqual({ status: "ok" });
    expect(answered("getTeams")).toBe(teamFetches + 1);
    await advance(120_000);
    // One poll at once, two by the clock, one triggered, one at focus and one that found ok make
    // six; four more periods add none.
    expect(answered("getTeamStatusV2")).toBe(6);
  });
});

describe("TeamStatusStream", () => {
  const team = (id: string, isPending: boolean): Team => ({ id, isPending, createdAt: new Date(0), provider: Provider.Github, mode: "standard" as Team["mode"] });

  it("is loading without the team, ok without a request for a ready team, and ok without a refresh for a status it has no name for", async () => {
    const teams = new ValueStream<TeamsState>({ $case: "loading" });
    const getTeamStatus = vi.fn(async () => ({ status: TeamStatusStatusEnum.UnknownDefaultOpenApi, progress: [] }));
    const refreshTeams = vi.fn(async () => []);
    const seen = recordStream(new TeamStatusStream("t", { teams, getTeamStatus, refreshTeams }).stream);
    teams.value = { $case: "ready", value: [team("other", true)] };
    teams.value = { $case: "ready", value: [team("t", false)] };
    await settle();
    expect(getTeamStatus).not.toHaveBeenCalled();
    teams.value = { $case: "ready", value: [team("t", true)] };
    await settle();
    // The list without "t" repeats loading, and the unknown status maps to the ok already
    // published, so four lists and one answer leave two values.
    expect(seen.values).toEqual([{ status: "loading" }, { status: "ok" }]);
    expect(getTeamStatus).toHaveBeenCalledTimes(1);
    expect(refreshTeams).not.toHaveBeenCalled();
  });
});
