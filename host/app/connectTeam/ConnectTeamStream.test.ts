/*
 * Checks when `ConnectTeamStream` refreshes, when it asks for the installation listing and what it
 * publishes. `setup` builds the stream on hand-made services that write their calls to one array,
 * so the tests can compare both counts and order. Time moves through `advance`, and `settle` lets
 * pending promises finish before anything is expected.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "../../../core/api/generated/enums.ts";
import type { ListInstallationsResponse } from "../../../core/api/generated/types.ts";
import { FocusStreamBase } from "../../../core/focus/FocusStreamBase.ts";
import { ValueStream } from "../../../core/streams/ValueStream.ts";
import { recordStream } from "../../../core/test-support/recordStream.ts";
import { advance, settle, useStoreFakeTimers } from "../../../stores/test-support/storeFakeTimers.ts";
import { captureLogsInEachTest } from "../../test-support/captureLogsInEachTest.ts";
import { ConnectTeamStream } from "./ConnectTeamStream.ts";

useStoreFakeTimers();
const logs = captureLogsInEachTest();

function setup(signedIn = true) {
  const calls: string[] = [];
  const isAuthenticated = new ValueStream(signedIn);
  const focus = new FocusStreamBase();
  // Kept in a variable that `listInstallations` reads at call time, so `answer` can change the
  // outcome after the stream has been built.
  let listing: () => Promise<ListInstallationsResponse> = async () => ({ provider: Provider.Github, installUrl: "https://github.test/apps/quillomar/installations/new", installations: [] });
  const connect = new ConnectTeamStream({
    auth: {
      isAuthenticatedStream: isAuthenticated,
      refreshAuth: async (force) => {
        calls.push(`refreshAuth ${String(force)}`);
        // Fails at each call, so the `refreshTeams` counts below also prove that a failed sign-in
        // refresh does not hold back the team refresh.
        throw new Error("offline");
      },
    },
    teams: { refreshTeams: async () => void calls.push("refreshTeams") },
    focus,
    listInstallations: () => {
      calls.push("listInstallations");
      return listing();
    },
  });
  return { connect, calls, isAuthenticated, focus, answer: (next: typeof listing) => (listing = next) };
}

const count = (calls: string[], name: string) => calls.filter((call) => call === name).length;

describe("ConnectTeamStream", () => {
  it("refreshes at once, every 30 seconds and at each focus gain, and asks for the listing only once per sign-in", async () => {
    const { connect, calls, focus } = setup();
    // Focus is already gained before anyone listens. This state is handed over first and dropped,
    // so it must not count as a second refresh.
    focus.updateFocusedState(true);
    const states = recordStream(connect.stream);
    await settle();
    expect(states.values).toEqual([{ $case: "loaded", provider: Provider.Github, installUrl: "https://github.test/apps/quillomar/installations/new" }]);
    // The teams come last because `refresh` waits for `refreshAuth` to fail first, while the
    // listing is asked for without waiting.
    expect(calls).toEqual(["refreshAuth true", "listInstallations", "refreshTeams"]);

    await advance(30_000);
    focus.updateFocusedState(false);
    focus.updateFocusedState(true);
    focus.updateFocusedState(true);
    await advance(30_000);
    // One at the start, one at 30 seconds, one for the change from unfocused to focused, one at 60
    // seconds. The repeated `true` adds none.
    expect(count(calls, "refreshAuth true")).toBe(4);
    expect(count(calls, "refreshTeams")).toBe(4);
    expect(count(calls, "listInstallations")).toBe(1);
    expect(states.values).toHaveLength(1);
  });

  it("publishes loading when the person signs out and asks for the listing again at the next sign-in", async () => {
    const { connect, calls, isAuthenticated } = setup();
    const states = recordStream(connect.stream);
    await settle();
    isAuthenticated.value = false;
    await settle();
    isAuthenticated.value = true;
    await settle();
    expect(states.values.map((state) => state.$case)).toEqual(["loaded", "loading", "loaded"]);
    expect(count(calls, "listInstallations")).toBe(2);
  });

  it("starts with loading for nobody signed in, and keeps the last state when a listing fails", async () => {
    const { connect, isAuthenticated, answer } = setup(false);
    const states = recordStream(connect.stream);
    await settle();
    // Set before the sign-in, since signing in is what triggers the listing.
    answer(async () => Promise.reject(new Error("HTTP 500")));
    isAuthenticated.value = true;
    await settle();
    expect(states.values).toEqual([{ $case: "loading" }]);
    expect(logs().map((entry) => entry.message)).toEqual([expect.stringContaining("Error in mapStreamAsync")]);
  });

  it("stops its timer once no view listens, and starts afresh for the next", async () => {
    const { connect, calls } = setup();
    const first = recordStream(connect.stream);
    await settle();
    first.unsubscribe();
    // Four periods of 30 seconds; a timer left running would raise the count to 5.
    await advance(120_000);
    expect(count(calls, "refreshTeams")).toBe(1);
    recordStream(connect.stream);
    await settle();
    expect(count(calls, "refreshTeams")).toBe(2);
  });
});
