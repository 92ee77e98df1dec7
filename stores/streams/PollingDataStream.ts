import { Stream, type Subscription } from "xstream";
import { logger } from "../../core/logging/logger.ts";
import { AsyncOperationStream } from "./AsyncOperationStream.ts";
import { authenticationGatePort, focusGatePort, teamAvailabilityGatePort } from "./PollingGates.ts";
import { PollingStreamState } from "./PollingStreamState.ts";

const log = logger("PollingDataStream");

export interface PollingDataStreamProps<T> {
  pollFn: () => Promise<T>;
  /** Milliseconds from the end of one poll to the next; 0 or less: no periodic polls. */
  period: number;
  /** Stop while the person is not signed in; true when absent. */
  requireAuth?: boolean;
  /** Pause while the main window has no focus; true when absent. */
  requireFocus?: boolean;
  /** Stop while this team is not among the person's teams. */
  teamId?: string;
  /** Poll at every gain of focus. */
  pollOnRefocus?: boolean;
  emitExceptions?: boolean;
}

function gatedState(authenticated: boolean, focused: boolean, teamAvailable: boolean): PollingStreamState {
  if (!authenticated || !teamAvailable) return PollingStreamState.stopped;
  return focused ? PollingStreamState.active : PollingStreamState.paused;
}

/**
 * A polled stream whose state follows the client: stopped while signed out or while its team is
 * not the person's, paused while the main window has no focus, active otherwise. It starts
 * stopped, so its first listener gets a poll at once even without focus.
 */
export class PollingDataStream<T> extends AsyncOperationStream<T> {
  private readonly props: PollingDataStreamProps<T>;
  private gatingSubscription: Subscription | undefined;
  private refocusSubscription: Subscription | undefined;

  constructor(props: PollingDataStreamProps<T>) {
    super(props.pollFn, props.period, { initialState: PollingStreamState.stopped, emitExceptions: props.emitExceptions });
    this.props = { ...props };
  }

  get requireAuth(): boolean {
    return this.props.requireAuth ?? false;
  }

  set requireAuth(requireAuth: boolean) {
    if (this.props.requireAuth === requireAuth) return;
    this.props.requireAuth = requireAuth;
    this.followGates();
  }

  get requireFocus(): boolean {
    return this.props.requireFocus ?? false;
  }

  set requireFocus(requireFocus: boolean) {
    if (this.props.requireFocus === requireFocus) return;
    this.props.requireFocus = requireFocus;
    this.followGates();
  }

  protected override onStart(): void {
    this.followGates();
  }

  protected override onStop(): void {
    this.unfollowGates();
  }

  private followGates(): void {
    this.unfollowGates();
    const always: Stream<boolean> = Stream.of(true);
    const authenticated = (this.props.requireAuth ?? true) ? authenticationGatePort.get().isAuthenticatedStream : always;
    const focused = (this.props.requireFocus ?? true) ? focusGatePort.get().stream.startWith(true) : always;
    const teamId = this.props.teamId;
    const teamAvailable =
      teamId === undefined
        ? always
        : teamAvailabilityGatePort.get().teamsAvailableForSelection.map((teams) => teams.$case === "ready" && teams.value.some((team) => team.id === teamId));
    let last: PollingStreamState | undefined;
    this.gatingSubscription = Stream.combine(authenticated, focused, teamAvailable)
      .map(([a, f, t]) => gatedState(a, f, t))
      .filter((state) => {
        const changed = state !== last;
        last = state;
        return changed;
      })
      .subscribe({
        next: (state) => (this.state = state),
        error: (err: unknown) => log.error("A polling gate failed", err),
      });
    // Only for a listener: a gate written while nobody listens would otherwise poll at every
    // refocus for as long as the process lives, for a view long closed.
    if (this.props.pollOnRefocus && this.listener !== undefined) {
      this.refocusSubscription = focusGatePort.get().stream.subscribe({
        next: (hasFocus) => {
          if (hasFocus) void this.safeTrigger();
        },
      });
    }
  }

  private unfollowGates(): void {
    this.gatingSubscription?.unsubscribe();
    this.gatingSubscription = undefined;
    this.refocusSubscription?.unsubscribe();
    this.refocusSubscription = undefined;
  }
}
