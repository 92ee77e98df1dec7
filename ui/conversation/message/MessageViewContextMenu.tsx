/*
 * Builds the menu of a single message from what the message allows and where it stands in the
 * thread. Entries that only read, such as copying and viewing at the source, are collected first;
 * those that change something are collected separately and follow a separator. Message content is
 * decoded once per content string and then serves both to decide whether copying is offered and to
 * produce the Markdown. Archiving and deleting go through the thread's store, which does its own
 * asking, while editing is handed back to the parent.
 */
import { useCallback, useMemo } from "react";
import type { Block } from "../../../content/generated/message.ts";
import { MessageTransformer } from "../../../content/message/MessageTransformer.ts";
import { MessageUtils } from "../../../content/message/MessageUtils.ts";
import { getViewInProvider } from "../../../content/providers/providerLookups.ts";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import type { Provider } from "../../../core/api/generated/enums.ts";
import { logger } from "../../../core/logging/logger.ts";
import type { MessageAggregate } from "../../../stores/threads/ThreadAggregate.ts";
import { ThreadStoreTraits } from "../../../stores/threads/ThreadStoreTraits.ts";
import type { ContextMenuEntry } from "../../shell/controls/menus/ContextMenuEntry.ts";
import { DropdownContextMenu } from "../../shell/controls/menus/DropdownContextMenu.tsx";
import { CopyToClipboard } from "../../shell/controls/utilities/CopyToClipboard.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { RenderMessageMarkdown } from "../render/RenderMessageMarkdown.ts";
import { actionEntry, copyEntry, openUrlEntry, separatorEntry } from "./menuEntries.tsx";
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
  /**
   * Without it the edit entry is left out, even for a message whose canEdit is true.
   */
  onEdit?: () => void;
}

/**
 * Content that cannot be decoded yields an empty list instead of an exception, so the rest of the
 * menu still renders and stays usable.
 */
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
  // Keyed on the content string rather than on the message, so a new message object with the same
  // content neither decodes again nor changes the copy callback below.
  const blocks = useMemo(() => decodeBlocks(message.messageContent.content), [message.messageContent.content]);
  const external = externalMessageUrl(message.links);

  // The label and the action travel together in what useSetString returns: "Copy Link" normally,
  // "Copied!" after use.
  const copyLink = useSetString(
    useCallback(() => void (link && CopyToClipboard(link)), [link]),
    { base: "Copy Link", result: "Copied!" },
  );
  // The Markdown is produced when the entry is chosen, not on each render.
  const copyMessage = useSetString(
    useCallback(() => void CopyToClipboard(RenderMessageMarkdown(blocks)), [blocks]),
    { base: "Copy Message", result: "Copied!" },
  );

  const items: ContextMenuEntry[] = [];
  if (link) items.push(copyEntry("copyDashboardUrl", copyLink));
  if (MessageUtils.hasContent(blocks)) items.push(copyEntry("copyDashboardMessage", copyMessage));
  if (external) items.push(openUrlEntry("externalLink", getViewInProvider(provider), external));

  // Kept apart from `items` so that the separator depends on whether anything ends up here.
  const changes: ContextMenuEntry[] = [];
  if (message.canEdit && onEdit) changes.push(actionEntry("edit", "Edit Question", onEdit));
  // Needs no permission flag, only the position. At index 0 this entry stands where a later
  // message would have its delete entry.
  if (isFirst) changes.push(actionEntry("archive", "Archive Discussion", run("Archive", () => store.confirmArchive()), true));
  // The first message is never offered for deletion, even with canDelete set.
  if (message.canDelete && !isFirst) changes.push(actionEntry("delete", "Delete Message", run("Delete", () => store.confirmDeleteMessage(message.id)), true));
  // A later message with neither right adds nothing, so the menu does not end in a dangling
  // separator.
  if (changes.length > 0) items.push(separatorEntry(), ...changes);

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
