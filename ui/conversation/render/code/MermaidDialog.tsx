import { ModalDialog } from "../../../shell/dialogs/ModalDialog.tsx";
import { MermaidDiagram } from "./MermaidDiagram.tsx";

/** A diagram enlarged to most of the window's width. */
export function MermaidDialog({ content }: { content: string }) {
  return (
    <ModalDialog closeable bodyClassName="mermaid_dialog__body">
      <MermaidDiagram content={content} disableActions />
    </ModalDialog>
  );
}
