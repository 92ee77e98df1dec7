/*
 * Drives the signal operator on fake time and compares the times of its ticks, since a tick
 * carries no value. Plain signal sequences go through a helper that writes them on a schedule; the
 * cases with a period stream or a trigger build their streams by hand. The expected times follow
 * from one rule: a true signal ticks at once only if it finds no timer pending.
 */
import { Stream } from "xstream";
import { describe, expect, it, vi } from "vitest";
import { recordTimedStream } from "../test-support/recordStream.ts";
import { repeatSignalPeriodically } from "./RepeatSignalPeriodicallyOperator.ts";
import { ValueStream } from "./ValueStream.ts";
import { useFakeTimersInEachTest } from "../test-support/useFakeTimers.ts";

const MINUTE = 60_000;

useFakeTimersInEachTest();

function ticksOf(recording: { values: [number, void][] }): number[] {
  return recording.values.map(([at]) => at);
}

/** Writes each signal at its time and returns the times of the ticks up to `until`. */
function run(signals: [number, boolean][], until: number, period: number | Stream<number> = MINUTE, trigger?: Stream<unknown>) {
  const signal = new ValueStream<boolean>();
  const recording = recordTimedStream(signal.compose(repeatSignalPeriodically(period, trigger)));
  let now = 0;
  // Times are absolute and must ascend, because each step advances the clock by the difference
  // from the one before; `until` must not precede the last signal.
  for (const [at, value] of signals) {
    vi.advanceTimersByTime(at - now);
    now = at;
    signal.value = value;
  }
  vi.advanceTimersByTime(until - now);
  return { ticks: ticksOf(recording) };
}

describe("repeatSignalPeriodically", () => {
  // In the short false case the timer armed at 0 is still pending at 40000, so the tick waits for
  // 60000. In the case after it the timer fires at 60000 on a false signal and is not armed again,
  // so the true at 100000 ticks at once.
  it.each<[string, [number, boolean][], number, number[]]>([
    ["ticks at once and every period while true", [[0, true]], 2.5 * MINUTE, [0, MINUTE, 2 * MINUTE]],
    [
      "keeps the cadence through a short false",
      [
        [0, true],
        [30_000, false],
        [40_000, true],
      ],
      90_000,
      [0, MINUTE],
    ],
    [
      "stops when false at the tick and ticks at once on the next true",
      [
        [0, true],
        [30_000, false],
        [100_000, true],
      ],
      110_000,
      [0, 100_000],
    ],
    [
      "sends no extra tick for a repeated true",
      [
        [0, true],
        [10_000, true],
        [20_000, true],
      ],
      30_000,
      [0],
    ],
    ["stays silent while false", [[0, false]], 3 * MINUTE, []],
  ])("%s", (_name, signals, until, expected) => {
    expect(run(signals, until).ticks).toEqual(expected);
  });

  // A period of 0 arms no timer, so the second true finds none either and ticks at 10.
  it("with a period of 0 ticks once per true signal that finds no timer", () => {
    expect(
      run(
        [
          [0, true],
          [10, true],
        ],
        1000,
        0,
      ).ticks,
    ).toEqual([0, 10]);
  });

  it("takes a new period from a period stream with a full new period and no tick of its own", () => {
    const period = new ValueStream<number>(MINUTE);
    const signal = new ValueStream<boolean>(true);
    const recording = recordTimedStream(signal.compose(repeatSignalPeriodically(period)));
    vi.advanceTimersByTime(30_000);
    // Replaces the timer due at 60000 with one due at 30000 + 10000, hence the next tick at 40000.
    period.value = 10_000;
    vi.advanceTimersByTime(25_000);
    expect(ticksOf(recording)).toEqual([0, 40_000, 50_000]);
  });

  it("ticks on each trigger event and restarts the period from it", () => {
    const trigger = new ValueStream<string>();
    const signal = new ValueStream<boolean>(true);
    const recording = recordTimedStream(signal.compose(repeatSignalPeriodically(MINUTE, trigger)));
    vi.advanceTimersByTime(45_000);
    trigger.value = "refocus";
    // The trigger replaced the timer due at 60000 with one due at 45000 + 60000, which this
    // advance just reaches.
    vi.advanceTimersByTime(MINUTE);
    expect(ticksOf(recording)).toEqual([0, 45_000, 105_000]);
  });

  // The trigger is joined before the output is attached: its replayed value ticks nothing but arms
  // the period, so the true signal that follows finds a timer pending.
  it("lets a trigger value replayed at start only arm the period", () => {
    const trigger = new ValueStream<string>("held");
    const signal = new ValueStream<boolean>(true);
    const recording = recordTimedStream(signal.compose(repeatSignalPeriodically(MINUTE, trigger)));
    vi.advanceTimersByTime(2.5 * MINUTE);
    expect(ticksOf(recording)).toEqual([MINUTE, 2 * MINUTE]);
  });
});
