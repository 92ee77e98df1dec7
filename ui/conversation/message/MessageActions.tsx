import { MessageViewContextMenu, type MessageViewContextMenuProps } from "./MessageViewContextMenu.tsx";

/** Where a message's menu sits beside its header. */
export function MessageActions(props: MessageViewContextMenuProps) {
  return (
    <div className="message_view__actions">
      <MessageViewContextMenu {...props} />
    </div>
  );
}
