import { useState, type FormEvent } from "react";
import { Button } from "../../shell/controls/buttons/Button.tsx";
import { TextInput } from "../../shell/controls/textInputs/TextInput.tsx";
import { useDialogContext } from "../../shell/dialogs/ModalContext.ts";
import { ModalPopup } from "../../shell/dialogs/ModalPopup.tsx";

export interface EditThreadTitleDialogProps {
  title: string;
  onSave: (title: string) => Promise<unknown>;
}

/** Renames a thread; a failed save keeps the dialog and the text. */
export function EditThreadTitleDialog({ title, onSave }: EditThreadTitleDialogProps) {
  const { closeModal } = useDialogContext();
  const [text, setText] = useState(title);
  const [saving, setSaving] = useState(false);
  const canSave = text !== "" && text !== title && !saving;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (!canSave) return;
    setSaving(true);
    try {
      await onSave(text);
      closeModal();
    } catch {
      setSaving(false);
    }
  };

  return (
    <ModalPopup>
      <form className="edit_thread_title_dialog" aria-label="Edit Discussion Title" onSubmit={(event) => void submit(event)}>
        <h2 className="edit_thread_title_dialog__title">Edit Discussion Title</h2>
        <TextInput value={text} placeholder={title} onValueChange={setText} fullWidth autoFocus autoSelect />
        <div className="edit_thread_title_dialog__buttons">
          <Button variant="outline" onClick={closeModal}>
            Cancel
          </Button>
          <Button type="submit" disabled={!canSave}>
            Save
          </Button>
        </div>
      </form>
    </ModalPopup>
  );
}
