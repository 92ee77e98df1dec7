/*
 * Shows a spinner, the connection notice and a support button. It holds no state and starts no
 * retry itself; a click sends the contactSupport action through runWorkspaceAction, which logs a
 * failure and leaves the screen as it is.
 */
import { Button } from "../controls/buttons/Button.tsx";
import { Loading } from "../controls/loading/Loading.tsx";
import { runWorkspaceAction } from "../hooks/runWorkspaceAction.ts";
import "./OfflineView.css";

/** While the service cannot be reached; the host tries again by itself. */
export function OfflineView() {
  return (
    <div className="offline_view">
      <Loading className="offline_view__spinner" />
      <h1 className="offline_view__title">We're having trouble connecting…</h1>
      <p className="offline_view__text">Please check the status of your network or reach out to our support team for help.</p>
      <Button className="offline_view__button" onClick={() => runWorkspaceAction({ $case: "contactSupport" })}>
        Contact Support
      </Button>
    </div>
  );
}
