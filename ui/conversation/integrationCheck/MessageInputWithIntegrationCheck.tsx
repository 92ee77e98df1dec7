import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { logger } from "../../../core/logging/logger.ts";
import { LocalStorageStoreTraits } from "../../../core/storage/LocalStorageStoreTraits.ts";
import { StorageKeys } from "../../../core/storage/StorageKeys.ts";
import { MissingIntegrationsStoreTraits } from "../../../stores/integrations/MissingIntegrationsStoreTraits.ts";
import { DsacSettingsStoreTraits } from "../../../stores/settings/SettingsStoreTraits.ts";
import { useVisibility } from "../../shell/boot/VisibilityContext.ts";
import { useModalContext } from "../../shell/dialogs/ModalContext.ts";
import { installationSessionText, parseInstallationSession, type InstallationSession } from "../../shell/hooks/InstallationSession.ts";
import { useCapabilityFromServer } from "../../shell/hooks/useCapabilityFromServer.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import type { MessageData } from "../editor/MessageData.ts";
import { MessageInput, type MessageInputProps, type MessageSubmit } from "../input/MessageInput.tsx";
import { accountsToLink, DISABLE_LINKED_ACCOUNT_BLOCKER } from "./integrationCheckRules.ts";
import { LinkedAccountDialog } from "./LinkedAccountDialog.tsx";
import { deserializeMessageDataFromStorage, getPendingMessageKey, storePendingMessage } from "./pendingMessage.ts";

const log = logger("MissingInputWithIntegrationCheck");

/**
 * The composer, with the check that the person's accounts cover their team's access-controlled
 * data sources: a message that needs more is parked, and sent once the accounts are linked or the
 * person has it answered anyway. A parked message is offered again at the next focus gain.
 */
export function MessageInputWithIntegrationCheck(props: MessageInputProps) {
  const { teamId, threadId } = props;
  const pendingKey = getPendingMessageKey(teamId, threadId);
  const dsacStore = useStore(DsacSettingsStoreTraits, { teamId });
  const dsac = useStream(() => dsacStore.stream, [dsacStore]);
  const missing = useStore(MissingIntegrationsStoreTraits, { teamId });
  const installations = useStream(() => missing.onboardingInstallationsStream, [missing]);
  const disableBlocker = useCapabilityFromServer(DISABLE_LINKED_ACCOUNT_BLOCKER);
  const storage = useStore(LocalStorageStoreTraits, {});
  const modals = useModalContext();
  const { isFocused } = useVisibility();

  const blocking = accountsToLink({ dsac, disableBlocker, installations });
  const groups = installations?.$case === "ready" ? installations.value : undefined;
  const latest = useRef({ blocking, groups, pendingKey });
  useLayoutEffect(() => {
    latest.current = { blocking, groups, pendingKey };
  });
  const composerSubmit = useRef<MessageSubmit | undefined>(undefined);
  const dialogOpen = useRef(false);

  /** The stored attempt, read afresh: an earlier dialog may have ended it. Starts one when none is stored. */
  const currentSession = useCallback(async (): Promise<InstallationSession | undefined> => {
    const stored = parseInstallationSession(String((await storage.get(StorageKeys.installationSession)) ?? ""));
    const unsatisfied = latest.current.groups?.unsatisfiedCategories ?? [];
    if (stored || unsatisfied.length === 0) return stored;
    const ids = latest.current.groups?.unlinkedInstallations.map((installation) => installation.id) ?? [];
    await storage.set(StorageKeys.installationSession, installationSessionText(unsatisfied, ids));
    return { categories: unsatisfied, installationIds: ids };
  }, [storage]);

  const ask = useCallback(
    async (messageData: MessageData | undefined): Promise<void> => {
      if (dialogOpen.current) return;
      dialogOpen.current = true;
      const { pendingKey: key, blocking: unlinked } = latest.current;
      try {
        if (messageData) await storePendingMessage(storage, key, messageData);
        const parked = messageData ?? (await deserializeMessageDataFromStorage(storage, key));
        const session = await currentSession();
        const answer = await new Promise<boolean>((resolve) => {
          modals.openModal(<LinkedAccountDialog teamId={teamId} unlinkedAccounts={unlinked ?? []} session={session} onDismiss={resolve} />);
        });
        // Still counted as open until the parked message is gone: a focus gain while it is being
        // sent would otherwise offer it again and send it twice.
        const data = parked ?? (await deserializeMessageDataFromStorage(storage, key));
        const submit = composerSubmit.current;
        if (answer && data && submit) await submit(data);
        await storage.remove(key);
      } finally {
        dialogOpen.current = false;
      }
    },
    [storage, currentSession, modals, teamId],
  );

  const onSubmitWrapper = useCallback(
    (submit: MessageSubmit): MessageSubmit => {
      composerSubmit.current = submit;
      return async (data) => {
        if (!latest.current.blocking) return submit(data);
        // The editor leaves a failure to its caller: one that could not park the message is
        // logged, and the message stays in the composer for another try.
        await ask(data).catch((error: unknown) => log.error("Could not hold the message for the account check", error));
      };
    },
    [ask],
  );

  // Subscribing while focused counts as a focus gain, as the focus stream replays its value.
  const holds = blocking !== undefined;
  useEffect(() => {
    if (!holds || !isFocused) return;
    void (async () => {
      if (dialogOpen.current || !composerSubmit.current) return;
      const parked = await deserializeMessageDataFromStorage(storage, latest.current.pendingKey);
      if (parked) await ask(undefined);
    })().catch((error: unknown) => log.warn("Could not offer the parked message again", error));
  }, [holds, isFocused, storage, ask]);

  return <MessageInput {...props} onSubmitWrapper={onSubmitWrapper} />;
}
