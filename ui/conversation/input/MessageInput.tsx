import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { MessageTransformer } from "../../../content/message/MessageTransformer.ts";
import { logger } from "../../../core/logging/logger.ts";
import { FocusActionStreamTraits } from "../../../core/storeProxy/FocusActionStreamTraits.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import { TeamMemberStoreTraits } from "../../../stores/members/TeamMemberStoreTraits.ts";
import { DsacSettingsStoreTraits } from "../../../stores/settings/SettingsStoreTraits.ts";
import { DraftMessageStoreTraits } from "../../../stores/team/DraftMessageStoreTraits.ts";
import { TeamStoreTraits } from "../../../stores/teams/TeamStoreTraits.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { useScrollContext } from "../../shell/controls/scroll/ScrollContext.ts";
import { useModalContext, type ModalContextValue } from "../../shell/dialogs/ModalContext.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { useUserSettingState } from "../../shell/hooks/useUserSettingState.ts";
import { EditorToBlockTranslator } from "../editor/EditorToBlockTranslator.ts";
import { readMessageData, type MessageData } from "../editor/MessageData.ts";
import { MessageEditor, type MessageEditorHandle, type MessageEditorProps } from "../editor/MessageEditor.tsx";
import { ScrollForFollowOnQuestion } from "../editor/ScrollForFollowOnQuestion.ts";
import { notifyPerson, PageNotices } from "../notices/PageNotices.ts";
import { IncognitoAlwaysOnDialog } from "../../shell/dialogs/IncognitoAlwaysOnDialog.tsx";
import type { Invitation } from "../../shell/dialogs/invite/Contributor.ts";
import { InviteContributorDialog } from "../../shell/dialogs/invite/InviteContributorDialog.tsx";
import {
  accessControl,
  draftKey,
  isPrivateToggleOffered,
  messageInputMode,
  messageInputPlaceholder,
  SEND_FAILURE_NOTICES,
  type MessageInputMode,
} from "./messageInputRules.ts";

const log = logger("MessageInput");

/** A composer's submit: it settles when the message has been dealt with. */
export type MessageSubmit = (data: MessageData) => Promise<void>;

export interface PostSubmitInfo {
  teamId: string;
  threadId: string;
}

type PassedEditorProps = Omit<
  MessageEditorProps,
  "teamId" | "threadId" | "messageId" | "onSubmit" | "placeholder" | "autofocus" | "onCancel" | "isPrivate" | "onSetPrivate" | "onEditorContentChanged"
>;

export interface MessageInputProps extends PassedEditorProps {
  teamId: string;
  /** The thread replied in, or whose message is edited; absent for a new question. */
  threadId?: string;
  /** The message edited. */
  messageId?: string;
  /** After a message was sent: the ask screen opens its thread, an edit ends. */
  onPostSubmit?: (info: PostSubmitInfo) => void;
  onCancel?: () => void;
  autofocus?: boolean;
  onEditorContentChanged?: (data: MessageData) => void;
  /** Lets a caller hold a submit back. */
  onSubmitWrapper?: (submit: MessageSubmit) => MessageSubmit;
}

/** The mentioned members who have no account yet, to be invited by e-mail; nothing to ask when none. */
async function askForInvitations(nonMembers: TeamMember[], modals: Pick<ModalContextValue, "openModal">): Promise<string[] | undefined> {
  if (nonMembers.length === 0) return undefined;
  const invitations = await new Promise<Invitation[] | undefined>((resolve) => {
    modals.openModal(
      <InviteContributorDialog
        nonMembers={nonMembers.map((member) => ({ id: member.id, identity: member.identity, teamMember: member }))}
        onInvite={resolve}
        onCancel={() => resolve(undefined)}
        buttonText="Invite and Post Comment"
        requireAllFields
        stacked
      />,
    );
  });
  const emails = invitations?.map((invitation) => invitation.email) ?? [];
  return emails.length > 0 ? emails : undefined;
}

/**
 * The composer: a new question, a reply or an edit of a question, by the properties given. It
 * keeps an unsent draft per thread, turns the editor's content into message bytes and sends them
 * to the thread's store; a message the store could not take stays in the editor.
 */
export function MessageInput({
  teamId,
  threadId,
  messageId,
  onPostSubmit,
  onCancel,
  autofocus = false,
  onEditorContentChanged,
  onSubmitWrapper,
  ...editorProps
}: MessageInputProps) {
  const mode: MessageInputMode = messageInputMode({ threadId, messageId });
  const [newThreadId] = useState(() => crypto.randomUUID());
  const workingThreadId = threadId ?? newThreadId;
  const [replyMessageId, setReplyMessageId] = useState(() => crypto.randomUUID());
  const workingMessageId = messageId ?? replyMessageId;
  const key = draftKey(threadId);
  const editor = useRef<MessageEditorHandle>(null);
  const modals = useModalContext();
  const scrollContext = useScrollContext();

  const teamStore = useStore(TeamStoreTraits, {});
  const teams = useStream(() => teamStore.teams, [teamStore]);
  const dsacStore = useStore(DsacSettingsStoreTraits, { teamId });
  const dsac = useStream(() => dsacStore.stream, [dsacStore]);
  const [incognitoSetting, setIncognito] = useUserSettingState("incognitoMode");
  const incognito = incognitoSetting ?? true;
  const drafts = useStore(DraftMessageStoreTraits, {});
  const members = useStore(TeamMemberStoreTraits, { teamId });
  const thread = useStore(ThreadStoreTraits, { teamId, threadId: workingThreadId });

  const toggleOffered = isPrivateToggleOffered(mode, teams, teamId);
  const { forced, mayConfigure } = accessControl(dsac);
  const isEditing = mode === "edit";

  // The draft, when there is one, replaces whatever was typed before it arrived.
  useEffect(() => {
    if (isEditing) return;
    let current = true;
    drafts.getDraft(key).then(
      (stored) => {
        const data = readMessageData(stored);
        if (current && data) editor.current?.setContent(data);
      },
      (error: unknown) => log.warn("Could not read the draft", error),
    );
    return () => {
      current = false;
    };
  }, [isEditing, key, drafts]);

  useEffect(() => {
    const subscription = ClientWorkspace.instance()
      .getStream(FocusActionStreamTraits, { $case: "focusAction" })
      .subscribe({
        next: (action) => {
          if (action.$case === "messageInput") editor.current?.focus();
        },
        error: () => {},
      });
    return () => subscription.unsubscribe();
  }, []);

  // What callbacks running later read: the values of the latest drawing.
  const latest = useRef({ onEditorContentChanged, onPostSubmit, onCancel, mode, key, incognito, workingThreadId, workingMessageId, messageId });
  useLayoutEffect(() => {
    latest.current = { onEditorContentChanged, onPostSubmit, onCancel, mode, key, incognito, workingThreadId, workingMessageId, messageId };
  });

  const writeDraft = useCallback(
    (data: MessageData) => {
      const { mode: currentMode, key: currentKey } = latest.current;
      if (currentMode !== "edit") drafts.setDraft(currentKey, data).catch((error: unknown) => log.warn("Could not keep the draft", error));
      latest.current.onEditorContentChanged?.(data);
    },
    [drafts],
  );

  const onSetPrivate = useCallback(
    (value: boolean) => {
      if (forced) {
        modals.openModal(<IncognitoAlwaysOnDialog teamId={teamId} canConfigure={mayConfigure} />);
        return;
      }
      setIncognito(value);
    },
    [forced, mayConfigure, modals, setIncognito, teamId],
  );

  // A send's failure notice stands only while its message is unsent in this composer: a later
  // send that succeeds, or the composer going away, takes it down.
  const failureNotice = useRef<string | undefined>(undefined);
  const withdrawFailureNotice = useCallback(() => {
    if (failureNotice.current !== undefined) PageNotices.instance().dismiss(failureNotice.current);
    failureNotice.current = undefined;
  }, []);
  useEffect(() => withdrawFailureNotice, [withdrawFailureNotice]);

  const post = useCallback(
    async (data: MessageData, emails: string[] | undefined): Promise<void> => {
      const { mode: currentMode, incognito: isThreadPrivate, workingMessageId: replyId, messageId: editedId } = latest.current;
      const messageBytes = MessageTransformer.fromBlocksToBytes(EditorToBlockTranslator.translateToBlock(data.content));
      const { mentions, attachments } = data;
      const withEmails = emails ? { emails } : {};
      switch (currentMode) {
        case "newQuestion":
          await thread.createQa({ query: { $case: "blocks", contentBytes: messageBytes, mentions }, isThreadPrivate, mentions, attachments, ...withEmails });
          return;
        case "edit":
          await thread.editQuestion({ messageId: editedId ?? replyId, messageBytes, mentions, attachments, ...withEmails });
          return;
        case "reply":
          ScrollForFollowOnQuestion(scrollContext);
          await thread.addMessage({ messageId: replyId, messageBytes, mentions, attachments, ...withEmails });
          setReplyMessageId(crypto.randomUUID());
          return;
      }
    },
    [thread, scrollContext],
  );

  const submit = useCallback(
    async (data: MessageData): Promise<void> => {
      let emails: string[] | undefined;
      try {
        const mentioned = data.mentions.length > 0 ? await members.getTeamMembers([...new Set(data.mentions)]) : [];
        emails = await askForInvitations(
          mentioned.filter((member) => member.hasAccount !== true),
          modals,
        );
      } catch (error) {
        // Nothing is sent: the message stays in the editor for another try.
        log.warn("Could not resolve the mentioned members", error);
        return;
      }
      const { mode: currentMode, key: currentKey, workingThreadId: postedThreadId } = latest.current;
      try {
        await post(data, emails);
      } catch (error) {
        // The question stays in the editor and its draft, and no thread is opened that was never made.
        log.error("Could not send the message", { mode: currentMode }, error);
        withdrawFailureNotice();
        failureNotice.current = notifyPerson({ ...SEND_FAILURE_NOTICES[currentMode], type: "error" }).id;
        return;
      }
      withdrawFailureNotice();
      editor.current?.clear();
      if (currentMode !== "edit") await drafts.clearDraft(currentKey).catch((error: unknown) => log.warn("Could not remove the draft", error));
      latest.current.onPostSubmit?.({ teamId, threadId: postedThreadId });
    },
    [members, modals, post, drafts, teamId, withdrawFailureNotice],
  );

  const cancel = useCallback(() => {
    editor.current?.clear();
    latest.current.onCancel?.();
  }, []);

  // The wrapper only keeps the submit, which reads the latest values when it runs, not now.
  // eslint-disable-next-line react-hooks/refs
  const onSubmit = onSubmitWrapper ? onSubmitWrapper(submit) : submit;
  const placeholder = messageInputPlaceholder({ threadId, toggleOffered, incognito, forced });

  return (
    <MessageEditor
      {...editorProps}
      ref={editor}
      teamId={teamId}
      threadId={workingThreadId}
      messageId={workingMessageId}
      placeholder={placeholder}
      autofocus={autofocus}
      onSubmit={onSubmit}
      onCancel={onCancel ? cancel : undefined}
      isPrivate={toggleOffered ? forced || incognito : undefined}
      onSetPrivate={toggleOffered ? onSetPrivate : undefined}
      onEditorContentChanged={writeDraft}
    />
  );
}
