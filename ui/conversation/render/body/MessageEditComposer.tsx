import type { Block } from "../../../../content/generated/message.ts";

// Stands in for the message composer in its edit form until the composer lands; it shows that
// editing is not available yet and lets the person leave edit mode.

export interface MessageEditComposerProps {
  teamId: string;
  threadId: string;
  messageId: string;
  autofocus?: boolean;
  initialContent: Block[];
  initialAttachments?: readonly unknown[];
  onPostSubmit?: () => void;
  onCancel?: () => void;
}

export function MessageEditComposer({ onCancel }: MessageEditComposerProps) {
  return (
    <div className="message_edit_composer" role="group" aria-label="Edit message">
      <p>{"Editing a message is not available yet."}</p>
      <button type="button" onClick={onCancel}>
        {"Cancel"}
      </button>
    </div>
  );
}
