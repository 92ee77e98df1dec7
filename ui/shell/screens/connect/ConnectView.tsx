/*
 * Shows a spinner while the connection is loading, then the page that asks for access to the
 * repositories. The hook supplies the state and the opener; connectScreen turns a loaded state
 * into texts and an address, which the button passes to the opener.
 */
import { faArrowUpRightFromSquare } from "@fortawesome/free-solid-svg-icons";
import { Button } from "../../controls/buttons/Button.tsx";
import { Loading } from "../../controls/loading/Loading.tsx";
import { connectScreen } from "./connectRules.ts";
import { IntegrationImg } from "./IntegrationImg.tsx";
import { useConnectTeam } from "./useConnectTeam.ts";
import "./ConnectView.css";

/** Sends the person to grant the service access to their repositories; the host moves on once they have. */
export function ConnectView() {
  const { state, open } = useConnectTeam();
  if (state.$case === "loading") {
    return (
      <Loading className="connect_view__loading" centerAlign />
    );
  }
  // The return above leaves only the `loaded` state, which connectScreen requires and which
  // carries the provider used below.
  const { paragraph, buttonLabel, url } = connectScreen(state);
  return (
    <section className="connect_view" aria-label="Grant access">
      <IntegrationImg provider={state.provider} isConnected={false} iconSize={76} />
      <h1 className="connect_view__title">Grant access to your repositories</h1>
      <p className="connect_view__text">{paragraph}</p>
      <Button size="large" icon={faArrowUpRightFromSquare} iconLocation="end" onClick={() => open(url)}>
        {buttonLabel}
      </Button>
    </section>
  );
}
