/*
 * Lists the gallery's pictures of the start view, one per state it can show. Each entry renders
 * the same component, and only what its host script publishes beforehand decides which branch
 * appears. Sign-in entries publish an unauthenticated state plus a login state; home entries
 * publish an authenticated state plus a home state.
 */
import type { AuthState } from "../../../stores/auth/AuthState.ts";
import type { HomeState } from "../../../core/storeProxy/HomeState.ts";
import { AuthStreamTraits } from "../../../stores/auth/AuthStreamTraits.ts";
import { HomeStreamTraits } from "../../../core/storeProxy/HomeStreamTraits.ts";
import { PreAuthLoginStoreTraits, type PreAuthLoginState } from "../../../stores/auth/PreAuthLoginStoreTraits.ts";
import type { ScriptedHost } from "../../test-support/ScriptedHost.ts";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import { StartView } from "./StartView.tsx";

const auth = (host: ScriptedHost, state: AuthState) => host.stream(AuthStreamTraits, { $case: "auth" }).publish(state);

function signIn(name: string, login: PreAuthLoginState): GalleryState {
  return {
    name: `shell/start/${name}`,
    render: () => <StartView />,
    host: (host) => {
      // The reason must not be "offline", which would show the notice instead of the sign-in.
      auth(host, { $case: "unauthenticated", reason: "manual" });
      host.store(PreAuthLoginStoreTraits, {}).publish("stream", login);
    },
  };
}

// The home view's stand-in names the state; one of each kind the host publishes.
const HOME_STATES = ["loading", "missingTeam", "configureNotifications", "installMcpTools", "mustEnableQA", "processing", "invalidScm", "tutorial", "requireSSO", "loaded"];

/**
 * The first entry publishes nothing, so the view stays at loading. Home names are turned from
 * camel case to dashes: "mustEnableQA" becomes "home-must-enable-qa".
 */
export const states: GalleryState[] = [
  { name: "shell/start/loading", render: () => <StartView /> },
  { name: "shell/start/offline", render: () => <StartView />, host: (host) => auth(host, { $case: "unauthenticated", reason: "offline" }) },
  signIn("sign-in", { $case: "idle" }),
  signIn("sign-in-error", { $case: "idle", lastError: { title: "The sign-in took too long. Try again." } }),
  signIn("signing-in", { $case: "loggingIn" }),
  ...HOME_STATES.map(
    (home): GalleryState => ({
      name: `shell/start/home-${home.replace(/([a-z])([A-Z])/g, "$1-$2").toLowerCase()}`,
      render: () => <StartView />,
      host: (host) => {
        auth(host, { $case: "authenticated", method: "accessToken" });
        // The cast allows a state without its other fields; the home view reads only `$case`.
        host.stream(HomeStreamTraits, { $case: "homeState" }).publish({ $case: home } as HomeState);
      },
    }),
  ),
];
