/*
 * Renders the modal that lists files sharing one title and opens the one that is picked. The
 * description takes the shared name from the first entry, so it suits only lists whose entries
 * carry the same title; an empty list would show empty quotes. Rows differ by repository and path,
 * and the repository prefix is left out when unknown. Picking a row ends the dialog and then runs
 * that entry's own action.
 */
import { faArrowUpRightFromSquare } from "@fortawesome/free-solid-svg-icons";
import { Icon } from "../../shell/controls/icons/Icon.tsx";
import { useDialogContext } from "../../shell/dialogs/ModalContext.ts";
import { ModalDialog } from "../../shell/dialogs/ModalDialog.tsx";
import type { MessageReferenceAction } from "./MessageReferenceAction.ts";

/** Chooses one of the files an answer cites under the same name. */
export function MessageReferenceDialog({ actions }: { actions: readonly MessageReferenceAction[] }) {
  const { closeModal } = useDialogContext();
  return (
    <ModalDialog
      title="Select a file to open"
      description={`There are multiple files with the name "${actions[0]?.title ?? ""}" in your codebase.`}
      padding="compact"
      className="message_reference_dialog"
      buttons={{ close: true }}
    >
      <div className="message_reference_dialog__rows">
        {actions.map((action, index) => (
          <button
            key={index}
            type="button"
            className="message_reference_dialog__row"
            title={action.tooltip}
            onClick={() => {
              // Closing comes first, so the dialog is already being dismissed when the file opens.
              // The action returns nothing to wait for, so its outcome cannot hold the dialog
              // open.
              closeModal();
              action.action();
            }}
          >
            <span className="message_reference_dialog__row_text">
              <span className="message_reference_dialog__row_title">{action.title}</span>
              {action.secondary && (
                <span className="message_reference_dialog__row_description">
                  {action.secondary.repoName && <span className="message_reference_dialog__repo">{`${action.secondary.repoName}:`}</span>}
                  {action.secondary.path}
                </span>
              )}
            </span>
            <Icon icon={faArrowUpRightFromSquare} size="xSmall" />
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}
