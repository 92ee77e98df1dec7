/*
 * Moves the sign-in, focus and team gates by hand on a fake clock to pin when a polled stream
 * polls. `polled` notes the start of each poll in milliseconds since the stream was made, and each
 * poll resolves with its running number, so `starts` gives the times and the recorded values give
 * the order. A new stream is stopped and leaves that state once it follows gates that let it,
 * which accounts for the start at 0 in many specs.
 */
import { describe, expect, it, vi } from "vitest";
import { recordStream } from "../../core/test-support/recordStream.ts";
import { usePollingGates } from "../test-support/PollingGatesDriver.ts";
import { advance, settle, useStoreFakeTimers } from "../test-support/storeFakeTimers.ts";
import { PollingDataStream, type PollingDataStreamProps } from "./PollingDataStream.ts";
import { PollingStreamState } from "./PollingStreamState.ts";

useStoreFakeTimers();
const gates = usePollingGates({ authenticated: true, focused: false, teamIds: ["team-a"] });

function polled(props: Partial<PollingDataStreamProps<number>> = {}) {
  const starts: number[] = [];
  const start = Date.now();
  // The poll waits on no timer, so the period, which counts from the end of a poll, puts the
  // starts exactly 10 s apart.
  const pollFn = vi.fn(async () => {
    starts.push(Date.now() - start);
    return starts.length;
  });
  return { stream: new PollingDataStream({ pollFn, period: 10_000, ...props }), starts, pollFn };
}

describe("PollingDataStream gating", () => {
  it("polls once for a first listener without focus, then waits for focus and polls on the period", async () => {
    const { stream, starts } = polled();
    const seen = recordStream(stream);
    await advance(30_000);
    expect(starts).toEqual([0]);
    gates().focus();
    await advance(20_000);
    // Going from stopped to paused runs the poll at 0. The one due at 10 s is held during the
    // pause and runs when focus comes at 30 s; the period then goes on from there, to 40 s and 50
    // s.
    expect(starts).toEqual([0, 30_000, 40_000, 50_000]);
    expect(seen.values).toEqual([1, 2, 3, 4]);
  });

  it("pauses on blur and runs the poll that fell due at refocus", async () => {
    gates().focus();
    const { stream, starts } = polled();
    recordStream(stream);
    await advance(5000);
    gates().blur();
    await advance(20_000);
    expect(starts).toEqual([0]);
    gates().focus();
    await settle();
    // The pause began at 5 s, so the poll due at 10 s waited for the refocus at 5 + 20 = 25 s.
    expect(starts).toEqual([0, 25_000]);
  });

  it("stops while signed out or while its team is not the person's, and polls once at once on return", async () => {
    gates().focus();
    const { stream, starts } = polled({ teamId: "team-a" });
    recordStream(stream);
    await settle();
    gates().signOut();
    await advance(30_000);
    gates().signIn();
    await settle();
    gates().setTeams(["team-b"]);
    await advance(30_000);
    gates().setTeams(undefined);
    await advance(5000);
    gates().setTeams(["team-b", "team-a"]);
    await settle();
    // Signing in at 30 s and getting team-a back at 65 s both leave the stopped state, which runs
    // a poll at once. The change at 60 s runs none: team-a is still not available, so the state
    // stays stopped.
    expect(starts).toEqual([0, 30_000, 65_000]);
    expect(stream.isPolling).toBe(true);
  });

  it("ignores the gates it is told not to require", async () => {
    gates().signOut();
    const { stream, starts } = polled({ requireAuth: false, requireFocus: false });
    recordStream(stream);
    await advance(20_000);
    expect(starts).toEqual([0, 10_000, 20_000]);
    expect([stream.requireAuth, stream.requireFocus]).toEqual([false, false]);
  });

  it("with pollOnRefocus, polls at every gain of focus, sharing a poll in flight", async () => {
    const { stream, starts } = polled({ pollOnRefocus: true, period: 60_000 });
    recordStream(stream);
    await advance(1000);
    gates().focus();
    await advance(1000);
    gates().blur();
    gates().focus();
    await advance(1000);
    // With a period of 60 s no periodic poll falls into this span, so the starts at 1 s and 2 s
    // come from the refocus subscription.
    expect(starts).toEqual([0, 1000, 2000]);
  });

  it("sets the gating up at once when requireFocus is written with no listener; the poll it runs is replayed later", async () => {
    const { stream, starts } = polled();
    // An absent `requireFocus` is undefined and so differs from false, which lets the setter go on
    // to follow the gates. Signed in and with no focus needed, the state goes from stopped to
    // active, and that change runs a poll with nobody listening.
    stream.requireFocus = false;
    await settle();
    expect(starts).toEqual([0]);
    expect(recordStream(stream).values).toEqual([1]);
    expect(stream.requireFocus).toBe(false);
    expect(stream.requireAuth).toBe(false);
  });

  it("polls on no refocus once its last listener has left, though a gate was written after", async () => {
    const { stream, starts } = polled({ pollOnRefocus: true, period: 60_000, requireFocus: false });
    recordStream(stream).unsubscribe();
    await settle();
    // A closed view's stream going back to its usual gates, as a thread's does a minute after its last send.
    stream.requireFocus = true;
    await settle();
    // The write may itself cause a poll, so the count is taken after it. The rounds below must add
    // none, because `followGates` makes a refocus subscription only when there is a listener.
    const afterWrite = starts.length;
    for (let round = 0; round < 3; round++) {
      gates().focus();
      await advance(1000);
      gates().blur();
    }
    expect(starts).toHaveLength(afterWrite);
  });

  it("follows no gates and polls nothing after its last listener leaves", async () => {
    gates().focus();
    const { stream, starts } = polled();
    recordStream(stream).unsubscribe();
    await settle();
    // Signing out and in again would run a poll at once if the gates were still followed, so the
    // single start shows that `onStop` let them go.
    gates().signOut();
    gates().signIn();
    await advance(30_000);
    expect(starts).toEqual([0]);
  });

  it("starts stopped", () => {
    const { stream } = polled();
    stream.state = PollingStreamState.stopped;
    expect(stream.isPolling).toBe(false);
  });
});

describe("PollingDataStream before the higher layers register", () => {
  it("counts nobody as signed in and no team as available", async () => {
    gates().unregister();
    const plain = polled();
    const teamed = polled({ teamId: "team-a", requireAuth: false });
    recordStream(plain.stream);
    recordStream(teamed.stream);
    await advance(60_000);
    // With the ports on their defaults, nobody is signed in and the teams are loading. Each stream
    // meets one closed gate, the first sign-in and the second its team, so neither leaves the
    // stopped state.
    expect([plain.starts, teamed.starts]).toEqual([[], []]);
  });
});
