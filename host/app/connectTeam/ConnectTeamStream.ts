import { Stream, type MemoryStream } from "xstream";
import type { ListInstallationsResponse } from "../../../core/api/generated/types.ts";
import { MS } from "../../../core/helpers/MS.ts";
import type { ConnectTeamState } from "../../../core/storeProxy/ConnectTeamState.ts";
import { dropRepeats } from "../../../stores/auth/DropRepeatsOperator.ts";
import "../../../core/streams/StreamMethods.ts";

export const ConnectTeamRefreshPeriod = MS.seconds(30);

export interface ConnectTeamServices {
  auth: {
    refreshAuth(force?: boolean): Promise<unknown>;
    /** True while the person is signed in; replays its latest value. */
    readonly isAuthenticatedStream: Stream<boolean>;
  };
  teams: { refreshTeams(): Promise<unknown> };
  /** The application's focus; replays the current state. */
  focus: { readonly stream: Stream<boolean> };
  /** The source-control installation listing of the service. */
  listInstallations(): Promise<ListInstallationsResponse>;
}

/**
 * While a view waits for the person's team to be connected: keeps the sign-in and the teams fresh
 * (at once, at every focus gain, every 30 seconds) and tells where the source-control
 * installation starts, asked once per sign-in.
 */
export class ConnectTeamStream {
  readonly stream: MemoryStream<ConnectTeamState>;

  constructor(private readonly services: ConnectTeamServices) {
    const { auth, focus } = services;
    // The focus stream hands over its current state first; only later changes to true are gains.
    const focusGains = focus.stream.compose(dropRepeats()).drop(1).filter((focused) => focused);
    const ticks = Stream.merge(Stream.of<unknown>(undefined), focusGains, Stream.periodic(ConnectTeamRefreshPeriod)).map(() => {
      void this.refresh();
    });
    this.stream = Stream.combine(auth.isAuthenticatedStream, ticks)
      .map(([isAuthenticated]) => isAuthenticated)
      .compose(dropRepeats())
      .mapAsync((isAuthenticated) => this.state(isAuthenticated))
      .remember();
  }

  // Only the effect counts: a connected team changes the team list, and the home state moves on.
  private async refresh(): Promise<void> {
    const { auth, teams } = this.services;
    await auth.refreshAuth(true).catch(() => undefined);
    await teams.refreshTeams().catch(() => undefined);
  }

  private async state(isAuthenticated: boolean): Promise<ConnectTeamState> {
    if (!isAuthenticated) return { $case: "loading" };
    const { provider, installUrl } = await this.services.listInstallations();
    return installUrl === undefined ? { $case: "loaded", provider } : { $case: "loaded", provider, installUrl };
  }
}
