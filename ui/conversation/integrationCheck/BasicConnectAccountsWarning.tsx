/*
 * Renders the notice asking a person to connect accounts, with one button whose action, label and
 * variant the caller supplies and a help link that opens the documentation through a workspace
 * action. It holds no state, so when the notice shows and what connecting does are decided by the
 * caller. Setting `compact` moves the help link into the text; otherwise it stands as a second
 * button beside the first.
 */
import { DocsUrl } from "../../../content/urls/DocsUrl.ts";
import { Button, type ButtonVariant } from "../../shell/controls/buttons/Button.tsx";
import { runWorkspaceAction } from "../../shell/hooks/runWorkspaceAction.ts";
import "./ConnectAccountsBanner.css";

export interface ConnectAccountsButton {
  onConnect: () => void;
  buttonText: string;
  buttonVariant: ButtonVariant;
}

/**
 * Shared by both placements of the help link, so the compact and the full layout send the same
 * action.
 */
const openConnectAccountsDocs = () => runWorkspaceAction({ $case: "openUrl", url: DocsUrl.connectAccounts(), newWindow: true, navigate: false });

/** Why the person should link their accounts, with the button that does it. */
export function BasicConnectAccountsWarning({ compact, button }: { compact?: boolean; button: ConnectAccountsButton }) {
  return (
    <div className="basic_connect_accounts_warning">
      <p className="basic_connect_accounts_warning__text">
        <span className="basic_connect_accounts_warning__attention">Action Required:</span>
        <br />
        Connect your accounts so Quillomar can access the context it needs from your tools.
        <br /> Without this, <strong>answers may be incomplete or incorrect.</strong>
        {compact && (
          <>
            {" "}
            <Button as="link" onClick={openConnectAccountsDocs}>
              Learn more
            </Button>
          </>
        )}
      </p>
      <div className="basic_connect_accounts_warning__buttons">
        <Button size="small" variant={button.buttonVariant} onClick={button.onConnect}>
          {button.buttonText}
        </Button>
        {!compact && (
          <Button size="small" variant="secondary" onClick={openConnectAccountsDocs}>
            Learn More
          </Button>
        )}
      </div>
    </div>
  );
}
