import { forwardRef, useImperativeHandle, useMemo, type ForwardedRef } from "react";
import { UserVisibleError, userVisibleErrorFromRecord } from "../../../../core/errors/UserVisibleError.ts";
import { logger } from "../../../../core/logging/logger.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { AnimatingHeightSizer } from "../../../shell/controls/layout/AnimatingHeightSizer.tsx";
import { useLatest } from "../../../shell/controls/utilities/useLatest.ts";
import { useStream } from "../../../shell/hooks/useStream.ts";
import { notifyPerson } from "../../notices/PageNotices.ts";
import type { MessageAttachment } from "../MessageAttachment.ts";
import type { AttachmentItem } from "./AttachmentItem.ts";
import { MessageAttachments } from "./MessageAttachments.tsx";
import { fileOrFiles, MessageEditorAttachmentsStore, type AttachmentsStoreDeps } from "./MessageEditorAttachmentsStore.ts";

const log = logger("MessageEditorAttachments");
const NO_ITEMS: AttachmentItem[] = [];

/** What the editor reaches of its attachment area. */
export interface MessageEditorAttachmentsHandle {
  /** Stores the files in the background; a failure is shown to the person, never thrown. */
  addAttachment(files: readonly File[]): Promise<void>;
  getAttachments(): MessageAttachment[];
  clearAttachments(): void;
  setAttachments(attachments: readonly MessageAttachment[]): void;
}

export interface MessageEditorAttachmentsProps {
  teamId: string;
  threadId: string;
  messageId: string;
  onAttachmentsChanged?: () => void;
  /** For tests: what the store reaches outside itself. */
  storeDeps?: AttachmentsStoreDeps;
}

/** The failure of a batch, told to the person: the service's own words in a dialog where it has both, else a notice. */
async function reportFailure(error: unknown, count: number): Promise<void> {
  // A store call's user-visible failure crosses the bridge as one; the page needs no more to tell it.
  const visible = error instanceof UserVisibleError ? error : userVisibleErrorFromRecord(error);
  if (visible?.title && visible.detail) {
    await ClientWorkspace.instance().dialog({ title: visible.title, description: visible.detail });
    return;
  }
  log.error("Could not add attachments", error);
  notifyPerson({ type: "error", title: `An error occurred attaching the ${fileOrFiles(count)}.` });
}

function MessageEditorAttachmentsInternal({ teamId, threadId, messageId, onAttachmentsChanged, storeDeps }: MessageEditorAttachmentsProps, ref: ForwardedRef<MessageEditorAttachmentsHandle>) {
  const latest = useLatest({ onAttachmentsChanged });
  // A new message (a reply sent gives a new id) starts with an empty list of its own.
  const store = useMemo(
    () => new MessageEditorAttachmentsStore({ teamId, threadId, messageId }, () => latest.current.onAttachmentsChanged?.(), storeDeps),
    [teamId, threadId, messageId, latest, storeDeps],
  );
  const items = useStream(() => store.stream, [store], NO_ITEMS) ?? NO_ITEMS;

  useImperativeHandle(
    ref,
    () => ({
      addAttachment: async (files) => {
        try {
          await store.add(files);
        } catch (error) {
          await reportFailure(error, files.length).catch((failure: unknown) => log.warn("Could not report an attachment failure", failure));
        } finally {
          latest.current.onAttachmentsChanged?.();
        }
      },
      getAttachments: () => store.get(),
      clearAttachments: () => store.clear(),
      setAttachments: (attachments) => store.set(attachments),
    }),
    [store, latest],
  );

  return (
    <AnimatingHeightSizer isShown={items.length > 0} className="message_editor_attachments">
      {items.length > 0 && <MessageAttachments teamId={teamId} attachments={items} onDelete={(item) => store.delete(item.key)} />}
    </AnimatingHeightSizer>
  );
}

export const MessageEditorAttachments = forwardRef(MessageEditorAttachmentsInternal);
