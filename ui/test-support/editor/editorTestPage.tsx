// A page holding one message editor, for the editor's tests in a real browser. The test drives it
// with real key presses and transfers and reads what the editor holds through `window.editorProbe`.
import { createRef } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { Descendant } from "slate";
import type { Block } from "../../../content/generated/message.ts";
import type { MessageData } from "../../conversation/editor/MessageData.ts";
import { MessageEditor, type MessageEditorHandle } from "../../conversation/editor/MessageEditor.tsx";

export interface EditorMountOptions {
  initialContent?: Block[];
  submitOnEnter?: boolean;
  placeholder?: string;
}

export interface EditorProbe {
  mount(options?: EditorMountOptions): void;
  content(): Descendant[];
  setContent(content: Descendant[]): void;
  submitted: MessageData[];
}

declare global {
  interface Window {
    editorProbe: EditorProbe;
  }
}

let root: Root | undefined;
const handle = createRef<MessageEditorHandle>();
const submitted: MessageData[] = [];

window.editorProbe = {
  submitted,
  mount(options = {}) {
    root?.unmount();
    submitted.length = 0;
    const container = document.getElementById("root")!;
    root = createRoot(container);
    root.render(<MessageEditor ref={handle} autofocus placeholder={options.placeholder ?? "Ask a question"} initialContent={options.initialContent} submitOnEnter={options.submitOnEnter} onSubmit={(data) => void submitted.push(data)} />);
  },
  content: () => handle.current!.getContent().content,
  setContent: (content) => handle.current!.setContent({ content, mentions: [], attachments: [] }),
};
