/*
 * Lists the router's gallery states, each drawn by the same view and told apart only by what the
 * scripted host publishes. A state's host step publishes the sign-in state first and then whatever
 * else that screen reads, such as the login store or the home stream.
 */
import { HomeStreamTraits } from "../../../core/storeProxy/HomeStreamTraits.ts";
import type { AuthState } from "../../../stores/auth/AuthState.ts";
import { AuthStreamTraits } from "../../../stores/auth/AuthStreamTraits.ts";
import { PreAuthLoginStoreTraits, type PreAuthLoginState } from "../../../stores/auth/PreAuthLoginStoreTraits.ts";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import { HOME_STATES } from "../../test-support/homeStates.ts";
import type { ScriptedHost } from "../../test-support/ScriptedHost.ts";
import { ViewRouter } from "./ViewRouter.tsx";

const auth = (host: ScriptedHost, state: AuthState) => host.stream(AuthStreamTraits, { $case: "auth" }).publish(state);

/**
 * Builds one gallery entry; the name "offline" becomes "shell/router/offline".
 */
function routed(name: string, state: AuthState | undefined, more?: (host: ScriptedHost) => void): GalleryState {
  return {
    name: `shell/router/${name}`,
    render: () => <ViewRouter />,
    host: (host) => {
      // Without a state nothing is published, which is how the "no-value" entry shows the router
      // before its first value.
      if (state) auth(host, state);
      more?.(host);
    },
  };
}

/**
 * Takes the login state now and the host later, so the result fits the last parameter of routed.
 */
const signIn = (login: PreAuthLoginState) => (host: ScriptedHost) => host.store(PreAuthLoginStoreTraits, {}).publish("stream", login);

/**
 * The sign-in entries share one kind of sign-in state and differ by its reason or by the login
 * store's state: idle, idle with a last error, or logging in.
 */
export const states: GalleryState[] = [
  routed("no-value", undefined),
  routed("loading", { $case: "loading" }),
  routed("sign-in", { $case: "unauthenticated", reason: "manual" }, signIn({ $case: "idle" })),
  routed("sign-in-invalid-token", { $case: "unauthenticated", reason: "invalidToken" }, signIn({ $case: "idle" })),
  routed("sign-in-error", { $case: "unauthenticated", reason: "manual" }, signIn({ $case: "idle", lastError: { title: "The sign-in took too long. Try again." } })),
  routed("signing-in", { $case: "unauthenticated", reason: "manual" }, signIn({ $case: "loggingIn" })),
  routed("offline", { $case: "unauthenticated", reason: "offline" }),
  routed("client-deprecated", { $case: "unauthenticated", reason: "clientDeprecated" }),
  routed("authenticated", { $case: "authenticated", method: "accessToken" }, (host) => host.stream(HomeStreamTraits, { $case: "homeState" }).publish(HOME_STATES.loaded)),
];
