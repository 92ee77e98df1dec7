import { useCallback, useMemo } from "react";
import type { Block } from "../../../content/generated/message.ts";
import { MessageTransformer } from "../../../content/message/MessageTransformer.ts";
import { MessageUtils } from "../../../content/message/MessageUtils.ts";
import { getViewInProvider } from "../../../content/providers/providerLookups.ts";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import type { Provider } from "../../../core/api/generated/enums.ts";
import { logger } from "../../../core/logging/logger.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import type { MessageAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import type { ContextMenuEntry } from "../../shell/controls/menus/ContextMenuEntry.ts";
import { DropdownContextMenu } from "../../shell/controls/menus/DropdownContextMenu.tsx";
import { DropdownDivider } from "../../shell/controls/menus/DropdownDivider.tsx";
import { DropdownItem } from "../../shell/controls/menus/DropdownItem.tsx";
import { CopyToClipboard } from "../../shell/controls/utilities/CopyToClipboard.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { RenderMessageMarkdown } from "../render/RenderMessageMarkdown.ts";
import { OptionsGlyph } from "./OptionsGlyph.tsx";
import { externalMessageUrl } from "./serviceFields.ts";
import { useSetString } from "./useSetString.ts";

const log = logger("MessageViewContextMenu");

export interface MessageViewContextMenuProps {
  teamId: string;
  threadId: string;
  index: number;
  provider?: Provider;
  message: MessageAggregate;
  onEdit?: () => void;
}

function decodeBlocks(content: string): Block[] {
  try {
    return MessageTransformer.fromBytesToMessage(content).blocks;
  } catch {
    return [];
  }
}

// The store asks and reports on its own; a failure here only must not go unhandled.
const run = (name: string, action: () => Promise<unknown>) => () => void action().catch((error: unknown) => log.warn(`${name} failed`, { error }));

/** A message's menu: copy its link or Markdown, view it where it came from, edit, archive or delete. */
export function MessageViewContextMenu({ teamId, threadId, index, provider, message, onEdit }: MessageViewContextMenuProps) {
  const store = useStore(ThreadStoreTraits, { teamId, threadId });
  const isFirst = index === 0;
  // The first message stands for the whole thread.
  const link = isFirst ? DashboardUrls.thread(teamId, threadId) : message.links.dashboardUrl;
  const blocks = useMemo(() => decodeBlocks(message.messageContent.content), [message.messageContent.content]);
  const external = externalMessageUrl(message.links);

  const copyLink = useSetString(
    useCallback(() => void (link && CopyToClipboard(link)), [link]),
    { base: "Copy Link", result: "Copied!" },
  );
  const copyMessage = useSetString(
    useCallback(() => void CopyToClipboard(RenderMessageMarkdown(blocks)), [blocks]),
    { base: "Copy Message", result: "Copied!" },
  );

  const items: ContextMenuEntry[] = [];
  if (link) {
    items.push({
      item: { id: "copyDashboardUrl", title: copyLink.text },
      callback: copyLink.onChange,
      dropdownItem: <DropdownItem closeOnSelect={false} onClick={copyLink.onChange}>{copyLink.text}</DropdownItem>,
    });
  }
  if (MessageUtils.hasContent(blocks)) {
    items.push({
      item: { id: "copyDashboardMessage", title: copyMessage.text },
      callback: copyMessage.onChange,
      dropdownItem: <DropdownItem closeOnSelect={false} onClick={copyMessage.onChange}>{copyMessage.text}</DropdownItem>,
    });
  }
  if (external) {
    const title = getViewInProvider(provider);
    items.push({
      item: { id: "externalLink", title },
      callback: () => void ClientWorkspace.instance().handleAction({ $case: "openUrl", url: external }),
      dropdownItem: (
        <DropdownItem as="a" href={external} target="_blank" rel="noreferrer">
          {title}
        </DropdownItem>
      ),
    });
  }

  const changes: ContextMenuEntry[] = [];
  if (message.canEdit && onEdit) {
    changes.push({ item: { id: "edit", title: "Edit Question" }, callback: onEdit, dropdownItem: <DropdownItem onClick={onEdit}>Edit Question</DropdownItem> });
  }
  if (isFirst) {
    const archive = run("Archive", () => store.confirmArchive());
    changes.push({ item: { id: "archive", title: "Archive Discussion" }, callback: archive, dropdownItem: <DropdownItem textStyle="danger" onClick={archive}>Archive Discussion</DropdownItem> });
  }
  if (message.canDelete && !isFirst) {
    const remove = run("Delete", () => store.confirmDeleteMessage(message.id));
    changes.push({ item: { id: "delete", title: "Delete Message" }, callback: remove, dropdownItem: <DropdownItem textStyle="danger" onClick={remove}>Delete Message</DropdownItem> });
  }
  if (changes.length > 0) items.push({ item: { id: "separator", title: "", itemType: "separator" }, dropdownItem: <DropdownDivider /> }, ...changes);

  return (
    <DropdownContextMenu
      className="message_view__menu"
      header={<OptionsGlyph label="Message actions" iconSize="small" />}
      withCaret={false}
      portal
      placement="bottom-end"
      items={items}
    />
  );
}
