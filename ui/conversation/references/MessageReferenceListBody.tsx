/*
 * Draws one button per action and picks the layout by their number. Whether an action carries
 * archive metadata decides how its button looks and what it shows on hover, while a click runs the
 * same action in both cases.
 */
import { ReferenceButton } from "../../shell/controls/links/ReferenceButton.tsx";
import { ExpandableWrappedList } from "../../shell/controls/lists/ExpandableWrappedList.tsx";
import { getArchiveDescription } from "./getArchiveDescription.ts";
import type { MessageReferenceAction } from "./MessageReferenceAction.ts";
import { ReferenceContextMenu } from "./ReferenceContextMenu.tsx";

/**
 * The largest number of buttons shown without the expanding list; the limit itself still counts as
 * short.
 */
export const REFERENCE_LIST_CHUNK_SIZE = 3;

function ReferenceActionButton({ action }: { action: MessageReferenceAction }) {
  // The presence of this metadata is the only sign of an archived reference. It replaces the plain
  // title with the archive description, so the two hover texts never show together.
  const archived = action.archivedMetadata;
  return (
    <ReferenceButton
      title={archived ? undefined : action.tooltip}
      icon={action.icon}
      onClick={action.action}
      disabled={archived !== undefined}
      // An archived reference tells who archived it instead of offering its menu; it still opens.
      tooltipContent={archived ? getArchiveDescription(archived) : undefined}
      dropdown={<ReferenceContextMenu onNavigate={action.action} onArchive={action.onDelete} />}
    >
      <span className="message_reference__title">{action.title}</span>
    </ReferenceButton>
  );
}

/** The buttons of an answer's references: three as they are, more in a line that expands. */
export function MessageReferenceListBody({ actions }: { actions: readonly MessageReferenceAction[] }) {
  // The action id serves as the React key, so ids must be unique within one list.
  const buttons = actions.map((action) => <ReferenceActionButton key={action.id} action={action} />);
  if (actions.length <= REFERENCE_LIST_CHUNK_SIZE) return <div className="message_reference_list__body">{buttons}</div>;
  return (
    <ExpandableWrappedList
      className="message_reference_list__body"
      moreButton={(hidden, expand) => (
        <ReferenceButton onClick={expand} className="message_reference_list__more">
          {`${hidden} More`}
        </ReferenceButton>
      )}
    >
      {buttons}
    </ExpandableWrappedList>
  );
}
