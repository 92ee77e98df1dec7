/*
 * Draws the signed-out screen in one of three layouts, picked by the `screen` value that
 * usePreAuthLoginState derives from the login store's state and the manual-code phase. Clicks and
 * typed codes go out through that hook's callbacks, and the resulting layout comes back as a new
 * `screen`; nothing here switches screens directly. The one piece of state kept in the view is the
 * text of the code field.
 */
import { useState } from "react";
import { Button } from "../../controls/buttons/Button.tsx";
import { Icon } from "../../controls/icons/Icon.tsx";
import { StateIcon } from "../../controls/icons/StateIcon.tsx";
import { AnimateContent } from "../../controls/layout/AnimateContent.tsx";
import { TextInput } from "../../controls/textInputs/TextInput.tsx";
import { signInArtwork } from "../screenImages.ts";
import type { ManualCodePhaseValue } from "./ManualCodePhase.ts";
import { canSubmitCode } from "./signInRules.ts";
import { usePreAuthLoginState } from "./usePreAuthLoginState.ts";
import "./PreAuthLoginView.css";

/** The sign-in screen: the browser sign-in, and a login code typed in when the browser's hand-back does not come. */
export function PreAuthLoginView() {
  return <PreAuthLoginViewInternal />;
}

/** The sign-in screen from a given manual-code phase, for the gallery's states of a sign-in under way. */
export function PreAuthLoginViewInternal({ initialPhase }: { initialPhase?: ManualCodePhaseValue }) {
  // The hook reads `initialPhase` once, when it creates its phase object, so a later change of the
  // prop has no effect. The phase shows only while the store's state is `loggingIn`; in another
  // state even "error" gives the start or failed screen.
  const { screen, logIn, openLoginBrowser, submitCode, cancel } = usePreAuthLoginState(initialPhase);
  // Held outside the manual form, so text being typed stays when a refused code turns `manualCode`
  // into `wrongCode`.
  const [code, setCode] = useState("");

  const submit = async (text: string) => {
    // Stops a second Enter on the field just cleared. Blanks pass: Enter on three spaces sends
    // them as typed.
    if (text === "") return;
    // Cleared before the wait, so that what is typed while the store answers is not wiped
    // afterwards.
    setCode("");
    await submitCode(text);
  };

  // Called as a function, not rendered as a component: it is a new function on every render, and
  // as a component type it would remount the code field and lose its focus.
  const body = () => {
    switch (screen) {
      case "start":
        return (
          <>
            <Icon className="pre_auth_login_view__artwork" icon={signInArtwork} size={234} alt="" />
            <h1 className="pre_auth_login_view__title">Get Started with Quillomar</h1>
            <Button size="large" onClick={logIn}>
              Log in
            </Button>
          </>
        );
      // The hook hands over no error details, so one fixed text stands for whatever `lastError`
      // holds.
      case "failed":
        return (
          <>
            <StateIcon state="error" size="medium" />
            <h1 className="pre_auth_login_view__title">Unable to sign in. Please try again.</h1>
            <p className="pre_auth_login_view__description">We're sorry, Quillomar encountered an error attempting to log in. Please try signing in again.</p>
            <Button size="large" onClick={logIn}>
              Log in
            </Button>
          </>
        );
      // One tree for the three screens keeps the artwork and title mounted while the form and its
      // error line come and go.
      case "waiting":
      case "manualCode":
      case "wrongCode":
        return (
          <>
            <Icon className="pre_auth_login_view__artwork" icon={signInArtwork} size={234} alt="" />
            <h1 className="pre_auth_login_view__title">Waiting for Authentication...</h1>
            {screen !== "waiting" && (
              <div className="pre_auth_login_view__manual">
                <p className="pre_auth_login_view__description">
                  If you are having trouble logging in,{" "}
                  <Button as="link" onClick={openLoginBrowser}>
                    click here
                  </Button>{" "}
                  to get a manual login code, and enter it in below.
                </p>
                <TextInput
                  className="pre_auth_login_view__code"
                  fullWidth
                  autoFocus
                  spellCheck={false}
                  placeholder="Enter login code"
                  aria-label="Login code"
                  value={code}
                  onValueChange={setCode}
                  onEnter={(text) => void submit(text)}
                  trailingAction={
                    <Button className="pre_auth_login_view__submit" size="small" disabled={!canSubmitCode(code)} onClick={() => submit(code)}>
                      Submit
                    </Button>
                  }
                />
                {screen === "wrongCode" && (
                  <p className="pre_auth_login_view__error" role="alert">
                    The code is incorrect.
                  </p>
                )}
                <Button as="link" className="pre_auth_login_view__cancel" onClick={cancel}>
                  Cancel
                </Button>
              </div>
            )}
          </>
        );
      default: {
        // Compiles only while every SignInScreen has a case above; a new screen without one is a
        // type error here.
        const never: never = screen;
        return never;
      }
    }
  };

  return (
    <AnimateContent axis="height" opacity={false} clipContent={false} className="pre_auth_login_view">
      <section className="pre_auth_login_view__body" aria-label="Sign in">
        {body()}
      </section>
    </AnimateContent>
  );
}
