import { Stream, type Listener } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import { getApiStatusCode } from "../../core/api/errors/apiErrorReading.ts";
import { MS } from "../../core/helpers/MS.ts";
import type { LoginOption } from "./LoginOption.ts";

/** Where the wait for a single sign-on in the browser stands. */
export type PreAuthPollState =
  | { $case: "notPolling" }
  /** The service has no tokens for the pre-authentication token yet. */
  | { $case: "loading" }
  | { $case: "authenticated"; token: string; refreshToken: string }
  | { $case: "error"; loginOption?: LoginOption };

export type PreAuthPollValue = Exclude<PreAuthPollState, { $case: "notPolling" }>;

const STEP_MS = MS.seconds(2);

function tokenPairOf(answer: unknown): { token: string; refreshToken: string } | undefined {
  const pair = answer as { token?: unknown; refreshToken?: unknown } | null | undefined;
  return typeof pair?.token === "string" && typeof pair.refreshToken === "string" ? { token: pair.token, refreshToken: pair.refreshToken } : undefined;
}

/**
 * Asks the service every 2 seconds, while listened to, whether the browser sign-in bound to the
 * exchange token is done: 404 means not yet, the tokens end it, 403 or any other failure is an
 * error. The deadline runs from the moment the stream is made, not from its first listener.
 *
 *     404  404  404  200
 *     -L----L----L----A|
 */
export function pollPreAuthTokenExchange(loginOption: LoginOption, deadlineSeconds = 60, api: Pick<BaseAPI, "auth"> = API): Stream<PreAuthPollValue> {
  const deadline = Date.now() + deadlineSeconds * 1000;
  let out: Listener<PreAuthPollValue> | undefined;
  let running = false;
  let scheduled: ReturnType<typeof setTimeout> | undefined;

  const schedule = (ms: number) => {
    scheduled = setTimeout(() => {
      scheduled = undefined;
      void step();
    }, ms);
  };

  const step = async (): Promise<void> => {
    if (!running || !out) return;
    const listener = out;
    if (Date.now() > deadline) {
      running = false;
      listener.next({ $case: "error", loginOption });
      listener.complete();
      return;
    }
    try {
      const pair = tokenPairOf(await api.auth.preAuthTokenExchange());
      // Only the fact is reported: the answer itself holds the person's tokens.
      if (!pair) throw new Error("The exchange answer carries no tokens");
      if (running) {
        running = false;
        listener.next({ $case: "authenticated", ...pair });
        listener.complete();
      }
    } catch (failure) {
      if (running) {
        if (getApiStatusCode(failure) === 404) {
          listener.next({ $case: "loading" });
        } else {
          running = false;
          listener.next({ $case: "error", loginOption });
        }
      }
    }
    schedule(STEP_MS);
  };

  return Stream.create<PreAuthPollValue>({
    start: (listener) => {
      out = listener;
      running = true;
      if (scheduled === undefined) schedule(1);
    },
    stop: () => {
      running = false;
    },
  });
}
