import { useState } from "react";
import { TextInput } from "../../shell/controls/textInputs/TextInput.tsx";
import { ModalDialog } from "../../shell/dialogs/ModalDialog.tsx";

export interface EditThreadTitleDialogProps {
  title: string;
  onSave: (title: string) => Promise<unknown>;
}

/** Renames a thread; Save closes it once the store has taken the title, and a failed save keeps it open with the text. */
export function EditThreadTitleDialog({ title, onSave }: EditThreadTitleDialogProps) {
  const [text, setText] = useState(title);
  return (
    <ModalDialog
      title="Edit Discussion Title"
      closeable
      form
      className="edit_thread_title_dialog"
      deprecatedButtons={{ primary: { label: "Save", disabled: text === "" || text === title, onClickPromise: () => onSave(text) } }}
    >
      <TextInput value={text} placeholder={title} onValueChange={setText} fullWidth autoFocus autoSelect />
    </ModalDialog>
  );
}
