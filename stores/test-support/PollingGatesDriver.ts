import { afterEach, beforeEach } from "vitest";
import type { FocusStreamBase } from "../../core/focus/FocusStreamBase.ts";
import { WindowFocusStream } from "../../core/focus/WindowFocusStream.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { authenticationGatePort, focusGatePort, teamAvailabilityGatePort } from "../streams/PollingGates.ts";

export interface PollingGatesState {
  authenticated?: boolean;
  focused?: boolean;
  /** Team ids; absent: the team list is still loading. */
  teamIds?: string[];
  /**
   * The focus source to drive: the host's one, `WindowFocusStream`, when absent, so that stores
   * that follow it directly see the same focus as the polling gates.
   */
  focusSource?: FocusStreamBase;
}

/**
 * Stands in for the authentication store, the main window's focus and the team store behind the
 * polling gates, each switched by the test.
 */
export class PollingGatesDriver {
  readonly authenticated: ValueStream<boolean>;
  readonly focusSource: FocusStreamBase;
  readonly teams: ValueStream<Loadable<readonly { id: string }[]>>;
  private unregisters: (() => void)[] = [];

  constructor({ authenticated = true, focused = true, teamIds, focusSource = WindowFocusStream }: PollingGatesState = {}) {
    this.authenticated = new ValueStream(authenticated);
    this.focusSource = focusSource;
    this.focusSource.updateFocusedState(focused);
    this.teams = new ValueStream<Loadable<readonly { id: string }[]>>(teamList(teamIds));
  }

  register(): this {
    this.unregister();
    this.unregisters = [
      authenticationGatePort.register({ isAuthenticatedStream: this.authenticated }),
      focusGatePort.register(this.focusSource),
      teamAvailabilityGatePort.register({ teamsAvailableForSelection: this.teams }),
    ];
    return this;
  }

  unregister(): void {
    for (const unregister of this.unregisters) unregister();
    this.unregisters = [];
  }

  focus(): void {
    this.focusSource.updateFocusedState(true);
  }

  blur(): void {
    this.focusSource.updateFocusedState(false);
  }

  signIn(): void {
    this.authenticated.value = true;
  }

  signOut(): void {
    this.authenticated.value = false;
  }

  setTeams(teamIds: string[] | undefined): void {
    this.teams.value = teamList(teamIds);
  }
}

function teamList(teamIds: string[] | undefined): Loadable<readonly { id: string }[]> {
  return teamIds === undefined ? { $case: "loading" } : { $case: "ready", value: teamIds.map((id) => ({ id })) };
}

/** A fresh driver registered before each test of the calling file and unregistered after it. */
export function usePollingGates(state: PollingGatesState = {}): () => PollingGatesDriver {
  let driver: PollingGatesDriver | undefined;
  beforeEach(() => {
    driver = new PollingGatesDriver(state).register();
  });
  afterEach(() => {
    driver?.unregister();
    driver = undefined;
  });
  return () => {
    if (!driver) throw new Error("The polling gates exist only inside a test");
    return driver;
  };
}
