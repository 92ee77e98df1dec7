/*
 * Renders a message's attachments as a list, leaving each entry's look to the attachment view and
 * adding a delete button when the caller passes a handler.
 */
import { faCircleXmark } from "@fortawesome/free-solid-svg-icons";
import { Button } from "../../../shell/controls/buttons/Button.tsx";
import type { AttachmentItem } from "./AttachmentItem.ts";
import { MessageAttachmentView } from "./MessageAttachmentView.tsx";
import "./MessageAttachments.css";

export interface MessageAttachmentsProps {
  teamId: string;
  attachments: readonly AttachmentItem[];
  /** Gives each entry, loading ones too, a delete button. */
  onDelete?: (attachment: AttachmentItem) => void;
}

/** A message's attachments in order. */
export function MessageAttachments({ teamId, attachments, onDelete }: MessageAttachmentsProps) {
  // Each row is keyed by the entry's own key, since a loading entry has no asset id. The row
  // therefore stays the same one when its entry turns from loading to ready.
  return (
    <ul className="message_attachments" aria-label="Attachments">
      {attachments.map((attachment) => (
        <li key={attachment.key} className="message_attachments__entry">
          <MessageAttachmentView teamId={teamId} attachment={attachment} />
          {onDelete && (
            <Button
              as="icon"
              className="message_attachments__delete"
              icon={faCircleXmark}
              iconSize="small"
              title="Remove attachment"
              aria-label="Remove attachment"
              onClick={(event) => {
                // Keeps the click from also reaching handlers on the elements around the list.
                event.stopPropagation();
                // Passes the whole entry, so the caller can use its key even while there is no
                // asset.
                onDelete(attachment);
              }}
            />
          )}
        </li>
      ))}
    </ul>
  );
}
