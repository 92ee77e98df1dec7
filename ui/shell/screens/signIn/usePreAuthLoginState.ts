import { useCallback, useEffect, useRef, useState } from "react";
import { PreAuthLoginStoreTraits } from "../../../../stores/auth/PreAuthLoginStoreTraits.ts";
import { useStore } from "../../hooks/useStore.ts";
import { useStream } from "../../hooks/useStream.ts";
import { ManualCodePhase, type ManualCodePhaseValue } from "./ManualCodePhase.ts";
import { signInScreen, type SignInScreen } from "./signInRules.ts";

export interface PreAuthLoginViewState {
  screen: SignInScreen;
  logIn(): void;
  openLoginBrowser(): void;
  /** Sends the code as typed; a wrong one shows the error line. */
  submitCode(code: string): Promise<void>;
  cancel(): void;
}

// A store call that fails says nothing here: the sign-in's own failures come on its stream.
const ignore = () => {};

/** The browser sign-in through the "preAuthLogin" store, with the manual code's phase. */
export function usePreAuthLoginState(initialPhase?: ManualCodePhaseValue): PreAuthLoginViewState {
  const store = useStore(PreAuthLoginStoreTraits, {});
  const state = useStream(() => store.stream, [store]);
  const [phase] = useState(() => new ManualCodePhase(initialPhase));
  const phaseValue = useStream(() => phase.stream, [phase]) ?? "none";
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      phase.dispose();
    };
  }, [phase]);

  const logIn = useCallback(() => {
    // The attempt lasts longer than a store call may wait; its outcome comes on the stream.
    store.login({}).catch(ignore);
    phase.set("none");
    phase.setLater("ready");
  }, [store, phase]);

  const submitCode = useCallback(
    async (code: string) => {
      if (code === "") return;
      try {
        await store.submitAuthCode(code);
      } catch {
        if (shown.current) phase.set("error");
      }
    },
    [store, phase],
  );

  return {
    screen: signInScreen(state, phaseValue),
    logIn,
    openLoginBrowser: useCallback(() => void store.openLoginBrowser().catch(ignore), [store]),
    submitCode,
    cancel: useCallback(() => void store.cancel().catch(ignore), [store]),
  };
}
