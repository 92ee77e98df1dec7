/*
 * Renders one message of a thread and decides which of its parts may show at each stage. Two
 * pieces of local state steer this: editing, switched on from the actions menu and off by the
 * content body, and revealing, reported by the content body while it plays text in. Together with
 * the message's own loading state they hold back the ratings and the banner, whereas references
 * wait only for the reveal to end. Links clicked in the body come back through
 * navigateMessageLink, which hands them to the host as workspace actions.
 */
import { forwardRef, useCallback, useEffect, useMemo, useState, type CSSProperties, type ForwardedRef, type ReactNode } from "react";
import type { Provider } from "../../../core/api/generated/enums.ts";
import { MessageState } from "../../../core/api/generated/enums.ts";
import { DateTime } from "../../../core/helpers/DateTime.ts";
import type { MessageAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { classNames } from "../../shell/controls/classNames.ts";
import { HoverTooltip } from "../../shell/controls/floating/HoverTooltip.tsx";
import { UserIcon } from "../../shell/controls/icons/UserIcon.tsx";
import { useScrollContext } from "../../shell/controls/scroll/ScrollContext.ts";
import { RelativeTime } from "../../shell/controls/text/RelativeTime.tsx";
import { MessageFeedbackButtons } from "../feedback/MessageFeedbackButtons.tsx";
import { MessageFeedbackDescriptions } from "../feedback/MessageFeedbackDescriptions.tsx";
import { generateIconProtocol, memberDisplayName } from "../../../content/members/generateIconProtocol.ts";
import { MessageReferenceList } from "../references/MessageReferenceList.tsx";
import type { AttachmentItem } from "../editor/attachments/AttachmentItem.ts";
import { MessageAttachments } from "../editor/attachments/MessageAttachments.tsx";
import { MessageContentBody } from "../render/body/MessageContentBody.tsx";
import { readMessageAttachments } from "./readMessageAttachments.ts";
import { runWorkspaceAction } from "../../shell/hooks/runWorkspaceAction.ts";
import { MessageActions } from "./MessageActions.tsx";
import { MessageDataSourcePresetIconTooltip } from "./MessageDataSourcePresetTooltip.tsx";
import { presetFields } from "./serviceFields.ts";
import "./MessageView.css";

export interface MessageViewProps {
  teamId: string;
  threadId: string;
  /**
   * Zero marks the first message, which the menu treats as the whole thread. It also feeds the CSS
   * variable `--animation-order` on the root element.
   */
  index: number;
  message: MessageAggregate;
  /** Given when the author can be navigated to. */
  onNavigateAuthor?: () => void;
  /**
   * Passed on to the message's actions only; nothing else in this component depends on it.
   */
  provider?: Provider;
  /** Under the message once it is complete. */
  lastMessageBanner?: ReactNode;
}

/** A link in the answer: a source file it cites opens as that file, anything else in the browser. */
export function navigateMessageLink(message: Pick<MessageAggregate, "references">, url: string): void {
  // The address has to equal the source file's externalUrl exactly, and the first match wins.
  // Without references, or without a match, `file` is undefined and the link goes to the browser.
  const file = message.references?.find((reference) => reference.sourceFile?.externalUrl === url)?.sourceFile;
  runWorkspaceAction(file ? { $case: "openSourceFileReference", reference: file } : { $case: "openUrl", url });
}

/**
 * The forwarded ref lands on the root element, which also carries the message's id, so a parent
 * can measure or scroll to it.
 */
function MessageViewBase({ teamId, threadId, index, message, onNavigateAuthor, provider, lastMessageBanner }: MessageViewProps, ref: ForwardedRef<HTMLDivElement>) {
  const [isEditing, setIsEditing] = useState(false);
  // Set by the content body through setIsInterpolating. It is kept apart from the loading state
  // because text may still be playing in after the message has left Loading.
  const [isRevealing, setIsRevealing] = useState(false);
  const isLoading = message.state === MessageState.Loading;
  // True from either cause, so a message going from loading straight to revealing stays busy and
  // the effect below does not restart in between.
  const busy = isLoading || isRevealing;
  const { isAddingContent } = useScrollContext();

  // The scroll view keeps a growing answer in sight while it arrives.
  useEffect(() => {
    // An idle message returns before touching the scroll context, so older messages in the list do
    // not report that content has stopped arriving while another one is still growing.
    if (!busy) return;
    isAddingContent(true);
    // Runs when the message stops being busy and also when it unmounts midway. Without it the
    // scroll view would go on believing that content is being added.
    return () => isAddingContent(false);
  }, [busy, isAddingContent]);

  // Depends on the whole message, so that a click looks the address up in the references of the
  // message currently shown.
  const onNavigateLink = useCallback((url: string) => navigateMessageLink(message, url), [message]);
  // Stays empty when the message has no preset. With a preset that has an avatar, the preset's
  // icon replaces the author's, and only the author's name still navigates.
  const preset = message.dataSourcePreset && presetFields(message.dataSourcePreset);
  const author = memberDisplayName(message.author);
  // Serves both cancelling and submitting, and keeps the same identity across renders because it
  // depends on nothing.
  const stopEditing = useCallback(() => setIsEditing(false), []);
  // Stored attachments are already uploaded, so each is wrapped as "ready" and keyed by its
  // asset's id. The list is hidden during editing, when the content body receives the raw
  // attachments itself.
  const attachments = useMemo(() => readMessageAttachments(message.attachments).map((value): AttachmentItem => ({ $case: "ready", key: value.asset.id, value })), [message.attachments]);

  return (
    <div
      ref={ref}
      id={message.id}
      className={classNames("message_view", onNavigateAuthor && "message_view--navigable")}
      style={{ "--animation-order": index } as CSSProperties}
    >
      <div className="message_view__avatar_column">
        {preset?.avatarUrl ? (
          <MessageDataSourcePresetIconTooltip teamId={teamId} messageDataSourcePreset={preset} avatarUrl={preset.avatarUrl} />
        ) : (
          <UserIcon user={generateIconProtocol(message.author)} size="xLarge" className="message_view__avatar" onClick={onNavigateAuthor} />
        )}
      </div>
      <div className="message_view__main">
        <div className="message_view__header">
          <span className="message_view__author" onClick={onNavigateAuthor}>
            {author}
          </span>
          <span className="message_view__time">
            <RelativeTime date={message.createdAt} />
            {message.editedAt && (
              <HoverTooltip
                placement="top"
                header={({ ref: anchorRef, props }) => (
                  <span ref={anchorRef} {...props} className="message_view__edited">
                    (edited)
                  </span>
                )}
              >
                {DateTime.absolute(message.editedAt)}
              </HoverTooltip>
            )}
          </span>
          <MessageActions teamId={teamId} threadId={threadId} index={index} provider={provider} message={message} onEdit={() => setIsEditing(true)} />
        </div>
        {attachments.length > 0 && !isEditing && <MessageAttachments teamId={teamId} attachments={attachments} />}
        <div className="message_view__content">
          <MessageContentBody
            messageId={message.id}
            teamId={teamId}
            threadId={threadId}
            messageContent={message.messageContent}
            messageState={message.state}
            isStreaming={message.isStreaming}
            isEditing={isEditing}
            autofocus
            initialAttachments={message.attachments}
            onEditCancel={stopEditing}
            onPostSubmit={stopEditing}
            setIsInterpolating={setIsRevealing}
            onNavigateLink={onNavigateLink}
          />
        </div>
        {message.referenceAggregates && message.referenceAggregates.length > 0 && !isRevealing && (
          <MessageReferenceList messageReferences={message.referenceAggregates} messageDataSourcePreset={message.dataSourcePreset} teamId={teamId} threadId={threadId} messageId={message.id} />
        )}
        {message.feedbackTeamMembers && !busy && (
          <div className="message_feedback">
            <div className="message_feedback__row">
              <span>This was:</span>
              <MessageFeedbackButtons teamId={teamId} threadId={threadId} messageId={message.id} feedback={message.feedbackTeamMembers} />
            </div>
            <MessageFeedbackDescriptions feedback={message.feedbackTeamMembers} />
          </div>
        )}
        {lastMessageBanner !== undefined && !isRevealing && !isLoading && lastMessageBanner}
      </div>
    </div>
  );
}

/** One message of a thread: who wrote it and when, its menu, its content, and under an answer its sources and ratings. */
export const MessageView = forwardRef(MessageViewBase);
