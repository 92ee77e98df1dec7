/*
 * Combines view visibility, window focus and team ids into one state and calls back with the team
 * ids once that state has settled. Each settled state replaces the running interval, and the
 * conditions are tested at every attempt instead of before the timer starts. The subscription
 * opens in the constructor, so an owner that lets a poller go has to call dispose.
 */
import { Stream, type Subscription } from "xstream";
import { WindowFocusStream } from "../../core/focus/WindowFocusStream.ts";
import { MS } from "../../core/helpers/MS.ts";
import { truthyDebounce } from "../../core/streams/TruthyDebounceOperator.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { reportMetric } from "./reportMetric.ts";

export const METRICS_POLL_PERIOD = MS.minutes(60);
const SETTLE_MS = 500;

export interface MetricsPollerInfo {
  id: string;
  /**
   * Gets a list that is never empty; a rejection is logged and the interval goes on.
   */
  callFn: (teamIds: string[]) => Promise<void>;
}

export interface MetricsPollState {
  isViewVisible: boolean;
  isClientFocused: boolean;
  teamIds: string[];
}

/**
 * Reports while a view is visible, the main window has focus and there are teams to report for:
 * 500 ms after the inputs last changed, then once an hour with the same inputs.
 *   inputs:  --a-b------------------c--
 *   reports: --------b(+60 min: b)----c'   (c' 500 ms after c)
 */
export class MetricsPoller {
  readonly isVisibleStream = new ValueStream<boolean>(false);
  readonly teamIdsStream = new ValueStream<string[]>([]);
  private intervalId: ReturnType<typeof setInterval> | undefined;
  private readonly subscription: Subscription;

  constructor(
    readonly info: MetricsPollerInfo,
    focusStream: Stream<boolean> = WindowFocusStream.stream,
  ) {
    // Stream.combine emits nothing until all three inputs have emitted. The mapped state is an
    // object and so truthy even when its conditions are unmet.
    this.subscription = Stream.combine(this.isVisibleStream, focusStream, this.teamIdsStream)
      .map(([isViewVisible, isClientFocused, teamIds]): MetricsPollState | undefined => ({ isViewVisible, isClientFocused, teamIds }))
      .compose(truthyDebounce<MetricsPollState>(SETTLE_MS))
      .subscribe({ next: (state) => state && this.restart(state) });
  }

  setIsViewVisible(isVisible: boolean): void {
    this.isVisibleStream.value = isVisible;
  }

  setTeamIds(teamIds: string[]): void {
    this.teamIdsStream.value = teamIds;
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.stopTimer();
  }

  private restart(state: MetricsPollState): void {
    // Without this the old interval would go on reporting the previous teams beside the new ones.
    this.stopTimer();
    void this.attempt(state);
    this.intervalId = setInterval(() => void this.attempt(state), METRICS_POLL_PERIOD);
  }

  private stopTimer(): void {
    if (this.intervalId !== undefined) clearInterval(this.intervalId);
    this.intervalId = undefined;
  }

  private async attempt({ isViewVisible, isClientFocused, teamIds }: MetricsPollState): Promise<void> {
    // Checked here so that an unmet state still replaces the timer: hiding the view swaps a
    // reporting interval for one whose ticks return at this line.
    if (!isViewVisible || !isClientFocused || teamIds.length === 0) return;
    await reportMetric(`Could not report ${this.info.id}`, () => this.info.callFn(teamIds));
  }
}
