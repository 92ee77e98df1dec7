import type { Stream } from "xstream";
import { WindowFocusStream } from "../../core/focus/WindowFocusStream.ts";
import { Port } from "../../core/helpers/Port.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";

// The three conditions a polled stream follows, each owned by a higher layer that registers it
// at start-up: the authentication store, the main window's focus and the team store.

export interface AuthenticationGate {
  /** True while the person is signed in; replays its latest value. */
  readonly isAuthenticatedStream: Stream<boolean>;
}

export interface FocusGate {
  /** True while the main window has focus; replays its latest value. */
  readonly stream: Stream<boolean>;
}

export interface TeamAvailabilityGate {
  /** Every team of the person, `loading` until the list is known; replays its latest value. */
  readonly teamsAvailableForSelection: Stream<Loadable<readonly { id: string }[]>>;
}

/** Until the authentication store registers, nobody is signed in. */
export const authenticationGatePort = new Port<AuthenticationGate>({ isAuthenticatedStream: new ValueStream(false) });

/** The host's one focus source unless another is registered. */
export const focusGatePort = new Port<FocusGate>(WindowFocusStream);

/** Until the team store registers, the teams are loading, so no team counts as available. */
export const teamAvailabilityGatePort = new Port<TeamAvailabilityGate>({ teamsAvailableForSelection: new ValueStream<Loadable<readonly { id: string }[]>>({ $case: "loading" }) });
