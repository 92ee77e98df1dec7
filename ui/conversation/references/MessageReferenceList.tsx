/*
 * Turns the references of one message into button actions and renders them under a heading. The
 * thread store, the current person, the theme and the modal opener are gathered here and handed to
 * CreateMessageReferenceActions, which gets its effects as callbacks. Those callbacks lead back
 * here: one opens the archive dialog, one opens the file chooser, and one sends the archive
 * request to the store. The finished actions go to MessageReferenceListBody for drawing.
 */
import { useMemo } from "react";
import type { MessageDataSourcePreset, Person } from "../../../core/api/generated/types.ts";
import { PersonStoreTraits } from "../../../core/storeProxy/PersonStoreTraits.ts";
import type { ReferenceAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import { useViewThemeContext } from "../../shell/boot/ViewThemeContext.tsx";
import { useModalContext } from "../../shell/dialogs/ModalContext.ts";
import { runWorkspaceAction } from "../../shell/hooks/runWorkspaceAction.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { findPersonMember } from "../members/findPersonMember.ts";
import { MessageDataSourcePresetTooltip } from "../message/MessageDataSourcePresetTooltip.tsx";
import { presetFields } from "../message/serviceFields.ts";
import { CreateMessageReferenceActions, type ArchiveReference, type ReferenceDialogs } from "./CreateMessageReferenceActions.ts";
import { DeleteReferenceDialog } from "./DeleteReferenceDialog.tsx";
import { MessageReferenceDialog } from "./MessageReferenceDialog.tsx";
import { MessageReferenceListBody } from "./MessageReferenceListBody.tsx";
import "./MessageReferenceList.css";

export interface MessageReferenceListProps {
  messageReferences: readonly ReferenceAggregate[];
  messageDataSourcePreset?: MessageDataSourcePreset;
  teamId: string;
  threadId: string;
  messageId: string;
}

/** "References" under an answer, with the preset it used, and a button per source. */
export function MessageReferenceList({ messageReferences, messageDataSourcePreset, teamId, threadId, messageId }: MessageReferenceListProps) {
  const store = useStore(ThreadStoreTraits, { teamId, threadId });
  const personStore = useStore(PersonStoreTraits, {});
  // Undefined while no person is known. The actions are built anyway and rebuilt when the person
  // arrives, since it is among the memo's dependencies.
  const person: Person | undefined = useStream(() => personStore.person, [personStore]);
  const { theme } = useViewThemeContext();
  const { openModal } = useModalContext();

  // Each value the callbacks capture must be in the dependency list. Without messageId, for
  // example, a reused component could archive a reference under the previous message.
  const actions = useMemo(() => {
    const dialogs: ReferenceDialogs = {
      showDeleteReference: (props) => void openModal(<DeleteReferenceDialog {...props} />),
      showMultiAction: (files) => void openModal(<MessageReferenceDialog actions={files} />),
    };
    // The dialogs know only the reference, so the message id is added here.
    const archive: ArchiveReference = (id, reason, comment) => store.archiveMessageReference({ messageId, id, reason, comment });
    const currentTeamMember = findPersonMember(person, teamId);
    return CreateMessageReferenceActions(messageReferences, { teamId, theme: theme ?? "light", currentTeamMember, dialogs, archive, runAction: runWorkspaceAction });
  }, [messageReferences, teamId, theme, person, openModal, store, messageId]);

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (messageReferences.length === 0) return null;
  // Without a preset the parentheses vanish too: the heading reads "References:" instead of
  // "References (name):".
  const preset = messageDataSourcePreset && presetFields(messageDataSourcePreset);
  return (
    <div className="message_reference_list">
      <div className="message_reference_list__header">
        {"References"}
        {preset && (
          <>
            {" ("}
            <MessageDataSourcePresetTooltip teamId={teamId} messageDataSourcePreset={preset}>
              {({ ref, props }) => (
                <button ref={ref} {...props} type="button" className="message_reference_list__preset">
                  {preset.displayName}
                </button>
              )}
            </MessageDataSourcePresetTooltip>
            {")"}
          </>
        )}
        {":"}
      </div>
      <MessageReferenceListBody actions={actions} />
    </div>
  );
}
