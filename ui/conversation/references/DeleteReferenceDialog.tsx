/*
 * Renders the confirmation shown before a reference is archived, with a checkbox that reveals a
 * choice of reasons and a comment field. The choices live in local state and leave the component
 * only through the callback in the props, called by the primary button. The dialog makes no
 * request itself, and its wording follows the kind of reference it is given.
 */
import { useEffect, useRef, useState } from "react";
import { ProviderTraitsUtil } from "../../../content/providers/ProviderTraitsUtil.ts";
import { ArchiveReasonType } from "../../../core/api/generated/enums.ts";
import { TextArea } from "../../shell/controls/textInputs/TextArea.tsx";
import { RadioRow } from "../../shell/controls/toggles/RadioRow.tsx";
import { ModalDialog } from "../../shell/dialogs/ModalDialog.tsx";
import { CheckboxRow } from "../render/shared/CheckboxRow.tsx";
import type { DeleteReferenceDialogProps } from "./CreateMessageReferenceActions.ts";

/**
 * Pairs each value with its label, in the order the radio rows appear.
 */
const REASONS: [ArchiveReasonType, string][] = [
  [ArchiveReasonType.Incorrect, "It is inaccurate"],
  [ArchiveReasonType.Outdated, "It is outdated"],
  [ArchiveReasonType.Custom, "Other"],
];

/**
 * The qualified form goes into the title and the plain one into the body text. The pull request
 * check comes first, so a provider given along with isPr does not change the wording; a missing
 * provider gives "reference" for both.
 */
function labels({ isPr, provider }: DeleteReferenceDialogProps): { qualified: string; plain: string } {
  if (isPr) return { qualified: "Pull Request", plain: "pull request" };
  if (provider === undefined) return { qualified: "reference", plain: "reference" };
  const traits = ProviderTraitsUtil.get(provider);
  return { qualified: traits.threadLabel(), plain: traits.threadLabel(false) };
}

/** Archives a reference so answers no longer draw on it, with an optional reason and comment. */
export function DeleteReferenceDialog(props: DeleteReferenceDialogProps) {
  const { description, onArchiveReference } = props;
  const { qualified, plain } = labels(props);
  const [withReason, setWithReason] = useState(false);
  // Starts undefined, so no reason is preselected and the button can tell that none was chosen.
  const [reason, setReason] = useState<ArchiveReasonType>();
  const [comment, setComment] = useState("");
  const commentField = useRef<HTMLTextAreaElement>(null);
  // Choosing "Other" moves the focus to the comment field. This runs when the reason changes, so
  // clicking the same row again does not take the focus back.
  useEffect(() => {
    if (reason === ArchiveReasonType.Custom) commentField.current?.focus();
  }, [reason]);

  return (
    <ModalDialog
      title={`Are you sure you want to archive this ${qualified} from Quillomar?`}
      size="medium"
      className="delete_reference_dialog"
      deprecatedButtons={{
        primary: {
          label: "Archive",
          disabled: withReason && reason === undefined && comment === "",
          // With the box ticked, the button needs a reason or a comment, and either one is enough.
          // An empty comment is sent as undefined. Unticking hides the fields but keeps their
          // state, so both arguments are explicitly undefined then; otherwise a hidden reason
          // would still be sent.
          onClick: () => (withReason ? onArchiveReference(reason, comment || undefined) : onArchiveReference(undefined, undefined)),
        },
      }}
    >
      <p className="delete_reference_dialog__text">{`Quillomar won't use this ${plain} for any future responses or surface it as contextual knowledge in your IDE.`}</p>
      {description && <p className="delete_reference_dialog__description">{description}</p>}
      <CheckboxRow selected={withReason} onChange={() => setWithReason((ticked) => !ticked)}>
        Include why this reference is being archived
      </CheckboxRow>
      {withReason && (
        <div className="delete_reference_dialog__reasons">
          {REASONS.map(([value, label]) => (
            <RadioRow key={value} selected={reason === value} onClick={() => setReason(value)}>
              {label}
            </RadioRow>
          ))}
          <TextArea ref={commentField} rows={2} placeholder="Add a comment" value={comment} onChange={(event) => setComment(event.target.value)} />
        </div>
      )}
    </ModalDialog>
  );
}
