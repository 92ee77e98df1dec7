import { faCircleXmark, faEye, faEyeSlash, faPaperPlane } from "@fortawesome/free-regular-svg-icons";
import { faPaperclip } from "@fortawesome/free-solid-svg-icons";
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ClipboardEvent,
  type DragEvent,
  type ForwardedRef,
  type KeyboardEvent,
  type MouseEvent,
} from "react";
import { Editor, Transforms, type Descendant, type NodeEntry } from "slate";
import { HistoryEditor } from "slate-history";
import { Editable, ReactEditor, Slate } from "slate-react";
import type { Block } from "../../../content/generated/message.ts";
import { Debouncer } from "../../../core/helpers/Debouncer.ts";
import { logger } from "../../../core/logging/logger.ts";
import { TutorialStep } from "../../../stores/tutorial/TutorialTraits.ts";
import { classNames } from "../../shell/controls/classNames.ts";
import { ShowBrowserFileSelector } from "../../shell/controls/utilities/ShowBrowserFileSelector.ts";
import { useOnceWhen } from "../../shell/controls/utilities/useOnceWhen.ts";
import { MessageEditorAttachments, type MessageEditorAttachmentsHandle } from "./attachments/MessageEditorAttachments.tsx";
import type { AttachmentsStoreDeps } from "./attachments/MessageEditorAttachmentsStore.ts";
import { AnswerPreferencesTooltip } from "../../shell/screens/answerPreferences/AnswerPreferencesTooltip.tsx";
import { TutorialTooltip } from "../../shell/screens/tutorial/TutorialTooltip.tsx";
import { BlockToEditorTranslator } from "./BlockToEditorTranslator.ts";
import { CreateDecorations } from "./CreateDecorations.ts";
import { CreateMessageEditor } from "./CreateMessageEditor.ts";
import { findMentions } from "./findMentions.ts";
import { HandleKeyDown } from "./HandleKeyDown.ts";
import { MentionDropdown } from "./mentions/MentionDropdown.tsx";
import { withTextDataTransfer } from "./HandleTextDataTransfer.ts";
import type { MessageAttachment } from "./MessageAttachment.ts";
import type { MessageData } from "./MessageData.ts";
import { MessageEditorButton } from "./MessageEditorButton.tsx";
import { editorCanSubmit, editorIsEmpty, EmptyMessage, replaceDocument, resetEditor } from "./messageEditorRules.ts";
import { RenderElement } from "./RenderElement.tsx";
import { RenderLeaf } from "./RenderLeaf.tsx";
import { syncSelectionFromDom } from "./syncSelectionFromDom.ts";
import "../../shell/controls/controlColors.css";
import "./MessageEditor.css";

const log = logger("MessageEditor");
const CONTENT_CHANGED_DELAY_MS = 500;
const FOCUS_DELAY_MS = 1;

export interface MessageEditorProps {
  className?: string;
  /** The first document; the fresh one when absent. */
  initialContent?: Block[];
  initialAttachments?: MessageAttachment[];
  /** The submit button exists only with it; a returned promise keeps the editor submitting until it settles. */
  onSubmit?: (data: MessageData) => void | Promise<unknown>;
  placeholder?: string;
  autofocus?: boolean;
  /** Enables mentions and the answer-preferences button; with `threadId` and `messageId`, the file button and attachments. */
  teamId?: string;
  threadId?: string;
  messageId?: string;
  /** Escape and the cancel button call it; the cancel button exists only with it. */
  onCancel?: () => void;
  /** The privacy toggle exists only when this is given. */
  isPrivate?: boolean;
  onSetPrivate?: (isPrivate: boolean) => void;
  onFocusChanged?: (focused: boolean) => void;
  /** Enter submits and modified Enter breaks the line; false gives the reverse. */
  submitOnEnter?: boolean;
  /** Content changes, 500 ms after the last one. */
  onEditorContentChanged?: (data: MessageData) => void;
  /** Every change, at once. */
  onEditorContentUpdated?: (data: MessageData) => void;
  onCanSubmitChanged?: (canSubmit: boolean) => void;
  /** With `teamId`, the answer-preferences button; true unless told. */
  showAnswerPreferences?: boolean;
  /** For tests: what the attachment area reaches outside itself. */
  attachmentsStoreDeps?: AttachmentsStoreDeps;
}

/** What a caller reaches through the editor's reference. */
export interface MessageEditorHandle {
  clear(): void;
  getContent(): MessageData;
  setContent(data: MessageData): void;
  focus(): void;
}

/** Where the editor's transfer handler, made once with the editor, finds the attachment area. */
class AttachmentAreaSlot {
  private current: MessageEditorAttachmentsHandle | null = null;

  get(): MessageEditorAttachmentsHandle | null {
    return this.current;
  }

  set(handle: MessageEditorAttachmentsHandle | null): void {
    this.current = handle;
  }
}

function initialDocument(initialContent: Block[] | undefined): Descendant[] {
  const nodes = initialContent ? BlockToEditorTranslator.translateToEditor(initialContent) : [];
  return nodes.length > 0 ? nodes : EmptyMessage();
}

function MessageEditorInternal(props: MessageEditorProps, ref: ForwardedRef<MessageEditorHandle>) {
  const { className, onSubmit, placeholder, autofocus = false, teamId, onCancel, isPrivate, onSetPrivate, submitOnEnter = true, showAnswerPreferences = true } = props;
  // The latest callbacks, read by handlers made once with the editor.
  const latestProps = useRef(props);
  useLayoutEffect(() => {
    latestProps.current = props;
  });

  const [attachmentsArea] = useState(() => new AttachmentAreaSlot());
  const [hasAttachmentsArea, setHasAttachmentsArea] = useState(false);
  const attachmentsRef = useCallback((handle: MessageEditorAttachmentsHandle | null) => {
    attachmentsArea.set(handle);
    setHasAttachmentsArea(handle !== null);
  }, [attachmentsArea]);
  const [contentElement, setContentElement] = useState<HTMLDivElement | null>(null);

  const [editor] = useState(() => {
    // A transfer that put in no text or fragment hands its files to the attachment area, if any.
    const created = withTextDataTransfer(CreateMessageEditor(), (data) => {
      const files = Array.from(data.files ?? []);
      if (files.length > 0) void attachmentsArea.get()?.addAttachment(files);
    });
    created.children = initialDocument(props.initialContent);
    // Shaping the first document is no edit of the person's: undone, it would be shaped again at
    // once, and redone, its steps would replay on a document already shaped and fail.
    HistoryEditor.withoutSaving(created, () => Editor.normalize(created, { force: true }));
    return created;
  });
  const [canSubmit, setCanSubmit] = useState(() => editorCanSubmit(editor.children));
  const [isEmpty, setIsEmpty] = useState(() => editorIsEmpty(editor.children));
  const [isSubmitting, setIsSubmitting] = useState(false);
  const submitting = useRef(false);
  const [isDragging, setIsDragging] = useState(false);
  const dragDepth = useRef(0);

  // Read from the editor instance, not the view state, so the content never waits for a redraw.
  const getContent = useCallback((): MessageData => {
    const content = editor.children;
    return { content, mentions: findMentions(content), attachments: attachmentsArea.get()?.getAttachments() ?? [] };
  }, [editor, attachmentsArea]);

  // Made when the editor is shown and cancelled when it goes, so a pending notice is dropped.
  const contentChanged = useRef<Debouncer<void> | undefined>(undefined);
  useEffect(() => {
    const debouncer = new Debouncer<void>(CONTENT_CHANGED_DELAY_MS, () => latestProps.current.onEditorContentChanged?.(getContent()));
    contentChanged.current = debouncer;
    return () => {
      debouncer.cancel();
      contentChanged.current = undefined;
    };
  }, [getContent]);

  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const focus = useCallback(() => {
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      try {
        Transforms.select(editor, Editor.end(editor, []));
        ReactEditor.focus(editor);
      } catch {
        // The surface may be gone or hidden by the time the request runs.
      }
    }, FOCUS_DELAY_MS);
  }, [editor]);

  const submit = useCallback(() => {
    const handler = latestProps.current.onSubmit;
    if (!handler || submitting.current || !editorCanSubmit(editor.children)) return;
    const result = handler(getContent());
    if (!(result instanceof Promise)) return;
    submitting.current = true;
    setIsSubmitting(true);
    // A failure is the caller's to tell; one it let through is logged, never left unhandled.
    void result
      .catch((error: unknown) => log.error("A message's submission failed", error))
      .finally(() => {
        submitting.current = false;
        setIsSubmitting(false);
      });
  }, [editor, getContent]);

  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        resetEditor(editor);
        attachmentsArea.get()?.clearAttachments();
      },
      getContent,
      setContent: (data) => {
        replaceDocument(editor, data.content);
        Transforms.select(editor, Editor.end(editor, []));
        attachmentsArea.get()?.setAttachments(data.attachments ?? []);
      },
      focus,
    }),
    [editor, getContent, focus, attachmentsArea],
  );

  useEffect(() => {
    if (autofocus) focus();
  }, [autofocus, focus]);

  const setInitialAttachments = useCallback(() => {
    const initial = latestProps.current.initialAttachments;
    if (initial) attachmentsArea.get()?.setAttachments(initial);
  }, [attachmentsArea]);
  useOnceWhen(hasAttachmentsArea && props.initialAttachments !== undefined, setInitialAttachments);

  const onAttachmentsChanged = useCallback(() => contentChanged.current?.trigger(), []);
  const pickFiles = useCallback(() => {
    void ShowBrowserFileSelector({ multiple: true }).then((files) => {
      if (files && files.length > 0) void attachmentsArea.get()?.addAttachment(files);
    });
  }, [attachmentsArea]);

  const onChange = useCallback(
    (value: Descendant[]) => {
      const current = latestProps.current;
      current.onEditorContentUpdated?.(getContent());
      contentChanged.current?.trigger();
      const submittable = editorCanSubmit(value);
      setCanSubmit(submittable);
      current.onCanSubmitChanged?.(submittable);
      setIsEmpty(editorIsEmpty(value));
    },
    [getContent],
  );

  const decorate = useCallback(([, path]: NodeEntry) => (path.length === 0 ? CreateDecorations(editor, placeholder, !isEmpty) : []), [editor, placeholder, isEmpty]);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      // While an input method composes, its keys are its own: the Enter that picks a word must
      // neither submit nor break the line.
      if (event.nativeEvent.isComposing) return;
      syncSelectionFromDom(editor);
      HandleKeyDown(editor, event, submit, latestProps.current.onCancel, submitOnEnter);
    },
    [editor, submit, submitOnEnter],
  );

  // The editor component writes the copy itself, from the selection taken in first.
  const onCopyOrCut = useCallback(() => syncSelectionFromDom(editor), [editor]);

  const onPaste = useCallback(
    (event: ClipboardEvent<HTMLDivElement>) => {
      event.preventDefault();
      syncSelectionFromDom(editor);
      editor.insertData(event.clipboardData);
    },
    [editor],
  );

  const onFocus = useCallback(() => {
    latestProps.current.onFocusChanged?.(true);
    if (!editor.selection) Transforms.select(editor, Editor.end(editor, []));
  }, [editor]);
  const onBlur = useCallback(() => latestProps.current.onFocusChanged?.(false), []);

  const onFrameClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      event.preventDefault();
      event.stopPropagation();
      if (!ReactEditor.isFocused(editor)) ReactEditor.focus(editor);
    },
    [editor],
  );

  const onDragEnter = useCallback((event: DragEvent<HTMLDivElement>) => {
    event.preventDefault();
    dragDepth.current += 1;
    setIsDragging(true);
  }, []);
  const onDragLeave = useCallback(() => {
    dragDepth.current = Math.max(0, dragDepth.current - 1);
    if (dragDepth.current === 0) setIsDragging(false);
  }, []);
  const onDragOver = useCallback((event: DragEvent<HTMLDivElement>) => event.preventDefault(), []);
  const onFrameDrop = useCallback(
    (event: DragEvent<HTMLDivElement>) => {
      dragDepth.current = 0;
      setIsDragging(false);
      // A drop on the text itself was taken by the editable surface, at the drop point.
      if (event.defaultPrevented) return;
      event.preventDefault();
      if (!editor.selection) Transforms.select(editor, Editor.end(editor, []));
      editor.insertData(event.dataTransfer);
    },
    [editor],
  );

  const frameClasses = classNames("message_editor", isDragging && "message_editor--dragging", className);
  const { threadId, messageId } = props;
  const withAttachments = teamId !== undefined && threadId !== undefined && messageId !== undefined;

  return (
    <div className={frameClasses} onClick={onFrameClick} onDragEnter={onDragEnter} onDragLeave={onDragLeave} onDragOver={onDragOver} onDrop={onFrameDrop}>
      <div className="message_editor__actions message_editor__actions--left">
        {isPrivate !== undefined && (
          <TutorialTooltip
            step={TutorialStep.incognitoMode}
            referenceElement={({ ref }) => (
              <MessageEditorButton ref={ref} selected={isPrivate} title="Private Question" tabIndex={-1} icon={isPrivate ? faEyeSlash : faEye} onClick={() => onSetPrivate?.(!isPrivate)} />
            )}
          />
        )}
        {withAttachments && <MessageEditorButton title="Add file" hideIdleBackground icon={faPaperclip} onClick={pickFiles} />}
        {teamId !== undefined && showAnswerPreferences && (
          <TutorialTooltip step={TutorialStep.answerPreferences} referenceElement={({ ref }) => <AnswerPreferencesTooltip ref={ref} teamId={teamId} />} />
        )}
      </div>
      <div className="message_editor__content" ref={setContentElement}>
        {withAttachments && (
          <MessageEditorAttachments
            ref={attachmentsRef}
            teamId={teamId}
            threadId={threadId}
            messageId={messageId}
            onAttachmentsChanged={onAttachmentsChanged}
            storeDeps={props.attachmentsStoreDeps}
          />
        )}
        <Slate editor={editor} initialValue={editor.children} onChange={onChange}>
          <Editable
            className="message_editor__editable"
            renderElement={RenderElement}
            renderLeaf={RenderLeaf}
            decorate={decorate}
            onKeyDown={onKeyDown}
            onPaste={onPaste}
            onCopy={onCopyOrCut}
            onCut={onCopyOrCut}
            onFocus={onFocus}
            onBlur={onBlur}
            aria-label={placeholder ?? "Message"}
            aria-multiline
          />
        </Slate>
        {teamId !== undefined && <MentionDropdown parent={contentElement} editor={editor} teamId={teamId} />}
      </div>
      <div className="message_editor__actions message_editor__actions--right">
        {onCancel && <MessageEditorButton title="Cancel Editing" tabIndex={-1} hideIdleBackground icon={faCircleXmark} onClick={onCancel} />}
        {onSubmit && <MessageEditorButton title="Submit" tabIndex={-1} hideIdleBackground icon={faPaperPlane} disabled={!canSubmit || isSubmitting} onClick={submit} />}
      </div>
    </div>
  );
}

export const MessageEditor = forwardRef(MessageEditorInternal);
