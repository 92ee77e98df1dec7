import type { PreAuthLoginState } from "../../../../stores/auth/PreAuthLoginStoreTraits.ts";
import type { ManualCodePhaseValue } from "./ManualCodePhase.ts";

/** What the sign-in view shows. */
export type SignInScreen = "start" | "failed" | "waiting" | "manualCode" | "wrongCode";

/** The screen of a sign-in state and manual-code phase; the state is `idle` until the host says. */
export function signInScreen(state: PreAuthLoginState | undefined, phase: ManualCodePhaseValue): SignInScreen {
  if (state?.$case !== "loggingIn") return state?.lastError ? "failed" : "start";
  switch (phase) {
    case "none":
      return "waiting";
    case "ready":
      return "manualCode";
    case "error":
      return "wrongCode";
  }
}

/** The button submits only a code with something besides blanks; Enter submits any code that is not empty. */
export function canSubmitCode(code: string): boolean {
  return code.trim() !== "";
}
