/*
 * Starts an installation of the MCP tools when shown and draws whichever view `useMcpInstallState`
 * derives from the installer's state. Every view but the spinner goes through
 * `InstallMcpToolsState`, which supplies the icon, heading and buttons, while success and error
 * add the result rows beneath.
 */
import { faCircleCheck, faCircleExclamation } from "@fortawesome/free-solid-svg-icons";
import { DocsUrl } from "../../../../content/urls/DocsUrl.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { Button } from "../../controls/buttons/Button.tsx";
import { quillomarColor } from "../../controls/icons/embeddedImages.ts";
import { Loading } from "../../controls/loading/Loading.tsx";
import { IndeterminateProgressBar } from "../../controls/progress/IndeterminateProgressBar.tsx";
import { InstallMcpGroups } from "./InstallResults.tsx";
import { InstallMcpToolsState, type InstallViewSize } from "./InstallMcpToolsState.tsx";
import { useMcpInstallState } from "./useMcpInstallState.ts";
import "./InstallMcpTools.css";

export interface InstallMcpToolsProps {
  size: InstallViewSize;
  /** Offered as "Continue" once a run has ended, busy while a returned promise runs; the install window has none. */
  onContinue?: () => unknown;
}

/**
 * The workspace is looked up on the click, not when the module loads.
 */
const openMcpClients = () => ClientWorkspace.instance().handleAction({ $case: "openUrl", url: DocsUrl.mcp(), newWindow: true });

/** Runs an installation of the MCP tools when shown, and shows its progress and then its outcome per agent. */
export function InstallMcpTools({ size, onContinue }: InstallMcpToolsProps) {
  // Showing this component is itself the request to install, so mounting it anew asks for another
  // run. Render it only where that is wanted.
  const { view } = useMcpInstallState({ startOnShow: true });
  switch (view.$case) {
    // No result to show yet, so there is no frame, title or button, just the spinner.
    case "loading":
      return (
        <Loading className="install_mcp_tools__loading" centerAlign />
      );
    // `onContinue` is left out on purpose of the frame: a run in progress offers no button.
    case "running":
      return (
        <InstallMcpToolsState icon={quillomarColor} size={size}>
          <div className="install_mcp_tools__progress">
            <IndeterminateProgressBar className="install_mcp_tools__progress_bar" aria-label="Installing" />
            <p className="install_mcp_tools__progress_text">Downloading and installing Quillomar MCP tools...</p>
          </div>
        </InstallMcpToolsState>
      );
    // Support is not offered here, so without `onContinue` the view has no buttons at all.
    case "success":
      return (
        <InstallMcpToolsState icon={faCircleCheck} iconClass="install_mcp_tools__success" title="Quillomar MCP Tools Installed Successfully." size={size} onContinue={onContinue}>
          <InstallMcpGroups result={view.result} />
        </InstallMcpToolsState>
      );
    // The rows are shown for an error too, since some agents may have succeeded. A failure as a
    // whole has no rows and leaves only the texts.
    case "error":
      return (
        <InstallMcpToolsState
          icon={faCircleExclamation}
          iconClass="install_mcp_tools__error"
          title="An error occurred during installation"
          subtitle="Reach out to the Quillomar team for assistance."
          showContactSupport
          size={size}
          onContinue={onContinue}
        >
          <InstallMcpGroups result={view.result} />
        </InstallMcpToolsState>
      );
    // There are no rows to list, so the subtitle carries the next step: a link to the
    // documentation inside the sentence.
    case "noClients":
      return (
        <InstallMcpToolsState
          icon={faCircleExclamation}
          iconClass="install_mcp_tools__error"
          title="Quillomar could not detect any MCP clients on your Mac."
          subtitle={
            <>
              Download one of the supported{" "}
              <Button as="link" onClick={openMcpClients}>
                MCP clients
              </Button>{" "}
              before trying again.
            </>
          }
          showContactSupport
          size={size}
          onContinue={onContinue}
        />
      );
    default: {
      // Fails to compile when a new kind of view is added without a case above.
      const never: never = view;
      return never;
    }
  }
}
