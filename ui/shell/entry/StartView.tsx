/*
 * Chooses what the main window shows from the sign-in stream: a loading line, an offline notice,
 * the sign-in or the home state. Buttons never switch the view themselves. They call the login
 * store or send a command, and the screen changes when a stream publishes the result.
 */
import { AuthStreamTraits } from "../../../stores/auth/AuthStreamTraits.ts";
import { HomeStreamTraits } from "../../../core/storeProxy/HomeStreamTraits.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { PreAuthLoginStoreTraits } from "../../../stores/auth/PreAuthLoginStoreTraits.ts";
import { useStore } from "../hooks/useStore.ts";
import { useStream } from "../hooks/useStream.ts";
import "./StartView.css";

// The main window's view until the sign-in and home views exist: it follows the sign-in, offers
// the browser sign-in, and names the home state the host publishes.

function SignIn() {
  const login = useStore(PreAuthLoginStoreTraits, {});
  const state = useStream(() => login.stream, [login]);
  // Cancel is offered only while an attempt runs. Its rejection is swallowed, so a failed cancel
  // leaves this screen until the stream says otherwise.
  if (state?.$case === "loggingIn") {
    return (
      <section className="start_view" aria-label="Sign in">
        <p>Finish signing in in your browser.</p>
        <button type="button" onClick={() => void login.cancel().catch(() => {})}>
          Cancel
        </button>
      </section>
    );
  }
  // Only the idle state is read for an error. Before the first value the plain sign-in shows, and
  // an error without a string title gets the general message.
  const error = state?.$case === "idle" ? state.lastError : undefined;
  return (
    <section className="start_view" aria-label="Sign in">
      <h1>Welcome to Quillomar</h1>
      {error && <p className="start_view__error" role="alert">{"title" in error && typeof error.title === "string" ? error.title : "An error occurred during login."}</p>}
      {/* The attempt lasts longer than a store call may wait; its outcome comes on the streams. */}
      <button type="button" onClick={() => void login.login(undefined).catch(() => {})}>
        Sign in
      </button>
    </section>
  );
}

function Home() {
  const home = useStream(() => ClientWorkspace.instance().getStream(HomeStreamTraits, { $case: "homeState" }), []);
  // Uses the controlled stream because this sends a command as well as reading.
  const logout = () => ClientWorkspace.instance().getControlledStream(AuthStreamTraits, { $case: "auth" }).sendCommand({ $case: "logout" });
  return (
    <section className="start_view" aria-label="Home">
      <p data-home-state={home?.$case ?? "loading"}>{`Home: ${home?.$case ?? "loading"}`}</p>
      <button type="button" onClick={logout}>
        Sign out
      </button>
    </section>
  );
}

export function StartView() {
  const auth = useStream(() => ClientWorkspace.instance().getStream(AuthStreamTraits, { $case: "auth" }), []);
  switch (auth?.$case) {
    // No value has arrived yet, which is treated like an explicit loading state.
    case undefined:
    case "loading":
      return <p aria-busy="true">Loading…</p>;
    case "unauthenticated":
      return auth.reason === "offline" ? <p role="alert">Quillomar can't reach the service. It will try again.</p> : <SignIn />;
    case "authenticated":
      return <Home />;
    default: {
      // Compiles only while the cases above cover every sign-in state, so adding one without a
      // case here becomes a type error.
      const never: never = auth;
      return never;
    }
  }
}
