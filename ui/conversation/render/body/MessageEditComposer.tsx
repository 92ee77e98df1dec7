import type { Block } from "../../../../content/generated/message.ts";
import { MessageInput } from "../../input/MessageInput.tsx";
import { readMessageAttachments } from "../../message/readMessageAttachments.ts";

export interface MessageEditComposerProps {
  teamId: string;
  threadId: string;
  messageId: string;
  autofocus?: boolean;
  initialContent: Block[];
  /** The message's attachments as the service sent them; those that are not attachments are left out. */
  initialAttachments?: readonly unknown[];
  onPostSubmit?: () => void;
  onCancel?: () => void;
}

/** A question being edited: the composer, starting from the message as it stands; sending replaces it and its answers. */
export function MessageEditComposer({ teamId, threadId, messageId, autofocus, initialContent, initialAttachments, onPostSubmit, onCancel }: MessageEditComposerProps) {
  return (
    <div className="message_edit_composer" role="group" aria-label="Edit message">
      <MessageInput
        teamId={teamId}
        threadId={threadId}
        messageId={messageId}
        autofocus={autofocus}
        initialContent={initialContent}
        initialAttachments={readMessageAttachments(initialAttachments)}
        onPostSubmit={() => onPostSubmit?.()}
        onCancel={onCancel ?? (() => {})}
      />
    </div>
  );
}
