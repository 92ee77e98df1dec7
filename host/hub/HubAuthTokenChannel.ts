import type { ServerDuplexStream } from "@grpc/grpc-js";
import type { Stream, Subscription } from "xstream";
import { isJwtAuthState, type AuthState } from "../../stores/auth/AuthState.ts";
import type { AuthTokenRequest, AuthTokenResponse } from "./generated/hub.ts";

export type AuthTokenCall = ServerDuplexStream<AuthTokenRequest, AuthTokenResponse>;

/** Whether a response can still go out on the call. */
export function isWritable(call: { cancelled: boolean; writable: boolean; destroyed: boolean }): boolean {
  return !call.cancelled && call.writable && !call.destroyed;
}

/**
 * One verified `authToken` call: it hands the client the refresh token of every signed-in state,
 * forgets it at every other state, and repeats the remembered one for each request the client sends.
 */
export class HubAuthTokenChannel {
  /** The latest request received; the client id in it only names the client. */
  latestRequest: AuthTokenRequest | undefined;
  private refreshToken: string | undefined;
  private subscription: Subscription | undefined;

  constructor(
    readonly id: string,
    private readonly call: AuthTokenCall,
  ) {}

  follow(authStates: Stream<AuthState>): void {
    this.subscription = authStates.subscribe({
      next: (state) => {
        if (isJwtAuthState(state)) {
          this.refreshToken = state.refreshToken;
          this.write();
        } else {
          this.refreshToken = undefined;
        }
      },
      error: () => {},
    });
  }

  onRequest(request: AuthTokenRequest): void {
    this.latestRequest = request;
    this.write();
  }

  close(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private write(): void {
    if (this.refreshToken !== undefined && isWritable(this.call)) this.call.write({ token: this.refreshToken });
  }
}
