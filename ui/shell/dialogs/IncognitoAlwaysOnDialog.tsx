/*
 * Shows a notice with links whose wording depends on `canConfigure`: those who may configure get a
 * link to the security settings and one to the blog, others the blog link alone. Links are opened
 * through workspace actions. The settings link also closes the dialog, while the blog link leaves
 * it open.
 */
import { faEyeSlash } from "@fortawesome/free-solid-svg-icons";
import { BlogUrl } from "../../../content/urls/BlogUrl.ts";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { Button } from "../controls/buttons/Button.tsx";
import { runWorkspaceAction } from "../hooks/runWorkspaceAction.ts";
import { BadgeIcon } from "./BadgeIcon.tsx";
import { IconDialog } from "./IconDialog.tsx";
import { useDialogContext } from "./ModalContext.ts";

export interface IncognitoAlwaysOnDialogProps {
  teamId: string;
  /** The person may change the team's security settings. */
  canConfigure: boolean;
}

/**
 * Hands back what the action returns, so a button using it as its click handler receives the
 * pending open. Without `navigate` the field is passed as undefined.
 */
const open = (url: string, navigate?: boolean) => ClientWorkspace.instance().handleAction({ $case: "openUrl", url, navigate });

/** Tells the person that the team's security settings keep every question private. */
export function IncognitoAlwaysOnDialog({ teamId, canConfigure }: IncognitoAlwaysOnDialogProps) {
  // Read from the dialog context around this component, not from the `IconDialog` it draws, so it
  // must be shown through the modal stack; elsewhere closing does nothing.
  const { closeModal } = useDialogContext();
  const blog = () => open(BlogUrl.incognitoMode());
  return (
    <IconDialog closeable variant="emphasis" icon={<BadgeIcon icon={faEyeSlash} />} title="Incognito Mode On" className="incognito_always_on_dialog">
      <p>Based on your team’s security settings, Incognito Mode will always be on — meaning your questions are always private and only visible to you.</p>
      {canConfigure ? (
        <p>
          <Button
            as="link"
            onClick={() => {
              // The dialog closes at once, so nothing is left to hold the open's promise.
              runWorkspaceAction({ $case: "openUrl", url: DashboardUrls.orgSecurity(teamId, {}), navigate: true });
              // Closing comes after the action has been started, and does not wait for it.
              closeModal();
            }}
          >
            Configure Pellorin
          </Button>{" "}
          to change this setting, or view our blog to{" "}
          <Button as="link" onClick={blog}>
            learn more
          </Button>{" "}
          about Incognito Mode.
        </p>
      ) : (
        <p>
          <Button as="link" onClick={blog}>
            Learn more
          </Button>{" "}
          about Incognito Mode on our blog.
        </p>
      )}
    </IconDialog>
  );
}
