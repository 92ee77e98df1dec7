/*
 * Lists the sign-in screen's gallery states by pairing a published login state with an optional
 * starting phase of the manual code entry.
 */
import { PreAuthLoginStoreTraits, type PreAuthLoginState } from "../../../../stores/auth/PreAuthLoginStoreTraits.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import type { ManualCodePhaseValue } from "./ManualCodePhase.ts";
import { PreAuthLoginViewInternal } from "./PreAuthLoginView.tsx";

function signIn(name: string, state: PreAuthLoginState, phase?: ManualCodePhaseValue): GalleryState {
  return {
    name: `screens/sign-in/${name}`,
    // The phase is handed in from the start, so the manual code states can be shown without
    // sitting through the delay of 5000 ms.
    render: () => <PreAuthLoginViewInternal initialPhase={phase} />,
    host: (host) => host.store(PreAuthLoginStoreTraits, {}).publish("stream", state),
  };
}

export const states: GalleryState[] = [
  signIn("start", { $case: "idle" }),
  signIn("failed", { $case: "idle", lastError: { title: "Login timed out" } }),
  signIn("waiting", { $case: "loggingIn" }),
  signIn("manual-code", { $case: "loggingIn" }, "ready"),
  signIn("wrong-code", { $case: "loggingIn" }, "error"),
];
