/*
 * Holds a message back while the person decides about unlinked accounts. Pressing connect starts a
 * waiting state in which the store is refreshed on a timer and when the window regains focus. The
 * resulting installations come back through the store's stream, and `useSessionAwareInstallations`
 * relates them to the attempt being followed. When that view has nothing remaining, the dialog
 * answers true by itself. Closing by itself, answering anyway and cancelling share `dismiss`,
 * which reports a single answer and ends the stored attempt.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { getProviderDisplayName } from "../../../content/providers/providerLookups.ts";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { getIDEOAuthRedirectUrl } from "../../../core/appTraits/getIDEOAuthRedirectUrl.ts";
import { logger } from "../../../core/logging/logger.ts";
import { LocalStorageStoreTraits } from "../../../core/storage/LocalStorageStoreTraits.ts";
import { StorageKeys } from "../../../core/storage/StorageKeys.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import type { IntegrationInstallation } from "../../../stores/integrations/InstallationsState.ts";
import { MissingIntegrationsStoreTraits } from "../../../stores/integrations/MissingIntegrationsStoreTraits.ts";
import { useVisibility } from "../../shell/boot/VisibilityContext.ts";
import { StackedPrimaryWithLinkButtons } from "../../shell/dialogs/DialogButtonLayouts.tsx";
import { useDialogContext } from "../../shell/dialogs/ModalContext.ts";
import { ModalDialog } from "../../shell/dialogs/ModalDialog.tsx";
import type { InstallationSession } from "../../shell/hooks/InstallationSession.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { useSessionAwareInstallations } from "./sessionAwareInstallations.ts";
import "./LinkedAccountDialog.css";

const log = logger("LinkedAccountDialog");

/** How often the accounts are looked at again while the person links them in the browser. */
export const LINKED_ACCOUNT_REFRESH_MS = 5000;

export const LINK_ERROR_DIALOG = {
  title: "Failed to connect account",
  description: "There was an issue connecting your account. Please try again.",
};

export interface LinkedAccountDialogProps {
  teamId: string;
  /** The unlinked accounts that block the message. */
  unlinkedAccounts: IntegrationInstallation[];
  /** The connection attempt this dialog follows, if any. */
  session: InstallationSession | undefined;
  /** Once: true to send the message, false to keep it. */
  onDismiss: (answer: boolean) => void;
}

export interface LinkedAccountTexts {
  heading: string;
  /**
   * Each text also serves as its React key when drawn, so the two must differ.
   */
  paragraphs: [string, string];
  connect: string;
}

/**
 * Names the provider when exactly one account is unlinked: one Jira account gives "Connect Jira
 * Account", while two accounts give "Connect Accounts". Waiting changes the heading and paragraphs
 * but leaves the button's label alone.
 */
export function linkedAccountTexts(unlinkedAccounts: readonly IntegrationInstallation[], waiting: boolean): LinkedAccountTexts {
  const single = unlinkedAccounts.length === 1 ? unlinkedAccounts[0] : undefined;
  const providerName = single ? getProviderDisplayName(single.provider) : undefined;
  const accountLabel = providerName ? `${providerName} Account` : "Accounts";
  const connect = `Connect ${accountLabel}`;
  if (waiting) {
    return {
      heading: "Waiting for Account Connection",
      paragraphs: ["Complete the account connection process in your browser.", "This dialog will close automatically once you're done or you can skip to answer anyway."],
      connect,
    };
  }
  return {
    heading: providerName ? `Get better answers by connecting your ${providerName} account` : "Get better answers by connecting your accounts",
    paragraphs: ["Connect your accounts so Quillomar can access the context it needs from your tools.", "Without this, answers may be incomplete or incorrect."],
    connect,
  };
}

/**
 * Asks the person to link the accounts a message needs, or to have it answered anyway. It closes
 * by itself, answering yes, once no account of the attempt is left unlinked.
 */
export function LinkedAccountDialog({ teamId, unlinkedAccounts, session, onDismiss }: LinkedAccountDialogProps) {
  const { closeModal } = useDialogContext();
  const [waiting, setWaiting] = useState(false);
  // A ref and not state, so that a second `dismiss` arriving before the next render already sees
  // the first.
  const dismissed = useRef(false);
  const missing = useStore(MissingIntegrationsStoreTraits, { teamId });
  const storage = useStore(LocalStorageStoreTraits, {});
  const installations = useStream(() => missing.onboardingInstallationsStream, [missing]);
  const groups = installations?.$case === "ready" ? installations.value : undefined;
  const view = useSessionAwareInstallations(session, groups);
  const { isFocused } = useVisibility();

  const dismiss = useCallback(
    (answer: boolean) => {
      // The effect below can call `dismiss` again after a click has answered; the guard keeps
      // `onDismiss` to one call, while closing may safely be repeated.
      if (!dismissed.current) {
        dismissed.current = true;
        onDismiss(answer);
        // Not awaited: the answer is already given, and a failed write is logged without keeping
        // the dialog open.
        storage.set(StorageKeys.installationSession, "").catch((error: unknown) => log.warn("Could not end the connection attempt", error));
      }
      closeModal();
    },
    [onDismiss, storage, closeModal],
  );

  useEffect(() => {
    // An undefined view gives no verdict yet, so the dialog stays open. Once nothing remains, the
    // answer is true and the message goes out without another click.
    if (view && !view.hasRemainingInstallations) dismiss(true);
  }, [view, dismiss]);

  useEffect(() => {
    // Polling starts with the waiting state, the first refresh coming 5000 ms later, and the
    // cleanup stops it when the dialog unmounts.
    if (!waiting) return;
    const refresh = () => void missing.triggerRefresh().catch((error: unknown) => log.warn("Could not refresh the accounts", error));
    const timer = setInterval(refresh, LINKED_ACCOUNT_REFRESH_MS);
    return () => clearInterval(timer);
  }, [waiting, missing]);

  // Coming back from the browser: look at the accounts again at once.
  const wasFocused = useRef(isFocused);
  useEffect(() => {
    // Counts just the change from unfocused to focused. The ref is updated even when not waiting,
    // so pressing connect in a window that is already focused does not pass for a return from the
    // browser.
    const gained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    if (waiting && gained) missing.triggerRefresh().catch((error: unknown) => log.warn("Could not refresh the accounts", error));
  }, [isFocused, waiting, missing]);

  const connect = async () => {
    // Set before any request, so the button is disabled while the address is being fetched and a
    // second press cannot start another one.
    setWaiting(true);
    // Used in two ways: as the page to open when there are several accounts, and as the return
    // address of the provider's own link when there is one.
    const linkAccounts = DashboardUrls.linkAccounts(teamId, { redirect_uri: getIDEOAuthRedirectUrl() });
    const [single] = unlinkedAccounts.length === 1 ? unlinkedAccounts : [];
    const workspace = ClientWorkspace.instance();
    if (!single) {
      await workspace.handleAction({ $case: "openUrl", url: linkAccounts });
      return;
    }
    let url: string | undefined;
    try {
      // A rejected request and a missing address both leave `url` unset, and so both end in the
      // error dialog.
      url = await missing.getUserOAuthInstallUrl({ installationId: single.id, redirectUrl: linkAccounts });
    } catch (error) {
      log.warn("Could not get the account's link address", error);
    }
    // A rejection from here is caught and logged by the button's click handler.
    if (url) await workspace.handleAction({ $case: "openUrl", url });
    else await workspace.dialog(LINK_ERROR_DIALOG);
  };

  const texts = linkedAccountTexts(unlinkedAccounts, waiting);
  return (
    <ModalDialog
      size={260}
      preventClickOutside
      onCancel={() => dismiss(false)}
      className="linked_account_dialog"
      titleAlignment="center"
      title={texts.heading}
      buttons={
        <StackedPrimaryWithLinkButtons
          primary={{ label: texts.connect, disabled: waiting, overrideClose: true, onClick: () => connect().catch((error: unknown) => log.warn("Could not open the link", error)) }}
          secondary={{ label: "Answer Anyway", variant: "tertiary", overrideClose: true, onClick: () => dismiss(true) }}
        />
      }
    >
      {texts.paragraphs.map((paragraph) => (
        <p key={paragraph} className="linked_account_dialog__text">
          {paragraph}
        </p>
      ))}
    </ModalDialog>
  );
}
